/*
 * Checks where a map opens in a phone-sized area, using plain numbers and no drawn map. The cases
 * follow the branches of readableView: the whole-map fit when labels stay large enough, otherwise
 * a scale set by the smallest label, with each axis either centred or placed from the root.
 */
import { describe, expect, it } from 'vitest';
import { MIN_LABEL_PX, readableView } from './readable-view';

const phone = { width: 358, height: 420 };
/**
 * With 14 px labels the least readable scale is 12 / 14, about 0.857; a whole-map fit below that
 * is replaced.
 */
const base = { fitRatio: 0.95, maxScale: 2, smallestLabel: 14 };
// A wide map (1600 × 900) whose root sits at its left end, halfway down.
const big = { map: { x1: 0, y1: -450, x2: 1600, y2: 450 }, root: { x: 0, y: -10, width: 120, height: 20 } };

describe('readableView', () => {
  it('keeps the whole-map fit when its labels are readable', () => {
    const small = { map: { x1: 0, y1: -50, x2: 300, y2: 50 }, root: { x: 0, y: -10, width: 60, height: 20 } };
    const view = readableView({ area: phone, ...small, ...base });
    // Width is the tighter side: 358 / 300 × 0.95 is about 1.13, so labels show near 15.9 px and
    // the fit stands.
    expect(view.k).toBeCloseTo((358 / 300) * 0.95);
    // Centred both ways.
    expect(view.x + 150 * view.k).toBeCloseTo(179);
    expect(view.y).toBeCloseTo(210);
  });

  it('opens a large map with its smallest label at the least readable size, the root in view', () => {
    const view = readableView({ area: phone, ...big, ...base });
    expect(view.k * 14).toBeCloseTo(MIN_LABEL_PX);
    // The root's x is 0, so only the 16 px margin remains.
    expect(view.x).toBe(16);
    // The root's middle at the area's middle.
    expect(view.y).toBeCloseTo(210);
  });

  // Centring the upper root would put y near 579, which the top limit cuts to about 402; the lower
  // root's -167 is raised to about 18.
  it.each([
    ['near its top', -440, 16 + 450 * (12 / 14)],
    ['near its bottom', 430, 420 - 16 - 450 * (12 / 14)],
  ])('a root %s moves the map only as far as keeps its edge beyond the area', (_name, rootY, y) => {
    const view = readableView({ area: phone, ...big, root: { ...big.root, y: rootY }, ...base });
    expect(view.y).toBeCloseTo(y);
  });

  it('centres a map that, once readable, fits the area one way', () => {
    const tall = {
      map: { x1: 0, y1: -400, x2: 300, y2: 400 },
      root: { x: 0, y: -10, width: 60, height: 20 },
    };
    const view = readableView({ area: phone, ...tall, ...base });
    expect(view.k * 14).toBeCloseTo(MIN_LABEL_PX);
    // At 0.857 the 300 wide map takes 257 px, within 358 less two margins, so its middle, 150,
    // lands at 179.
    expect(view.x + 150 * view.k).toBeCloseTo(179);
  });

  it('takes the kit fit when there are no labels to read', () => {
    const view = readableView({ area: phone, ...big, ...base, smallestLabel: 0 });
    expect(view.k).toBeCloseTo((358 / 1600) * 0.95);
  });
});
