/*
 * Checks the two conversions of a seek bar that runs left to right: pointer x to seconds, and
 * position to a fraction of the track. Points beyond either edge are held to the recording's ends.
 */
import { describe, expect, it } from 'vitest';
import { positionAt, progressFraction } from './progress-geometry';

describe('positionAt: finger to seconds on a bar at x 100..300', () => {
  it.each([
    ['left edge', 100, 0],
    ['middle', 200, 50],
    ['right edge', 300, 100],
    ['past the right end', 390, 100],
    ['past the left end', 10, 0],
  ])('%s', (_name, x, expected) => {
    expect(positionAt(x, 100, 200, 100)).toBe(expected);
  });

  it('gives 0 for a bar without width or a recording without length', () => {
    // A zero width returns 0 before the division; a zero duration leaves 0 as the only value in
    // range.
    expect(positionAt(150, 100, 0, 100)).toBe(0);
    expect(positionAt(150, 100, 200, 0)).toBe(0);
  });
});

// A position past the stated length stays at 1: 800 / 725 is about 1.1 before clamping.
describe('progressFraction', () => {
  it.each([
    ['start', 0, 725, 0],
    ['half', 362.5, 725, 0.5],
    ['end', 725, 725, 1],
    ['beyond the end (file longer than stated)', 800, 725, 1],
    ['unknown length', 10, 0, 0],
  ])('%s', (_name, position, duration, expected) => {
    expect(progressFraction(position, duration)).toBe(expected);
  });
});
