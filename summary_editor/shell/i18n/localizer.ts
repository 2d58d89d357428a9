import type en from './en.json';
import { type LanguageCode, matchLanguage } from './page-language';
import { TEXT_TABLE } from './text-table';

export type TextGroups = typeof en;
/** Every dotted key of the English table: a misspelt key fails the type-check. */
export type TextKey = {
  [G in keyof TextGroups]: `${G & string}.${keyof TextGroups[G] & string}`;
}[keyof TextGroups];

function storedLanguage(storage: Pick<Storage, 'getItem'> | undefined): string {
  const raw = storage?.getItem('REQ_HEADER') ?? '{}';
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object') {
      const language = (parsed as { language?: unknown }).language;
      if (typeof language === 'string') return language;
    }
  } catch {
    // Not JSON: same as no language.
  }
  return '';
}

/** The page's storage, or none where the browser refuses it (opaque origins). */
function pageStorage(): Pick<Storage, 'getItem'> | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function webViewLanguage(): string {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  return tag.split('-')[0] ?? '';
}

/**
 * The interface language, resolved afresh on every call from `REQ_HEADER`'s `language` or the
 * web view's own language. The match is a case-sensitive substring test in list order, so
 * "zh-CN" gives zh and a candidate holding both "en" and "zh" gives en.
 */
export function resolveLanguage(storage: Pick<Storage, 'getItem'> | undefined = pageStorage()): LanguageCode {
  const candidate = storedLanguage(storage) || webViewLanguage();
  return matchLanguage(candidate);
}

/** The text of a dotted key in the current language, or the key itself when there is none. */
export function lookupText(key: TextKey | (string & {}), storage?: Pick<Storage, 'getItem'>): string {
  let node: unknown = TEXT_TABLE[resolveLanguage(storage ?? pageStorage())];
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !Object.hasOwn(node, part)) return key;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : key;
}
