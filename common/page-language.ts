// The interface languages and the rule every page shares: how a candidate text picks one of
// them, and what the document's `lang` and `dir` become. No texts live here, so the small pages
// (mind map, launcher, rich editor) can take the rule without the summary app's tables. The
// contract re-exports the codes.

/**
 * The interface languages. Order matters: the app takes the first code found inside the
 * host's language value, so "zh-CN" gives zh.
 */
export const LANGUAGE_CODES = [
  'en',
  'zh',
  'ja',
  'ko',
  'fr',
  'es',
  'it',
  'de',
  'ar',
  'pt',
  'ru',
  'th',
  'vi',
  'id',
  'fa',
  'tr',
  'ms',
  'hi',
  'ku',
] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Arabic, Persian and Kurdish (written in Sorani's Arabic script) read right to left. */
const RIGHT_TO_LEFT: ReadonlySet<LanguageCode> = new Set(['ar', 'fa', 'ku']);

/**
 * The first code whose two letters occur anywhere in `candidate` (a case-sensitive substring
 * test, in list order), or none.
 */
export function findLanguage(candidate: string): LanguageCode | undefined {
  return LANGUAGE_CODES.find((code) => candidate.includes(code));
}

/** As `findLanguage`, with English when nothing matches. */
export function matchLanguage(candidate: string): LanguageCode {
  return findLanguage(candidate) ?? 'en';
}

/** The part of a language tag before its first hyphen ("pt-BR" gives "pt"). */
export const primaryTag = (tag: string): string => tag.split('-')[0] ?? '';

/** The web view's own language tag (its first preferred language), or the empty text. */
function webViewTag(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
}

/**
 * What the web view offers as a language candidate: the part of its own language tag before the
 * first hyphen. Only the first preferred language counts, on every page: it is what the app's
 * language rule has always read, so a page never speaks another language than the summary app
 * beside it (with Swedish then German preferred, every page speaks English).
 */
export const webViewCandidate = (tag: string = webViewTag()): string => primaryTag(tag);

/** The language of a page that has no host settings: the web view's candidate, else English. */
export function webViewLanguage(tag: string = webViewTag()): LanguageCode {
  return matchLanguage(webViewCandidate(tag));
}

export const textDirection = (code: LanguageCode): 'rtl' | 'ltr' => (RIGHT_TO_LEFT.has(code) ? 'rtl' : 'ltr');

/**
 * The document's `lang` for a code: Chinese is written in simplified characters, and the Kurdish
 * texts are Sorani (Central Kurdish, "ckb"), so a screen reader picks the right voice and glyphs.
 */
export function documentLanguageTag(code: LanguageCode): string {
  if (code === 'zh') return 'zh-CN';
  if (code === 'ku') return 'ckb';
  return code;
}

/** Sets `lang` and `dir` of the document's root element for `code`. */
export function applyDocumentLanguage(code: LanguageCode, root: Element = document.documentElement): void {
  root.setAttribute('lang', documentLanguageTag(code));
  root.setAttribute('dir', textDirection(code));
}
