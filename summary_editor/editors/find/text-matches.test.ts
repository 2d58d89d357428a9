/*
 * Checks the functions behind find and replace on plain strings, with no editor or page. Expected
 * matches read as [unit, start, end], with the end exclusive. Offsets count in the text as
 * written, not in its folded form, because replacing cuts the original string at them.
 */
import { describe, expect, it } from 'vitest';
import { byUnit, matchesIn, nextAfterReplace, replaceSpans } from './text-matches';

describe('matches over several texts', () => {
  it.each([
    [
      'case',
      ['Beta and BETA', 'beta'],
      'beta',
      [
        [0, 0, 4],
        [0, 9, 13],
        [1, 0, 4],
      ],
    ],
    [
      'diacritics',
      ['Résumé', 'resume'],
      'resume',
      [
        [0, 0, 6],
        [1, 0, 6],
      ],
    ],
    ['full width', ['版本２０２６'], '2026', [[0, 2, 6]]],
    [
      'CJK',
      ['测试版上线', '测试'],
      '测试',
      [
        [0, 0, 2],
        [1, 0, 2],
      ],
    ],
    ['outer spaces of the query', ['a beta'], ' beta ', [[0, 2, 6]]],
    ['nothing across two texts', ['be', 'ta'], 'beta', []],
    ['an empty query', ['beta'], '  ', []],
  ])('folds %s', (_, texts, query, expected) => {
    expect(matchesIn(texts, query).map((m) => [m.unit, m.start, m.end])).toEqual(expected);
  });

  it('replaces spans in order and keeps the text around them', () => {
    expect(
      replaceSpans(
        'Bo and bo.',
        [
          { start: 0, end: 2 },
          { start: 7, end: 9 },
        ],
        'Ann',
      ),
    ).toBe('Ann and Ann.');
    // The query "ss" matches the single character ß, from 4 to 5; an end counted in the folded
    // text would be 6 and swallow the "e".
    expect(replaceSpans('Straße', matchesIn(['Straße'], 'ss'), 'ss')).toBe('Strasse');
  });

  it('groups matches by their text for a replace-all', () => {
    const groups = byUnit(matchesIn(['a a', 'b', 'a'], 'a'));
    // Text 1 has no match, so it gets no group at all rather than an empty one.
    expect([...groups.keys()]).toEqual([0, 2]);
    expect(groups.get(0)).toHaveLength(2);
  });

  it('after a replace, goes on with the match after it, wrapping round', () => {
    // "bo" replaced by "bob" at 0: the match at 0 in the new text is the replacement itself.
    const after = matchesIn(['bob bo', 'bo'], 'bo');
    // The matches start at 0 and 4 in the first text and at 0 in the second. The replacement ends
    // at 0 + 3 = 3, so the one at 4, index 1, is next.
    expect(nextAfterReplace(after, { unit: 0, start: 0, end: 2 }, 3)).toBe(1);
    expect(nextAfterReplace(after, { unit: 1, start: 0, end: 2 }, 3)).toBe(0);
    expect(nextAfterReplace([], { unit: 0, start: 0, end: 2 }, 3)).toBe(-1);
  });
});
