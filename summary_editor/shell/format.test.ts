/*
 * Tables of inputs and expected results for the time helpers, centred on rounding, field overflow
 * and unusable values.
 */
import { describe, expect, it } from 'vitest';
import { formatHms, formatMinSec, toSeconds } from './format';

// Fractions are cut, never rounded up: 3599.99 stays at 00:59:59. Padding sets only a minimum
// width, so 360000 s gives 100 hours in full.
describe('formatHms', () => {
  it.each([
    [-1, '00:00:00'],
    [-0.5, '00:00:00'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [60, '00:01:00'],
    [725, '00:12:05'],
    [3599.99, '00:59:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [Number.NaN, '00:00:00'],
    [Number.POSITIVE_INFINITY, '00:00:00'],
  ])('%s s gives %s', (seconds, expected) => {
    expect(formatHms(seconds)).toBe(expected);
  });
});

describe('formatMinSec', () => {
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [59, '00:59'],
    [725, '12:05'],
    [3600, '60:00'],
    [5999, '99:59'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%s s gives %s', (seconds, expected) => {
    expect(formatMinSec(seconds)).toBe(expected);
  });
});

// Text is parsed as a number with leading blanks skipped; whatever yields no finite number becomes
// 0.
describe('toSeconds', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7', 7],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads as %s', (value, expected) => {
    expect(toSeconds(value)).toBe(expected);
  });
});
