import { readStoredLanguage, type StorageSource } from '../host-settings';
import type en from './en.json';
import type { LanguageCode } from '../../../common/contract';
import { matchLanguage } from '../../../common/page-language';
import { textsFor } from './texts-in-use';

export type TextGroups = typeof en;
/** Every dotted key of the English table: a misspelt key fails the type-check. */
export type TextKey = {
  [G in keyof TextGroups]: `${G & string}.${keyof TextGroups[G] & string}`;
}[keyof TextGroups];

function webViewLanguage(): string {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  return tag.split('-')[0] ?? '';
}

/**
 * The interface language, resolved afresh on every call from `REQ_HEADER`'s `language` or the
 * web view's own language. The match is a case-sensitive substring test in list order, so
 * "zh-CN" gives zh and a candidate holding both "en" and "zh" gives en.
 */
export function resolveLanguage(storage?: StorageSource | null): LanguageCode {
  const candidate = readStoredLanguage(storage) || webViewLanguage();
  return matchLanguage(candidate);
}

/**
 * The text of a dotted key in the current language (English until that language's table has
 * arrived), or the key itself when there is none.
 */
export function lookupText(key: TextKey, storage?: StorageSource | null): string {
  let node: unknown = textsFor(resolveLanguage(storage));
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !Object.hasOwn(node, part)) return key;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : key;
}
