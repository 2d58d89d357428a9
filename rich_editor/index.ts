import { mountRichEditor } from './editor';

const area = document.getElementById('editor');
if (area) {
  // The host calls these by name on the page's global object; the page lives as long as the view.
  Object.assign(window, mountRichEditor(area).api);
}
