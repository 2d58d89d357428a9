import { describe, expect, it } from 'vitest';
import { PLAYING_BACKGROUND, SPEAKER_PALETTE, speakerSlots } from './speaker-palette';

/** WCAG contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('speaker palette', () => {
  it('has eight distinct colours, each readable on the page and on the playing background', () => {
    expect(new Set(SPEAKER_PALETTE).size).toBe(8);
    for (const colour of SPEAKER_PALETTE) {
      expect(contrast(colour, '#ffffff'), colour).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colour, PLAYING_BACKGROUND), colour).toBeGreaterThanOrEqual(4.5);
    }
  });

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
