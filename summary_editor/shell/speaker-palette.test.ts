/*
 * Checks that each theme's palette is distinct and readable, then that rows of speaker names map
 * to the right palette slots.
 */
import { describe, expect, it } from 'vitest';
import { contrast } from '../../common/theme/contrast';
import { speakerColours, speakerSlots } from './speaker-palette';

describe('speaker palette', () => {
  // The pages' surfaces of each theme (common/theme/tokens.css).
  it.each([
    ['light', '#ffffff'],
    ['dark', '#17191d'],
  ] as const)(
    '%s: eight distinct colours, each readable on the page and on the playing background',
    (theme, page) => {
      const { palette, playing } = speakerColours(theme);
      // Both themes need the same count: `speakerSlots` wraps by the light palette's length,
      // whichever theme is shown.
      expect(new Set(palette).size).toBe(8);
      for (const colour of palette) {
        // The second argument to `expect` names the failing colour in the report.
        expect(contrast(colour, page), colour).toBeGreaterThanOrEqual(4.5);
        expect(contrast(colour, playing), colour).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // In the last case S8 is the ninth name, so 8 % 8 gives slot 0 again; the returning S9 keeps its
  // 1.
  const cases: Array<[string, string[], number[]]> = [
    ['order of first appearance', ['Ben', 'Ana', 'Ben', 'Cy'], [0, 1, 0, 2]],
    ['no speaker gets no colour', ['', 'Ana', ''], [-1, 0, -1]],
    ['names are told apart exactly', ['ana', 'Ana', 'Ana '], [0, 1, 2]],
    [
      'the palette repeats after eight speakers',
      Array.from({ length: 11 }, (_, i) => `S${i}`).concat('S0', 'S9'),
      [0, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 0, 1],
    ],
  ];
  for (const [name, speakers, slots] of cases) it(name, () => expect(speakerSlots(speakers)).toEqual(slots));
});
