import { readStoredLanguage, type StorageSource } from '../host-settings';
import type en from './en.json';
import type { LanguageCode } from '../../../common/contract';
import { MAP_CONTROL_TEXTS, type MapControlTexts } from '../../../common/map-control-texts';
import { matchLanguage, webViewCandidate } from '../../../common/page-language';
import { hasTexts, textsFor } from './texts-in-use';

export type TextGroups = typeof en;
/** Every dotted key of the English table: a misspelt key fails the type-check. */
export type TextKey = {
  [G in keyof TextGroups]: `${G & string}.${keyof TextGroups[G] & string}`;
}[keyof TextGroups];

/**
 * The interface language, resolved afresh on every call from `REQ_HEADER`'s `language` or the
 * web view's own language. The match is a case-sensitive substring test in list order, so
 * "zh-CN" gives zh and a candidate holding both "en" and "zh" gives en.
 */
export function resolveLanguage(storage?: StorageSource | null): LanguageCode {
  const candidate = readStoredLanguage(storage) || webViewCandidate();
  return matchLanguage(candidate);
}

// The language whose texts the page shows. It moves on only once a table has arrived, so a table
// that cannot come leaves the texts (and the document's `lang`) of the language on screen.
let onScreen: LanguageCode = 'en';

/**
 * The language texts are drawn in: the resolved one when its table is here, else the one shown
 * so far (English at first).
 */
export function drawnLanguage(storage?: StorageSource | null): LanguageCode {
  const wanted = resolveLanguage(storage);
  if (!hasTexts(wanted)) return onScreen;
  // A lookup for another storage (a test's) says nothing about the page.
  if (!storage) onScreen = wanted;
  return wanted;
}

/**
 * The text of a dotted key in the current language (or the language still on screen while the
 * current one's table has not arrived), or the key itself when there is none.
 */
export function lookupText(key: TextKey, storage?: StorageSource | null): string {
  let node: unknown = textsFor(drawnLanguage(storage));
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !Object.hasOwn(node, part)) return key;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : key;
}

/** The map's zoom control names in the language texts are drawn in (one table for every page). */
export function mapControlTexts(storage?: StorageSource | null): MapControlTexts {
  return MAP_CONTROL_TEXTS[drawnLanguage(storage)];
}
