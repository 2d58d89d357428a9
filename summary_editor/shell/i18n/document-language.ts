import { resolveLanguage } from './localizer';
import { loadTexts } from './texts-in-use';
import { applyDocumentLanguage } from '../../../common/page-language';

/**
 * Start-up step: the document's `lang` and `dir` follow the resolved language now and after every
 * language change the host announces (it writes `REQ_HEADER`, then calls `onLanguageSelect`); a
 * change also fetches the new language's texts, so the next screen drawn speaks it. (The texts of
 * the language at start-up were asked for before this runs.) Returns the teardown.
 */
export function followDocumentLanguage(target: Window = window): () => void {
  const apply = () => applyDocumentLanguage(resolveLanguage(), target.document.documentElement);
  const change = () => {
    apply();
    loadTexts(resolveLanguage()).catch((error: unknown) => console.warn('interface texts not loaded', error));
  };
  apply();
  // `storage` covers a header written by another document of the same origin.
  const events = ['onLanguageSelect', 'storage'] as const;
  for (const type of events) target.addEventListener(type, change);
  return () => {
    for (const type of events) target.removeEventListener(type, change);
  };
}
