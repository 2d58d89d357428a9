/*
 * Pins the light palette colour that a node's depth and last path number select, then checks the
 * dark palette's row lengths and contrast.
 */
import { describe, expect, it } from 'vitest';
import { MIND_MAP_PALETTE_DARK, mapColor } from './map-palette';
import { contrast } from '../../common/theme/contrast';

describe('mapColor', () => {
  const cases: Array<[string, number, string, string]> = [
    ['the root', 1, '1', '#FF8C94'],
    ['first child of the root', 2, '1.2', '#FF8066'],
    ['its first child', 3, '1.2.3', '#355C7D'],
    ['its second child', 3, '1.2.4', '#99B898'],
    ['its third child', 3, '1.2.5', '#F8B195'],
    ['second child of the root', 2, '1.6', '#6C5B7B'],
    ['depth 6, number 10, uses the last row', 6, '1.2.3.4.7.10', '#A8E6CE'],
    ['depth 4 uses the last row', 4, '1.2.3.8', '#FFAAA6'],
    ['a last component that is not a number counts as 0', 2, '1.x', '#FFD93D'],
    ['an empty path counts as 0', 1, '', '#96CEB4'],
  ];
  for (const [name, depth, path, colour] of cases) {
    it(name, () => expect(mapColor(depth, path)).toBe(colour));
  }
});

describe('dark palette', () => {
  it("keeps the light rows' shape and every branch line at 3:1 on the dark page", () => {
    // Equal row lengths give a node the same column in both themes, since the index wraps by row
    // length.
    expect(MIND_MAP_PALETTE_DARK.map((row) => row.length)).toEqual([5, 5, 5, 5]);
    for (const colour of MIND_MAP_PALETTE_DARK.flat()) {
      expect(contrast(colour, '#17191d'), colour).toBeGreaterThanOrEqual(3);
    }
  });
});
