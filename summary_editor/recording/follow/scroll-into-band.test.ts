// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollIntoBand } from './scroll-into-band';

/**
 * With 200 px covered and 1000 px visible, the target's top may stand from 300 to 850 px, and a
 * scroll puts it at 450.
 */
const BAND = { from: 0.1, to: 0.65, at: 0.25 };
/** What the pinned block covers; the visible area below it is 1000 px high. */
const COVERED = 200;

let scrolls: ScrollToOptions[];
let reduce: boolean;

beforeEach(() => {
  scrolls = [];
  reduce = false;
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: COVERED + 1000 });
  window.scrollTo = ((options: ScrollToOptions) => scrolls.push(options)) as typeof window.scrollTo;
  // `reduce` is read when the query is made, so a case can still set it after this setup.
  window.matchMedia = ((query: string) => ({
    matches: reduce && query.includes('prefers-reduced-motion: reduce'),
  })) as typeof window.matchMedia;
});

afterEach(() => vi.restoreAllMocks());

const at = (top: number) => () => new DOMRect(0, top, 390, 80);

describe('scrollIntoBand', () => {
  // The page stays at scroll position 0, so the expected `top` is the distance itself: 250 - 450 =
  // -200 and 1100 - 450 = 650. Both are within two screens of 1200 px, so they may animate.
  const cases: Array<[string, number, boolean, ScrollToOptions | null]> = [
    ['inside the band: no scroll', COVERED + 300, false, null],
    ['at the band’s top edge: no scroll', COVERED + 100, false, null],
    [
      'under the pinned block: back to a quarter down',
      COVERED + 50,
      false,
      { top: -200, behavior: 'smooth' },
    ],
    ['below the band: up to a quarter down', COVERED + 900, false, { top: 650, behavior: 'smooth' }],
    ['reduced motion: the same scroll, at once', COVERED + 900, true, { top: 650, behavior: 'instant' }],
  ];
  for (const [name, top, reduced, expected] of cases) {
    it(name, () => {
      reduce = reduced;
      const cancel = scrollIntoBand({ coveredTop: () => COVERED, target: at(top), band: BAND, smooth: true });
      // The fixed box never moves into the band, so without the cancel the follow-up frames would
      // scroll again as a correction.
      cancel();
      expect(scrolls).toEqual(expected ? [expected] : []);
    });
  }

  it('never animates when asked for a plain jump', () => {
    // `smooth` is left out and defaults to false.
    scrollIntoBand({ coveredTop: () => COVERED, target: at(COVERED + 900), band: BAND })();
    expect(scrolls).toEqual([{ top: 650, behavior: 'instant' }]);
  });

  it('does nothing for a target that has gone', () => {
    scrollIntoBand({ coveredTop: () => COVERED, target: () => null, band: BAND, smooth: true })();
    expect(scrolls).toEqual([]);
  });
});
