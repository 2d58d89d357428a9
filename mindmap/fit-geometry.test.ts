/*
 * Checks the fit arithmetic by its visible result and the transform text in both directions. The
 * fit tests push the box through the returned transform and look at where it lands in the area;
 * the text tests pin the exact output of `formatTransform` and what `parseTransform` accepts or
 * answers with null.
 */
import { describe, expect, it } from 'vitest';
import { fitHeight, formatTransform, parseTransform } from './fit-geometry';

describe('fitHeight', () => {
  const cases: Array<[name: string, box: [number, number, number, number], area: [number, number]]> = [
    ['a wide map', [0, -50, 600, 100], [390, 844]],
    ['a tall map off the origin', [12.5, -300, 200, 900], [390, 844]],
    ['a map wider than the area', [-20, 0, 4000, 100], [390, 200]],
  ];
  it.each(cases)('makes %s 90%% of the height and centres it', (_name, [x, y, width, height], [aw, ah]) => {
    const t = fitHeight({ x, y, width, height }, aw, ah);
    // Exact equality holds because this repeats the operations of `fitHeight` in the same order;
    // the checks below go through more rounding and need a tolerance.
    expect(t.k).toBe((ah / height) * 0.9);
    // Scale first, then shift. For the wide map k is 844 / 100 * 0.9 = 7.596, so the box is 4557.6
    // wide and its left edge lands at -2083.8, outside the 390 area but centred.
    const left = x * t.k + t.x;
    const top = y * t.k + t.y;
    expect(top + (height * t.k) / 2).toBeCloseTo(ah / 2, 9);
    expect(left + (width * t.k) / 2).toBeCloseTo(aw / 2, 9);
    expect((height * t.k) / ah).toBeCloseTo(0.9, 12);
  });

  it('refuses a box without height', () => {
    // 844 / 0 is Infinity, which the finite check turns into the RangeError.
    expect(() => fitHeight({ x: 0, y: 0, width: 10, height: 0 }, 390, 844)).toThrow(RangeError);
  });
});

describe('transform text', () => {
  it('writes numbers in their shortest exact form', () => {
    expect(formatTransform({ x: 0.1 + 0.2, y: -5, k: 1 / 3 })).toBe(
      'translate(0.30000000000000004,-5) scale(0.3333333333333333)',
    );
  });

  const parsed: Array<[text: string, value: ReturnType<typeof parseTransform>]> = [
    ['translate(10.5,-3) scale(2)', { x: 10.5, y: -3, k: 2 }],
    ['translate(1e-7, 4) scale(.5)', { x: 1e-7, y: 4, k: 0.5 }],
    ['translate(0.30000000000000004,-5) scale(0.3333333333333333)', { x: 0.1 + 0.2, y: -5, k: 1 / 3 }],
    ['scale(2)', null],
    ['', null],
    ['translate(a,b) scale(c)', null],
  ];
  it.each(parsed)('reads %j', (text, value) => {
    expect(parseTransform(text)).toEqual(value);
  });
});
