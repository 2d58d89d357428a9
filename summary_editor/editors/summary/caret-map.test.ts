/*
 * Checks where a caret lands after a text change, each row giving the old text, the new text, the
 * caret before and the caret expected.
 */
import { describe, expect, it } from 'vitest';
import { mapCaret } from './caret-map';

describe('mapCaret', () => {
  // For "aaa" to "aa" the shared prefix takes 2, leaving no suffix to count, so caret 3 sits at
  // the change's edge and lands at 2.
  it.each([
    ['undoing a typed letter leaves the caret where it was typed', 'abX\ncd', 'ab\ncd', 3, 2],
    ['redoing it puts the caret after it', 'ab\ncd', 'abX\ncd', 2, 3],
    ['a change after the caret leaves it alone', 'ab\ncdX', 'ab\ncd', 1, 1],
    ['a change before the caret shifts it', 'Xab\ncd', 'ab\ncd', 4, 3],
    ['a caret inside a removed stretch goes to its start', 'ab1234cd', 'abcd', 4, 2],
    ['a caret inside a replaced stretch goes to the end of the new text', 'abXYcd', 'abPQRcd', 3, 5],
    ['identical texts keep the caret', 'abc', 'abc', 2, 2],
    ['from empty to text the caret goes to its end', '', 'abc', 0, 3],
    ['repeated letters count once', 'aaa', 'aa', 3, 2],
  ])('%s', (_name, before, after, caret, expected) => {
    expect(mapCaret(before, after, caret)).toBe(expected);
  });
});
