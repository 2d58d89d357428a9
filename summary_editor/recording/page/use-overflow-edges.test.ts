/*
 * Checks `hiddenEdges` on plain numbers, without a DOM, from a row that fits to mirrored and
 * sub-pixel positions.
 */
import { describe, expect, it } from 'vitest';
import { hiddenEdges } from './use-overflow-edges';

describe('hiddenEdges', () => {
  // The longer rows can travel 340 - 300 = 40; at 39.5 the end counts as reached, since 39.5 is
  // not below 39.
  it.each([
    ['everything fits', { left: 0, width: 300, client: 300 }, { start: false, end: false }],
    ['at the start of a longer row', { left: 0, width: 340, client: 300 }, { start: false, end: true }],
    ['half way', { left: 20, width: 340, client: 300 }, { start: true, end: true }],
    ['at the end', { left: 40, width: 340, client: 300 }, { start: true, end: false }],
    ['right to left, at the end', { left: -40, width: 340, client: 300 }, { start: true, end: false }],
    [
      'a sub-pixel rest counts as the end',
      { left: 39.5, width: 340, client: 300 },
      { start: true, end: false },
    ],
  ])('%s', (_name, scroll, edges) => {
    expect(hiddenEdges(scroll)).toEqual(edges);
  });
});
