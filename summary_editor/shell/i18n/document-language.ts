import { drawnLanguage, resolveLanguage } from './localizer';
import { loadTexts } from './texts-in-use';
import { HOST_KEYS } from '../../../common/host-keys';
import { applyDocumentLanguage } from '../../../common/page-language';

// Views redraw their texts when the language on screen changes: the root view and every view
// that skips redraws of unchanged props listen here.
const listeners = new Set<() => void>();
let revision = 0;

/** Moves on each time the language's texts are (re)applied; a view drawn at another revision is stale. */
export const textsRevision = (): number => revision;

/** Calls `listener` after each change of the texts on screen; returns the unsubscribe. */
export function onTextsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Fetches the resolved language's table, then sets the document's `lang` and `dir` to the
 * language actually drawn and tells every view to redraw. A table that cannot come keeps the
 * language on screen.
 */
export async function showResolvedLanguage(target: Window = window): Promise<void> {
  try {
    await loadTexts(resolveLanguage());
  } catch (error: unknown) {
    console.warn('interface texts not loaded; keeping the language on screen', error);
  }
  applyDocumentLanguage(drawnLanguage(), target.document.documentElement);
  revision++;
  for (const listener of [...listeners]) listener();
}

/**
 * Start-up step: the document's `lang` and `dir` follow the language drawn now and after every
 * language change the host announces (it writes `REQ_HEADER`, then calls `onLanguageSelect`);
 * each change fetches the new language's texts and redraws the open screen in them. (The texts
 * of the language at start-up were asked for before this runs.) Returns the teardown.
 */
export function followDocumentLanguage(target: Window = window): () => void {
  const change = () => void showResolvedLanguage(target);
  // A header written by another document of the same origin; other keys (drafts) change nothing.
  const stored = (event: StorageEvent) => {
    if (event.key === null || event.key === HOST_KEYS.requestHeader) change();
  };
  applyDocumentLanguage(drawnLanguage(), target.document.documentElement);
  target.addEventListener('onLanguageSelect', change);
  target.addEventListener('storage', stored);
  return () => {
    target.removeEventListener('onLanguageSelect', change);
    target.removeEventListener('storage', stored);
  };
}
