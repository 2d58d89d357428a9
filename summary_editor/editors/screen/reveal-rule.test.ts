/*
 * Checks the scroll offset against a shared section, varying where the target lies.
 */
import { describe, expect, it } from 'vitest';
import { revealOffset } from './reveal-rule';

/**
 * The band runs from 146 to 544 - 100 = 444, so it is 298 high and a moved target rests at about
 * 245.3.
 */
const base = { sectionTop: 0, scrollTop: 400, viewportHeight: 544, top: 146, bottom: 100 };

describe('revealOffset', () => {
  const cases: Array<[string, number, number, number | null]> = [
    ['inside the band', 200, 220, null],
    ['exactly on both edges', 146, 444, null],
    ['above the top bound', 100, 120, 400 + 100 - (146 + 298 / 3)],
    ['below the band', 430, 450, 400 + 430 - (146 + 298 / 3)],
    ['never to a negative offset', -500, -480, 0],
  ];
  it.each(cases)('%s', (_name, targetTop, targetBottom, expected) => {
    const got = revealOffset({ ...base, targetTop, targetBottom });
    if (expected === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(expected, 6);
  });

  // Here the band is 50 to 444, so the offset is 580 - 181.3, about 398.7.
  it('counts from the section top', () => {
    expect(
      revealOffset({ ...base, sectionTop: 20, scrollTop: 0, targetTop: 600, targetBottom: 620, top: 50 }),
    ).toBeCloseTo(600 - 20 - (50 + 394 / 3), 6);
  });
});
