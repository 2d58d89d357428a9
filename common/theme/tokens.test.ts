/*
 * Checks the colour tokens of the light and dark themes straight from the style sheet's text,
 * without a browser. `tokens` turns one block of the sheet into a map from property name to value,
 * and `THEMES` holds one map per theme. The tests then compare the two sets of names and measure
 * every pair in `PAIRS` under both themes with `contrast`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrast } from './contrast';

const CSS = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');

/** The custom properties of the block whose selector list starts with `selector`. */
function tokens(selector: string): Map<string, string> {
  // Takes the first occurrence of the selector and reads up to the next closing brace, so the
  // block must not contain nested braces.
  const start = CSS.indexOf(selector);
  const body = CSS.slice(CSS.indexOf('{', start) + 1, CSS.indexOf('}', start));
  // A declaration counts only when it ends in a semicolon, the last one in the block included. If
  // a name repeats, the later value wins, as in CSS.
  return new Map([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

const THEMES = { light: tokens(':root,'), dark: tokens('[data-theme="dark"] {') };

// Text that sits on a surface, and the least contrast it needs there (WCAG AA: 4.5 for text,
// 3 for lines that draw a control's edge).
const PAIRS: Array<[string, string, number]> = [
  ...[
    '--ink',
    '--text-heading',
    '--text-title',
    '--text-body',
    '--text-body-alt',
    '--text-markdown-strong',
  ].flatMap((text) =>
    ['--surface', '--surface-raised', '--fill'].map((on) => [text, on, 4.5] as [string, string, number]),
  ),
  ...[
    '--text-grey',
    '--text-dim',
    '--text-label',
    '--text-soft',
    '--text-muted',
    '--text-tab',
    '--text-quote',
    '--text-placeholder',
  ].flatMap((text) =>
    ['--surface', '--surface-raised'].map((on) => [text, on, 4.5] as [string, string, number]),
  ),
  ['--text-muted', '--fill', 4.5],
  ['--text-chip', '--fill-chip', 4.5],
  ['--text-chip', '--surface-raised', 4.5],
  ['--ink', '--fill-field', 4.5],
  ['--text-body', '--fill-quote', 4.5],
  ['--text-body', '--fill-code', 4.5],
  ['--link', '--surface', 4.5],
  ['--link', '--fill-quote', 4.5],
  ['--danger', '--fill-danger', 4.5],
  ['--danger-strong', '--surface-raised', 4.5],
  ['--text-label-strong', '--surface-raised', 4.5],
  ['--text-selected', '--fill-selected', 4.5],
  ['--text-note', '--fill-note', 4.5],
  ['--text-dim', '--fill', 4.5],
  ['--on-ink', '--ink', 4.5],
  ['--map-text', '--surface', 4.5],
  ['--map-code-text', '--map-code-bg', 4.5],
  ['--map-link', '--surface', 3],
  ['--line-box', '--surface', 3],
  // The focus ring.
  ['--accent', '--surface', 3],
  ['--accent', '--surface-raised', 3],
  ['--accent', '--fill', 3],
  ['--line-field', '--surface-raised', 3],
];

describe('theme tokens', () => {
  it('both themes define the same tokens', () => {
    // Sorted, so the two blocks may list their tokens in different orders.
    expect([...THEMES.dark.keys()].sort()).toEqual([...THEMES.light.keys()].sort());
  });

  for (const [theme, values] of Object.entries(THEMES)) {
    it.each(PAIRS)(`${theme}: %s on %s keeps %d:1`, (text, on, least) => {
      const fore = values.get(text);
      const back = values.get(on);
      // Fails with the pair's names when either token is absent, before `contrast` is handed
      // undefined.
      expect(fore && back, `${text} / ${on}`).toBeTruthy();
      // `contrast` throws on anything but #rgb or #rrggbb, so tokens named in `PAIRS` have to be
      // plain hex colours in both themes, not `rgba()` or `var()`.
      expect(contrast(fore!, back!)).toBeGreaterThanOrEqual(least);
    });
  }
});
