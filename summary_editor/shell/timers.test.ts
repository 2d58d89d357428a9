// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createTimers } from './timers';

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
  expect(ran).toEqual(['frame', 'a']);

  timers.after(50, () => ran.push('c'));
  timers.nextFrame(() => ran.push('late frame'));
  timers.clear();
  vi.advanceTimersByTime(1000);
  expect(ran).toEqual(['frame', 'a']);

  // Still usable after a clear; a cancel after the run does nothing.
  const cancelD = timers.after(10, () => ran.push('d'));
  vi.advanceTimersByTime(10);
  cancelD();
  expect(ran).toEqual(['frame', 'a', 'd']);
});
