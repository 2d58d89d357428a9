// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createTimers } from './timers';

// The idle functions are not in this list, so the second test itself controls whether they exist.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

it('runs timeouts and frames once, unless cancelled one by one or all together', () => {
  const timers = createTimers();
  const ran: string[] = [];
  timers.after(100, () => ran.push('a'));
  const cancelB = timers.after(100, () => ran.push('b'));
  timers.nextFrame(() => ran.push('frame'));
  cancelB();
  vi.advanceTimersByTime(100);
  // The frame was asked for last but is due within about 16 ms, well before the 100 ms timeout.
  expect(ran).toEqual(['frame', 'a']);

  timers.after(50, () => ran.push('c'));
  timers.nextFrame(() => ran.push('late frame'));
  timers.clear();
  // Far past both due times, so an unchanged list shows that clear() cancelled the timeout and the
  // frame.
  vi.advanceTimersByTime(1000);
  expect(ran).toEqual(['frame', 'a']);

  // Still usable after a clear; a cancel after the run does nothing.
  const cancelD = timers.after(10, () => ran.push('d'));
  vi.advanceTimersByTime(10);
  cancelD();
  expect(ran).toEqual(['frame', 'a', 'd']);
});

it('idle work runs in an idle callback with its time-out, or after a short pause without them', () => {
  const timers = createTimers();
  const ran: string[] = [];
  // This environment has no idle callbacks: the fallback pause.
  timers.whenIdle(2000, () => ran.push('fallback'));
  // The fallback waits the smaller of 50 and 2000 ms: nothing at 49, the run at 50.
  vi.advanceTimersByTime(49);
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(ran).toEqual(['fallback']);

  const idle = new Map<number, () => void>();
  const asked: unknown[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void, options: unknown) => {
    asked.push(options);
    // Nothing is deleted between the three requests, so their handles are 1, 2 and 3.
    idle.set(idle.size + 1, run);
    return idle.size;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
  try {
    timers.whenIdle(2000, () => ran.push('idle'));
    const cancel = timers.whenIdle(2000, () => ran.push('cancelled'));
    timers.whenIdle(2000, () => ran.push('cleared'));
    expect(asked).toEqual([{ timeout: 2000 }, { timeout: 2000 }, { timeout: 2000 }]);
    idle.get(1)?.();
    cancel();
    expect(idle.has(2)).toBe(false);
    timers.clear();
    expect(idle.has(3)).toBe(false);
    expect(ran).toEqual(['fallback', 'idle']);
  } finally {
    // Restoring real timers does not undo these stubs, so they are removed here even when an
    // expectation fails.
    vi.unstubAllGlobals();
  }
});
