/*
 * Checks the arithmetic of the quarter-turned frame against worked numbers, from screen points
 * through panning to zooming. Each table row holds a name, the inputs and the expected result, and
 * a loop turns it into a test of its own. Zoom states use the limits 0.1 and 10 throughout.
 */
import { describe, expect, it } from 'vitest';
import { zoomIdentity } from 'd3-zoom';
import type { ZoomState } from '../../common/map-geometry';
import { panBy, toFrame, zoomAbout } from './rotated-frame';

describe('toFrame', () => {
  // A drawing area whose screen box spans top 20 to right 370 (phone 390 wide, panel padded 20).
  const box = { top: 20, right: 370 };
  // Both axes swap, and one changes direction: for the screen point (200, 300), x is 300 - 20 =
  // 280 and y is 370 - 200 = 170.
  const cases: Array<[string, { x: number; y: number }, { x: number; y: number }]> = [
    ['the top-right corner is the origin', { x: 370, y: 20 }, { x: 0, y: 0 }],
    ['down the screen is along x', { x: 370, y: 120 }, { x: 100, y: 0 }],
    ['to the left is along y', { x: 270, y: 20 }, { x: 0, y: 100 }],
    ['any point', { x: 200, y: 300 }, { x: 280, y: 170 }],
  ];
  for (const [name, screen, frame] of cases) it(name, () => expect(toFrame(screen, box)).toEqual(frame));
});

describe('panBy', () => {
  // The scale of 2 must not enter: a diagonal of (-5, 5) from (10, 20) gives 10 + 5 = 15 and 20 +
  // 5 = 25.
  const cases: Array<[string, number, number, ZoomState]> = [
    ['30 px down the screen adds 30 to x', 0, 30, { x: 40, y: 20, k: 2 }],
    ['30 px to the right takes 30 from y', 30, 0, { x: 10, y: -10, k: 2 }],
    ['a diagonal does both', -5, 5, { x: 15, y: 25, k: 2 }],
  ];
  for (const [name, dX, dY, expected] of cases) {
    it(name, () => expect(panBy({ x: 10, y: 20, k: 2 }, dX, dY)).toEqual(expected));
  }
});

describe('zoomAbout', () => {
  // Where a limit cuts the scale, the offset must follow the ratio that was really applied: 8
  // doubled is held at 10, so the factor is 1.25, not 2, and x becomes 10 - 10 * 1.25 = -2.5.
  const cases: Array<[string, ZoomState, { x: number; y: number }, number, ZoomState]> = [
    ['doubling about (100, 50) from identity', zoomIdentity, { x: 100, y: 50 }, 2, { x: -100, y: -50, k: 2 }],
    [
      'halving about the origin keeps the origin',
      { x: 0, y: 0, k: 4 },
      { x: 0, y: 0 },
      0.5,
      { x: 0, y: 0, k: 2 },
    ],
    ['held at 10', { x: 0, y: 0, k: 8 }, { x: 10, y: 0 }, 2, { x: -2.5, y: 0, k: 10 }],
    ['held at 0.1', { x: 0, y: 0, k: 0.2 }, { x: 10, y: 10 }, 0.25, { x: 5, y: 5, k: 0.1 }],
    [
      'beyond 10 from buttons comes back to 10',
      { x: 0, y: 0, k: 11.64 },
      { x: 0, y: 0 },
      1.01,
      { x: 0, y: 0, k: 10 },
    ],
  ];
  for (const [name, state, pivot, ratio, expected] of cases) {
    it(name, () => {
      const got = zoomAbout(state, pivot, ratio, 0.1, 10);
      // Compared to ten decimals, since scaling and dividing leave rounding errors that exact
      // equality would reject.
      expect(got.k).toBeCloseTo(expected.k, 10);
      expect(got.x).toBeCloseTo(expected.x, 10);
      expect(got.y).toBeCloseTo(expected.y, 10);
    });
  }

  it('keeps the map point under the pivot in place', () => {
    const state = { x: 13, y: -7, k: 1.3 };
    const pivot = { x: 120, y: 45 };
    const after = zoomAbout(state, pivot, 1.7, 0.1, 10);
    // The map point is worked out from the state before the zoom, then projected with the state
    // after it; 1.3 * 1.7 = 2.21 stays inside the limits, so this covers the unclamped case.
    const mapPoint = { x: (pivot.x - state.x) / state.k, y: (pivot.y - state.y) / state.k };
    expect(mapPoint.x * after.k + after.x).toBeCloseTo(pivot.x, 10);
    expect(mapPoint.y * after.k + after.y).toBeCloseTo(pivot.y, 10);
  });
});
