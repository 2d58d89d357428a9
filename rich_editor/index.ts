import { keepNavigationInTree } from '../common/content-navigation';
import { applyDocumentLanguage, webViewLanguage } from '../common/page-language';
import { mountRichEditor } from './editor';
import { PLACEHOLDER_TEXTS } from './placeholder-texts';

// For the life of the page: a link in the content never leads a page opened from files elsewhere.
keepNavigationInTree();

// The host gives this page no settings: it speaks the web view's language.
const language = webViewLanguage();
applyDocumentLanguage(language);

const area = document.getElementById('editor');
if (area) {
  area.setAttribute('placeholder', PLACEHOLDER_TEXTS[language]);
  // The host calls these by name on the page's global object; the page lives as long as the view.
  Object.assign(window, mountRichEditor(area).api);
}
