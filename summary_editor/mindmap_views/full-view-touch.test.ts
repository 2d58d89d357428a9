/*
 * Checks wheelDelta's sign and its factor for each deltaMode: 100 pixels down gives -100 × 0.0006
 * = -0.06, which zooms out.
 */
import { describe, expect, it } from 'vitest';
import { wheelDelta } from './full-view-touch';

describe('wheelDelta', () => {
  const cases: Array<[string, number, number, number]> = [
    ['pixels', 0, 100, -0.06],
    ['lines', 1, 3, -0.045],
    ['pages', 2, 1, -0.3],
    ['upwards zooms in', 0, -50, 0.03],
  ];
  for (const [name, deltaMode, deltaY, amount] of cases) {
    it(name, () => expect(wheelDelta({ deltaMode, deltaY } as WheelEvent)).toBeCloseTo(amount, 12));
  }
});
