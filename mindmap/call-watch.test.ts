/*
 * Runs the call watch on fake timers with a 100 ms limit and a mock log, so a timeout passes
 * without real waiting and shows in the log or in what `check` throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCallWatch } from './call-watch';

describe('launcher call watch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets answered calls pass, in any order', () => {
    const log = vi.fn();
    const watch = createCallWatch(100, log);
    watch.sent('create');
    watch.sent('download');
    // Answers are matched by call name, so the later call may be answered first.
    watch.answered('download');
    watch.answered('create');
    vi.advanceTimersByTime(1000);
    expect(log).not.toHaveBeenCalled();
    expect(() => watch.check()).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('logs a call left unanswered and fails the next call once', () => {
    const log = vi.fn();
    const watch = createCallWatch(100, log);
    watch.sent('create');
    // One millisecond short of the limit, the timer has not fired yet.
    vi.advanceTimersByTime(99);
    expect(() => watch.check()).not.toThrow();
    vi.advanceTimersByTime(1);
    expect(log).toHaveBeenCalledWith('The mind map page did not answer the call "create" within 100 ms');
    expect(() => watch.check()).toThrow('did not answer the call "create"');
    // The throw above cleared the stored call.
    expect(() => watch.check()).not.toThrow();
  });

  it('an answer to one of two calls of a kind leaves the other waiting', () => {
    const log = vi.fn();
    const watch = createCallWatch(100, log);
    watch.sent('download');
    watch.sent('download');
    watch.answered('download');
    vi.advanceTimersByTime(100);
    // The answer cancelled only the first matching entry's timer; the second still ran out.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
