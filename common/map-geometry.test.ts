/*
 * Checks the text form of a map's pan and zoom, and the two fits that place a box in a drawing
 * area. The writer is compared with d3's own ZoomTransform, and its text then goes back through
 * the strict and the lenient reader. The fitHeight cases map the box through the returned state
 * and measure where it lands, while centreTransform is held to worked numbers. The tests share no
 * mutable state, so their order does not matter.
 */
import { ZoomTransform } from 'd3-zoom';
import { describe, expect, it } from 'vitest';
import { centreTransform, fitHeight, formatZoom, parseZoom, readZoom, type ZoomState } from './map-geometry';

describe('zoom text', () => {
  it('writes what d3 writes, numbers in their shortest exact form', () => {
    // Neither 0.1 + 0.2 nor 1 / 3 has a short decimal form, so any rounding in the writer would
    // show.
    const state = { x: 0.1 + 0.2, y: -5, k: 1 / 3 };
    expect(formatZoom(state)).toBe('translate(0.30000000000000004,-5) scale(0.3333333333333333)');
    expect(formatZoom(state)).toBe(new ZoomTransform(state.k, state.x, state.y).toString());
  });

  // One table for both readers: `parseZoom` (the launcher, which takes only the exact form) and
  // `readZoom` (the full view, which reads the parts it finds and defaults the rest).
  const cases: Array<[name: string, text: string | null, exact: ZoomState | null, parts: ZoomState]> = [
    [
      'the group form',
      'translate(12.5,-3) scale(0.75)',
      { x: 12.5, y: -3, k: 0.75 },
      { x: 12.5, y: -3, k: 0.75 },
    ],
    ['signs', 'translate(10.5,-3) scale(2)', { x: 10.5, y: -3, k: 2 }, { x: 10.5, y: -3, k: 2 }],
    [
      'exponents and a bare fraction',
      'translate(1e-7, 4) scale(.5)',
      { x: 1e-7, y: 4, k: 0.5 },
      { x: 1e-7, y: 4, k: 0.5 },
    ],
    [
      'spaces inside the brackets',
      'translate( 1e2 , -2.5e-1 ) scale( 2 )',
      { x: 100, y: -0.25, k: 2 },
      { x: 100, y: -0.25, k: 2 },
    ],
    [
      'long numbers',
      'translate(0.30000000000000004,-5) scale(0.3333333333333333)',
      { x: 0.1 + 0.2, y: -5, k: 1 / 3 },
      { x: 0.1 + 0.2, y: -5, k: 1 / 3 },
    ],
    ['a translation alone', 'translate(4,5)', null, { x: 4, y: 5, k: 1 }],
    ['one translate number', 'translate(4) scale(3)', null, { x: 4, y: 0, k: 3 }],
    ['a scale alone', 'scale(2)', null, { x: 0, y: 0, k: 2 }],
    ['empty text', '', null, { x: 0, y: 0, k: 1 }],
    ['no text at all', null, null, { x: 0, y: 0, k: 1 }],
    ['words for numbers', 'translate(a,b) scale(c)', null, { x: 0, y: 0, k: 1 }],
  ];
  it.each(cases)('%s', (_name, text, exact, parts) => {
    // Only readZoom accepts null, so the row without text skips the strict reader.
    if (text !== null) expect(parseZoom(text)).toEqual(exact);
    expect(readZoom(text)).toEqual(parts);
  });

  it('reads back what it writes and what d3 writes', () => {
    // 3.5e-7 is written with an exponent, so this round trip also covers that branch of the number
    // pattern.
    const state = { x: -100.125, y: 3.5e-7, k: 1.953125 };
    const d3Text = new ZoomTransform(state.k, state.x, state.y).toString();
    for (const text of [formatZoom(state), d3Text]) {
      expect(parseZoom(text)).toEqual(state);
      expect(readZoom(text)).toEqual(state);
    }
  });
});

describe('fitHeight', () => {
  const cases: Array<[name: string, box: [number, number, number, number], area: [number, number]]> = [
    ['a wide map', [0, -50, 600, 100], [390, 844]],
    ['a tall map off the origin', [12.5, -300, 200, 900], [390, 844]],
    ['a map wider than the area', [-20, 0, 4000, 100], [390, 200]],
  ];
  it.each(cases)('makes %s 90%% of the height and centres it', (_name, [x, y, width, height], [aw, ah]) => {
    const t = fitHeight({ x, y, width, height }, aw, ah);
    // Exact equality holds because fitHeight divides and multiplies in this same order. The wide
    // map gets 844 / 100 * 0.9 = 7.596, which draws it about 4558 wide in an area of 390: the
    // width sets no limit.
    expect(t.k).toBe((ah / height) * 0.9);
    const left = x * t.k + t.x;
    const top = y * t.k + t.y;
    expect(top + (height * t.k) / 2).toBeCloseTo(ah / 2, 9);
    expect(left + (width * t.k) / 2).toBeCloseTo(aw / 2, 9);
    expect((height * t.k) / ah).toBeCloseTo(0.9, 12);
  });

  it('refuses a box without height', () => {
    // 844 / 0 is Infinity in JavaScript, not an error, so fitHeight has to test the scale itself
    // before it can throw.
    expect(() => fitHeight({ x: 0, y: 0, width: 10, height: 0 }, 390, 844)).toThrow(RangeError);
  });
});

describe('centreTransform', () => {
  it('centres the box of a declared 844 x 390 area', () => {
    // The height decides the scale: 844 * 0.9 / 600 = 1.266 against 390 * 0.9 / 400 = 0.8775, and
    // the smaller wins. Then x is (844 - 526.5) / 2 + 8.775 = 167.525, and y is (390 - 351) / 2 +
    // 87.75 = 107.25.
    const got = centreTransform(844, 390, { x: -10, y: -100, width: 600, height: 400 });
    expect(got.k).toBeCloseTo(0.8775, 10);
    expect(got.x).toBeCloseTo(167.525, 10);
    expect(got.y).toBeCloseTo(107.25, 10);
  });
});
