/*
 * Checks the arithmetic behind a seek bar with plain numbers: pointer x to seconds, position to a
 * fraction of the track, and key to a new position. The positionAt tables share a bar 200 wide and
 * a 100 s recording, so one pixel is worth half a second.
 */
import { describe, expect, it } from 'vitest';
import { keyTarget, positionAt, progressFraction } from './progress-geometry';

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

  // Here the distance runs from the right edge: x 250 gives 100 + 200 - 250 = 50, and 50 / 200 of
  // 100 s is 25.
  it.each([
    ['right edge', 300, 0],
    ['quarter from the right', 250, 25],
    ['left edge', 100, 100],
    ['past the left end', 10, 100],
  ])('right to left: %s', (_name, x, expected) => {
    expect(positionAt(x, 100, 200, 100, true)).toBe(expected);
  });

  it('gives 0 for a bar without width or a recording without length', () => {
    // Without the early return, 50 / 0 would be Infinity and clamp to the full 100 s instead of 0.
    expect(positionAt(150, 100, 0, 100)).toBe(0);
    expect(positionAt(150, 100, 200, 0)).toBe(0);
  });
});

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

describe('keyTarget: keyboard steps at 200 s of 725 s', () => {
  it.each([
    ['Right arrow', 'ArrowRight', false, 205],
    ['Left arrow', 'ArrowLeft', false, 195],
    ['Up arrow', 'ArrowUp', false, 205],
    ['Down arrow', 'ArrowDown', false, 195],
    ['Page Up', 'PageUp', false, 230],
    ['Page Down', 'PageDown', false, 170],
    ['Home', 'Home', false, 0],
    ['End', 'End', false, 725],
    ['Left arrow on a right-to-left bar', 'ArrowLeft', true, 205],
    ['Right arrow on a right-to-left bar', 'ArrowRight', true, 195],
    ['Up arrow on a right-to-left bar', 'ArrowUp', true, 205],
  ])('%s', (_name, key, rtl, expected) => {
    expect(keyTarget(key, 200, 725, rtl)).toBe(expected);
  });

  it('stays inside the recording and ignores other keys', () => {
    // 710 + 30 = 740 is held to 725, and 2 - 5 = -3 is held to 0.
    expect(keyTarget('PageUp', 710, 725)).toBe(725);
    expect(keyTarget('ArrowLeft', 2, 725)).toBe(0);
    // Undefined, not 0, keeps an ignored key distinct from Home, which really moves to 0.
    expect(keyTarget('Enter', 200, 725)).toBeUndefined();
    expect(keyTarget(' ', 200, 725)).toBeUndefined();
  });
});
