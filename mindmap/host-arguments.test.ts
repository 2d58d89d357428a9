/*
 * Covers the two argument checks: `readToolbarStyle` with its returned set and its number of log
 * lines, and `withinMapDepth` on chains built around the default limit of 100.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readToolbarStyle, withinMapDepth } from './host-arguments';
import type { SavedMapNode } from './map-tree';

// Puts `console.error` back after each test, so a row counts its own log lines and not those of
// earlier rows.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('readToolbarStyle', () => {
  // Rows end with the expected result and log count. A style that is no plain set gives null,
  // while a set with one bad property gives the remaining ones, possibly {}, and one line.
  it.each([
    ['a text', 'color:red', null, 1],
    ['an array', ['red'], null, 1],
    ['a number', 5, null, 1],
    ['a flag', true, null, 1],
    ['an empty set', {}, {}, 0],
    [
      'camelCase, CSS and custom names',
      { backgroundColor: 'red', 'border-color': 'blue', '--gap': 4 },
      { backgroundColor: 'red', 'border-color': 'blue', '--gap': 4 },
      0,
    ],
    ['an index-like name among good ones', { 0: 'red', opacity: '0.5' }, { opacity: '0.5' }, 1],
    ['a name with a space', { 'font size': '12px' }, {}, 1],
    ['a value that is a set', { color: { r: 1 } }, {}, 1],
  ])('%s', (_name, style, expected, logLines) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readToolbarStyle(style)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(logLines);
  });
});

describe('withinMapDepth', () => {
  // Built from the deepest node up in a loop, so 50,000 levels need no recursion here either.
  // `chain(0)` is the root alone; `chain(101)` puts its last node one level past the limit.
  const chain = (depth: number): SavedMapNode => {
    let node: SavedMapNode = { type: 'list_item', depth, content: '', children: [], payload: {} };
    for (let d = depth - 1; d >= 0; d--)
      node = { type: 'list_item', depth: d, content: '', children: [node], payload: {} };
    return node;
  };
  it.each([
    [0, true],
    [100, true],
    [101, false],
    [50_000, false],
  ])('a chain %i below the root: %s', (depth, within) => {
    expect(withinMapDepth(chain(depth))).toBe(within);
  });
});
