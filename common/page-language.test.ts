// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  applyDocumentLanguage,
  documentLanguageTag,
  findLanguage,
  LANGUAGE_CODES,
  matchLanguage,
  textDirection,
  webViewLanguage,
} from './page-language';

describe('language of a host value', () => {
  // The codes are tried in list order with case kept: "pt-BR" contains none of the codes ahead of
  // "pt", while "EN" contains no lower-case code and so gives undefined.
  const cases: Array<[string, string | undefined]> = [
    ['zh-CN', 'zh'],
    ['ja', 'ja'],
    ['pt-BR', 'pt'],
    ['ku', 'ku'],
    // A substring test in list order: English comes before Chinese.
    ['zh-en', 'en'],
    ['EN', undefined],
    ['', undefined],
    ['nl', undefined],
  ];
  it.each(cases)('%j gives %s', (candidate, code) => {
    expect(findLanguage(candidate)).toBe(code);
    // An undefined in the table means no match, which `matchLanguage` turns into English, so one
    // table covers both functions.
    expect(matchLanguage(candidate)).toBe(code ?? 'en');
  });
});

describe('language of a page without host settings', () => {
  const cases: Array<[string, string]> = [
    ['ar-EG', 'ar'],
    ['zh-Hans-CN', 'zh'],
    ['fr-FR', 'fr'],
    // Only the part before the first hyphen counts: "en-ku" is English.
    ['en-ku', 'en'],
    ['nl-NL', 'en'],
    ['', 'en'],
  ];
  it.each(cases)('%j gives %s', (tag, code) => {
    expect(webViewLanguage(tag)).toBe(code);
  });

  it('reads only the first of the web view languages, as the summary app does', () => {
    // Own descriptors only: a property that `navigator` inherits has no entry here, and the
    // clean-up below relies on that difference.
    const original = Object.getOwnPropertyDescriptors(navigator);
    // Without `configurable: true` the `finally` block could neither redefine nor delete the
    // replacement.
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'sv-SE' });
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['sv-SE', 'de-DE'] });
    try {
      // "sv-SE" is cut to "sv", which holds no code, hence English; a walk through the whole list
      // would have reached "de-DE" and given "de".
      expect(webViewLanguage()).toBe('en');
    } finally {
      // Runs even when the expectation throws, so later tests see the real languages. Deleting the
      // replacement uncovers an inherited getter again.
      for (const name of ['language', 'languages']) {
        if (original[name]) Object.defineProperty(navigator, name, original[name]);
        else Reflect.deleteProperty(navigator, name);
      }
    }
  });
});

describe('the document for each language', () => {
  const rightToLeft = ['ar', 'fa', 'ku'];
  // Holds just the codes whose `lang` differs from the code itself; the others fall back to the
  // code.
  const tags: Record<string, string> = { zh: 'zh-CN', ku: 'ckb' };
  it.each(LANGUAGE_CODES)('%s sets its lang and direction', (code) => {
    const root = document.createElement('html');
    applyDocumentLanguage(code, root);
    expect(root.getAttribute('lang')).toBe(tags[code] ?? code);
    expect(root.getAttribute('lang')).toBe(documentLanguageTag(code));
    expect(root.getAttribute('dir')).toBe(rightToLeft.includes(code) ? 'rtl' : 'ltr');
    expect(textDirection(code)).toBe(root.getAttribute('dir'));
  });

  it('a later language replaces both attributes', () => {
    // One root takes both calls: "ar" leaves `rtl` behind, so "ja" has to write `ltr` explicitly.
    const root = document.createElement('html');
    applyDocumentLanguage('ar', root);
    applyDocumentLanguage('ja', root);
    expect([root.getAttribute('lang'), root.getAttribute('dir')]).toEqual(['ja', 'ltr']);
  });
});
