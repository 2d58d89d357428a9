import { resolveLanguage } from './localizer';
import { applyDocumentLanguage } from '../../../common/page-language';

/**
 * Start-up step: the document's `lang` and `dir` follow the resolved language now and after every
 * language change the host announces (it writes `REQ_HEADER`, then calls `onLanguageSelect`).
 * Returns the teardown.
 */
export function followDocumentLanguage(target: Window = window): () => void {
  const apply = () => applyDocumentLanguage(resolveLanguage(), target.document.documentElement);
  apply();
  // `storage` covers a header written by another document of the same origin.
  const events = ['onLanguageSelect', 'storage'] as const;
  for (const type of events) target.addEventListener(type, apply);
  return () => {
    for (const type of events) target.removeEventListener(type, apply);
  };
}
