/*
 * Runs `foldText`, `foldQuery` and `findMatches` as one chain and checks what comes out in terms
 * of the original text. `found` folds both sides, then slices the unfolded text by the returned
 * spans, so a wrong offset shows up as a wrong piece even when the match itself was found. The
 * later tests look at the folded result directly: when offset maps exist, and which numbers they
 * give.
 */
import { describe, expect, it } from 'vitest';
import { findMatches, foldQuery, foldText } from './text-fold';

/** The original pieces every match covers. */
const found = (text: string, query: string) =>
  findMatches(foldText(text), foldQuery(query)).map((m) => text.slice(m.start, m.end));

describe('search folding', () => {
  // Columns are test name, text, query and the original pieces expected in order. For `aaaa` and
  // `aa` the search resumes at 0 + 2, giving spans 0 to 2 and 2 to 4 but never 1 to 3.
  const cases: Array<[string, string, string, string[]]> = [
    ['case', 'The Beta and the BETA', 'beta', ['Beta', 'BETA']],
    ['diacritics in the text', 'Send the résumé to Zoë', 'resume', ['résumé']],
    ['diacritics in the query', 'Send the resume', 'résumé', ['resume']],
    ['decomposed accents in the text', 'cafe\u0301 au lait', 'cafe', ['cafe\u0301']],
    ['full-width digits and letters', 'Room ３０１, ＡＢＣ wing', 'abc wing', ['ＡＢＣ wing']],
    ['half-width digits find full-width ones', '预算 ２０２６ 年', '2026', ['２０２６']],
    ['CJK without word boundaries', '我们先回顾一下上周的进度，测试版已经可以发布了。', '测试版', ['测试版']],
    ['half-width katakana', 'ｶﾀｶﾅ and カタカナ', 'カタカナ', ['ｶﾀｶﾅ', 'カタカナ']],
    ['kana voicing stays a difference', 'カキ and ガキ', 'ガキ', ['ガキ']],
    ['German sharp s', 'Die Straße', 'strasse', ['Straße']],
    ['Greek final sigma', 'ΟΔΟΣ οδος', 'οδοσ', ['ΟΔΟΣ', 'οδος']],
    ['Arabic vowel signs are optional', 'كَتَبَ الدرس', 'كتب', ['كَتَبَ']],
    ['Thai vowel signs are letters', 'ที่ ทิ', 'ที่', ['ที่']],
    ['astral characters keep their offsets', '𝐀 note 😀 Note', 'note', ['note', 'Note']],
    ['astral characters that fold in place', '😀 Ünïcode 😀 unicode', 'unicode', ['Ünïcode', 'unicode']],
    ['matches do not overlap', 'aaaa', 'aa', ['aa', 'aa']],
    ['outer spaces of the query are dropped', 'a beta b', '  beta ', ['beta']],
    ['no match', 'nothing here', 'gamma', []],
    ['an empty query finds nothing', 'text', '   ', []],
  ];
  for (const [name, text, query, expected] of cases) {
    it(name, () => expect(found(text, query)).toEqual(expected));
  }

  it('keeps offset maps only for text in which a character changed length', () => {
    // The flag says whether maps are expected. Length counts in UTF-16 units, so `𝐀`, two units
    // folding to the single `a`, needs maps.
    const cases: Array<[string, string, boolean]> = [
      ['Plain ASCII 测试', 'plain ascii 测试', false],
      ['Résumé, ＡＢＣ，好。', 'resume, abc,好。', false],
      ['Straße', 'strasse', true],
      ['cafe\u0301', 'cafe', true],
      ['𝐀 note', 'a note', true],
    ];
    for (const [text, folded, mapped] of cases) {
      const result = foldText(text);
      expect(result.text, text).toBe(folded);
      // `originalSpan` uses the maps only when both are there, so one alone does not count as
      // mapped.
      expect(result.from !== null && result.to !== null, text).toBe(mapped);
    }
  });

  it('maps a match back to the right place after characters that changed length', () => {
    const text = 'ﬁle Straße ﬁnal';
    // The folded text is `file strasse final`, where the match covers 13 to 17. `from[13]` is 11
    // and `to[17]` is 15, two less than the folded offsets because `ﬁ` and `ß` each grew by one
    // before it.
    expect(findMatches(foldText(text), foldQuery('final'))).toEqual([{ start: 11, end: 15 }]);
    expect(text.slice(11, 15)).toBe('ﬁnal');
  });
});
