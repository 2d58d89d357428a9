/*
 * Checks reading a moment from text and writing one into an address. Reading gives seconds or
 * null; writing cuts to whole seconds and replaces a moment already there.
 */
import { describe, expect, it } from 'vitest';
import { momentLink, parseMomentTime } from './moment-time';

describe('parseMomentTime', () => {
  // A leading clock field may pass 59: 90:00 has no hours, so it gives 90 * 60 = 5400.
  it.each([
    ['83', 83],
    ['0', 0],
    ['83.5', 83.5],
    [' 83 ', 83],
    ['1:23', 83],
    ['01:23', 83],
    ['0:05', 5],
    ['90:00', 5400],
    ['1:02:03', 3723],
    ['10:00:00', 36000],
    ['1:23.5', 83.5],
    ['1h2m3s', 3723],
    ['1H2M3S', 3723],
    ['2m', 120],
    ['90s', 90],
    ['1h', 3600],
    ['1h30s', 3630],
    ['2m3.5s', 123.5],
  ])('%j is %d s', (value, seconds) => {
    expect(parseMomentTime(value)).toBe(seconds);
  });

  // The empty string needs its own guard, since every part of the units pattern is optional and
  // would match it. 1:75:00 fails because its minutes stand below an hours field.
  it.each([
    null,
    undefined,
    '',
    ' ',
    'abc',
    '-5',
    '1:60',
    '1:75:00',
    '1:02:60',
    '1::2',
    ':30',
    '1:2:3:4',
    '1h2h',
    'h',
    's',
    '5 s',
    '1e3',
    'Infinity',
    '0x10',
    '1,5',
  ])('%j is no moment', (value) => {
    expect(parseMomentTime(value)).toBeNull();
  });
});

describe('momentLink', () => {
  // 83.9 becomes 83, not 84, and NaN falls back to 0.
  it.each([
    [
      'https://x.test/summary_editor/index.html#/note/abc',
      83.9,
      'https://x.test/summary_editor/index.html#/note/abc?t=83',
    ],
    [
      'https://x.test/summary_editor/index.html#/note/abc?t=5',
      0,
      'https://x.test/summary_editor/index.html#/note/abc?t=0',
    ],
    [
      'file:///app/summary_editor/index.html#/note/abc',
      3725,
      'file:///app/summary_editor/index.html#/note/abc?t=3725',
    ],
    ['http://localhost:5173/note/abc', 12, 'http://localhost:5173/note/abc?t=12'],
    ['https://x.test/index.html#/note/abc', Number.NaN, 'https://x.test/index.html#/note/abc?t=0'],
  ])('%s at %d', (href, seconds, link) => {
    expect(momentLink(href, seconds)).toBe(link);
  });
});
