import { resolveLanguage } from './localizer';
import { loadTexts } from './texts-in-use';
import { applyDocumentLanguage } from '../../../common/page-language';

/**
 * Start-up step: the document's `lang` and `dir`, and the texts at hand, follow the resolved language now and after every
 * language change the host announces (it writes `REQ_HEADER`, then calls `onLanguageSelect`).
 * Returns the teardown.
 */
export function followDocumentLanguage(target: Window = window): () => void {
  const apply = () => {
    const language = resolveLanguage();
    applyDocumentLanguage(language, target.document.documentElement);
    // The new language's texts are fetched now, so the next screen drawn speaks it.
    loadTexts(language).catch((error: unknown) => console.warn('interface texts not loaded', error));
  };
  apply();
  // `storage` covers a header written by another document of the same origin.
  const events = ['onLanguageSelect', 'storage'] as const;
  for (const type of events) target.addEventListener(type, apply);
  return () => {
    for (const type of events) target.removeEventListener(type, apply);
  };
}
