/*
 * Pins the half-open rule: of two spans that meet at 20, only the later one holds 20.
 */
import { describe, expect, it } from 'vitest';
import { spanHolds } from './seek-rule';

describe('spanHolds: [start, end)', () => {
  it.each([
    [10, 10, 20, true],
    [19.99, 10, 20, true],
    [20, 10, 20, false],
    [9.99, 10, 20, false],
  ])('%d in [%d, %d)', (position, start, end, expected) => {
    expect(spanHolds(position, start, end)).toBe(expected);
  });
});
