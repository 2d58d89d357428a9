// Sample content the stand-in hands to the mind map page and the rich editor.
import { EN_SUMMARY, EN_TITLE } from './service/seed-en';
import { ZH_SUMMARY, ZH_TITLE } from './service/seed-zh';

export const MAP_SAMPLES = {
  en: { title: EN_TITLE, markdown: EN_SUMMARY },
  zh: { title: ZH_TITLE, markdown: ZH_SUMMARY },
};

export const TOOLBAR_STYLE = { backgroundColor: '#fff7e0', borderColor: '#e0b84c' };

export const RICH_SAMPLE = [
  '<h1>Weekly sync</h1>',
  '<p>Notes from <strong>Tuesday</strong>, written up <em>after</em> the call.</p>',
  '<ul><li>Ship offline mode</li><li>Review the share page</li></ul>',
  '<blockquote>Keep the beta two weeks long.</blockquote>',
  '<p>Next meeting on Friday.</p>',
].join('');
