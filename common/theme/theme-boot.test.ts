/*
 * Runs the boot script's real text against small fakes and checks which theme it sets, then tests
 * the helpers that read the page address. `boot` hands the script a fake document, location and
 * window, and returns handles to read the theme and to flip the device setting. The hash test ties
 * the script's text to the constant the content policy uses.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { THEME_BOOT_HASH, THEME_BOOT_SCRIPT, pictureTheme, themeQuery } from './theme-boot';

/** Runs the boot script against a stand-in root element, address and colour-scheme query. */
function boot(search: string, prefersDark = false) {
  const attributes = new Map<string, string>();
  const listeners: Array<() => void> = [];
  const media = {
    matches: prefersDark,
    // Keeps the listener so that `deviceTurns` can call it later.
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  const style = { colorScheme: '' };
  const document = {
    documentElement: { style, setAttribute: (k: string, v: string) => attributes.set(k, v) },
  };
  // Any other query gets null, which the script treats as no dark setting, so a changed query text
  // would fail the dark system case.
  const window = { matchMedia: (query: string) => (query === '(prefers-color-scheme: dark)' ? media : null) };
  // The parameters shadow the globals of the same names, so the script touches only the fakes;
  // `URLSearchParams` still comes from the runtime.
  new Function('document', 'location', 'window', THEME_BOOT_SCRIPT)(document, { search }, window);
  return {
    theme: () => {
      // The canvas's colour scheme always goes with the theme.
      expect(style.colorScheme).toBe(attributes.get('data-theme'));
      return attributes.get('data-theme');
    },
    deviceTurns(dark: boolean) {
      // Set before the listeners run, because the script reads `matches` afresh on every call.
      media.matches = dark;
      for (const listener of listeners) listener();
    },
  };
}

describe('theme boot script', () => {
  it.each([
    ['', false, 'light'],
    ['', true, 'light'],
    ['?theme=light', true, 'light'],
    ['?theme=dark', false, 'dark'],
    ['?id=1&theme=dark', false, 'dark'],
    ['?theme=system', false, 'light'],
    ['?theme=system', true, 'dark'],
    ['?theme=Dark', true, 'light'],
    ['?theme=blue', true, 'light'],
  ])('%s with a dark device %s gives %s', (search, prefersDark, expected) => {
    expect(boot(search, prefersDark).theme()).toBe(expected);
  });

  it('follows the device while the page is open only under the system choice', () => {
    const system = boot('?theme=system', false);
    system.deviceTurns(true);
    expect(system.theme()).toBe('dark');
    system.deviceTurns(false);
    expect(system.theme()).toBe('light');
    // With a fixed theme the script never asks for the media query, so no listener is registered
    // and the device change reaches nothing.
    const fixed = boot('?theme=light', false);
    fixed.deviceTurns(true);
    expect(fixed.theme()).toBe('light');
  });

  it('is what the content policy allows by hash', () => {
    // Computed over the exact text, so editing even one character of the script requires a new
    // `THEME_BOOT_HASH`.
    const hash = createHash('sha256').update(THEME_BOOT_SCRIPT).digest('base64');
    expect(THEME_BOOT_HASH).toBe(`'sha256-${hash}'`);
  });
});

describe('themeQuery', () => {
  // `theme` comes out first whatever its place in the address, and "a%26b" is decoded and encoded
  // again, so its "&" cannot split the query.
  it.each([
    ['', ''],
    ['?x=1', ''],
    ['?theme=dark', '?theme=dark'],
    ['?a=1&theme=system', '?theme=system'],
    ['?theme=a%26b', '?theme=a%26b'],
    ['?pictureTheme=dark&theme=dark&id=2', '?theme=dark&pictureTheme=dark'],
  ])('%s passes on %s', (search, query) => expect(themeQuery(search)).toBe(query));
});

describe('pictureTheme', () => {
  it.each([
    ['', 'light'],
    ['?theme=dark', 'light'],
    ['?theme=dark&pictureTheme=dark', 'dark'],
    ['?pictureTheme=system', 'light'],
  ])('%s exports %s pictures', (search, theme) => expect(pictureTheme(search)).toBe(theme));
});
