// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowAlong, PLAYING_CLASS } from './follow-along';
import type { Span } from './span-index';

/**
 * With the 3 s spans below, the audio ends at 9000 s.
 */
const ROWS = 3000;

let root: HTMLElement;
let rows: HTMLElement[];
let follow: FollowAlong;
let scrolls: ReturnType<typeof vi.fn>;

/** Paragraph elements that stand where their index says: 100 px each, from the page's top. */
function makeRows(count: number): HTMLElement[] {
  return Array.from({ length: count }, (_, i) => {
    const row = document.createElement('div');
    row.className = 'transcript-paragraph';
    // The test DOM lays nothing out, so each row computes its own box. Subtracting `scrollY` gives
    // viewport coordinates, as a real box has: row 40 stands at 4000 px on an unscrolled page.
    row.getBoundingClientRect = () => new DOMRect(0, i * 100 - window.scrollY, 390, 100);
    root.append(row);
    return row;
  });
}

/**
 * Paragraph i runs from 3i up to but not including 3i + 3, so `i * 3 + 1` in the tests is a time
 * inside paragraph i.
 */
const spans = (count: number): Span[] =>
  Array.from({ length: count }, (_, i) => ({ start: i * 3, end: i * 3 + 3 }));
/**
 * Collects the index of every marked row rather than the first, so a mark left behind shows up as
 * an extra entry.
 */
const marked = () => rows.flatMap((row, i) => (row.hasAttribute('aria-current') ? [i] : []));

beforeEach(() => {
  root = document.createElement('div');
  document.body.append(root);
  rows = makeRows(ROWS);
  scrolls = vi.fn();
  window.scrollTo = scrolls as unknown as typeof window.scrollTo;
  follow = new FollowAlong({ coveredTop: () => 200 });
  follow.listen();
  follow.attach(rows, spans(ROWS));
});

afterEach(() => {
  // All tests share one `window`, so listeners left on it would still answer the next test's
  // events. A second `destroy`, as after the last test, finds no disposers and no mark left.
  follow.destroy();
  root.remove();
});

describe('FollowAlong', () => {
  it('moves the mark with one class change on the paragraph left and one on the paragraph reached', async () => {
    // The first mark is set before observing, so that only the move from 1500 to 1501 is recorded.
    follow.time(1500 * 3 + 1);
    const changes: Array<[number, string | null]> = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) changes.push([rows.indexOf(r.target as HTMLElement), r.attributeName]);
    });
    // Child and text changes are watched too: drawing the list again would add entries and fail
    // the comparison.
    observer.observe(root, { subtree: true, attributes: true, childList: true, characterData: true });
    follow.time(1501 * 3 + 1);
    follow.time(1501 * 3 + 2); // same paragraph: nothing changes
    // Mutation records arrive in a microtask, and `disconnect` throws away those not yet
    // delivered.
    await Promise.resolve();
    observer.disconnect();
    expect(changes).toEqual([
      [1500, 'class'],
      [1500, 'aria-current'],
      [1501, 'class'],
      [1501, 'aria-current'],
    ]);
    expect(rows[1501]!.classList.contains(PLAYING_CLASS)).toBe(true);
    expect(rows[1501]!.getAttribute('aria-current')).toBe('true');
  });

  it('marks exactly one paragraph, or none past the end', () => {
    // The times run 0, 8998, 9001, 10 and not a number: the first start, the last paragraph, past
    // the end at 9000, back to paragraph 3 (9 to 12 s), then no position at all.
    const probes: Array<[number, number[]]> = [
      [0, [0]],
      [2999 * 3 + 1, [2999]],
      [ROWS * 3 + 1, []],
      [10, [3]],
      [Number.NaN, []],
    ];
    // One object takes all the probes in turn, so each also checks that the mark of the one before
    // was removed.
    for (const [time, expected] of probes) {
      follow.time(time);
      expect(marked(), `at ${time} s`).toEqual(expected);
      expect(rows.filter((row) => row.classList.contains(PLAYING_CLASS)).length).toBe(expected.length);
    }
  });

  it('keeps the mark where the audio is when the list is attached again', () => {
    // 31 s falls in paragraph 10, which runs from 30 to 33 s.
    follow.time(31);
    const fresh = makeRows(20);
    // No new time is reported after this: `attach` clears the old row and marks the new one from
    // the last time it was given.
    follow.attach(fresh, spans(20));
    expect(rows[10]!.hasAttribute('aria-current')).toBe(false);
    expect(fresh[10]!.getAttribute('aria-current')).toBe('true');
  });

  it('scrolls only while playing and following, and offers the way back once paused', () => {
    follow.time(40 * 3 + 1);
    expect(scrolls).not.toHaveBeenCalled();
    // Starting to play scrolls by itself, without waiting for the next paragraph: row 40 is far
    // below the band.
    follow.setPlaying(true);
    expect(scrolls).toHaveBeenCalledTimes(1);
    const seen: boolean[] = [];
    follow.subscribe(() => seen.push(follow.state.canGoBack));
    window.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
    expect(follow.state).toEqual({ following: false, canGoBack: true });
    // The mark still moves to paragraph 60, but with following paused the scroll count must stay
    // at one.
    follow.time(60 * 3 + 1);
    expect(scrolls).toHaveBeenCalledTimes(1);
    // Another tab: no way back offered there, and it comes back with the transcript.
    follow.setActive(false);
    expect(follow.state.canGoBack).toBe(false);
    follow.setActive(true);
    // Paused by the player, nothing moves away from the reader: no way back is offered.
    follow.setPlaying(false);
    expect(follow.state.canGoBack).toBe(false);
    follow.setPlaying(true);
    expect(follow.state.canGoBack).toBe(true);
    follow.resume();
    expect(follow.state).toEqual({ following: true, canGoBack: false });
    expect(scrolls).toHaveBeenCalledTimes(2);
    // Listeners hear only of real changes. The move to paragraph 60 adds no entry, and `resume`
    // adds a single one although it changes both fields.
    expect(seen).toEqual([true, false, true, false, true, false]);
  });

  it('leaves following alone for scroll keys typed into a field, and pauses for them elsewhere', () => {
    const field = document.createElement('input');
    document.body.append(field);
    // The event must bubble to reach the key listener on `window`; only then is it the input as
    // target that keeps following on.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    expect(follow.state.following).toBe(true);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown', bubbles: true }));
    expect(follow.state.following).toBe(false);
    field.remove();
  });

  it('removes its listeners and its mark when destroyed', () => {
    follow.time(1);
    follow.destroy();
    expect(marked()).toEqual([]);
    window.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
    // Had the wheel listener survived, it would have called `pause` and turned this false.
    expect(follow.state.following).toBe(true);
  });
});
