/*
 * Runs a table of titles through limitTitle, pinning the cut at 50 UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { limitTitle } from './title-limit';

describe('limitTitle', () => {
  // The emoji is two units: after 49 letters the cut splits it, leaving 49; after 48 it ends
  // exactly at 50 and stays.
  const cases: Array<[string, string, string]> = [
    ['short text unchanged', 'Weekly sync', 'Weekly sync'],
    ['exactly 50 units', 'a'.repeat(50), 'a'.repeat(50)],
    ['51 units cut to 50', 'b'.repeat(51), 'b'.repeat(50)],
    ['line feeds count and stay', `a\n${'c'.repeat(60)}`, `a\n${'c'.repeat(48)}`],
    ['a split surrogate pair is dropped', `${'d'.repeat(49)}😀`, 'd'.repeat(49)],
    ['a whole pair within the limit stays', `${'e'.repeat(48)}😀x`, `${'e'.repeat(48)}😀`],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(limitTitle(input)).toBe(expected);
  });
});
