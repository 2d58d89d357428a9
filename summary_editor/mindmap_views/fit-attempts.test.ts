/*
 * Runs the fit scheduler on a fake clock and checks when it attempts a fit, how often it retries
 * and what it reports. Each test pairs a first render that settles at a chosen time with a fit
 * that records its call times or is settled by hand, then moves the clock. Console warnings are
 * caught by a spy renewed for each test, so they can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleFitAttempts } from './fit-attempts';

describe('scheduleFitAttempts', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The fake clock also drives Date.now(), so the recorded call times are exact.
    vi.useFakeTimers();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    warn.mockRestore();
  });

  /** A first render that settles after `ms` (resolved, or failed). */
  const settledAfter = (ms: number, failed = false) =>
    new Promise<void>((resolve, reject) =>
      setTimeout(() => (failed ? reject(new Error('render')) : resolve()), ms),
    );

  /** A fit that fails the first `failures` times. */
  function fitFailing(failures: number) {
    const calls: number[] = [];
    const fit = vi.fn(async () => {
      calls.push(Date.now());
      // The current call is already counted: with 2 failures, calls 1 and 2 throw and call 3
      // succeeds.
      if (calls.length <= failures) throw new Error(`fit ${calls.length}`);
    });
    return { fit, calls };
  }

  const cases: Array<{ failures: number; attempts: number; fitted: boolean; warnings: number }> = [
    { failures: 0, attempts: 1, fitted: true, warnings: 0 },
    { failures: 1, attempts: 2, fitted: true, warnings: 1 },
    { failures: 2, attempts: 3, fitted: true, warnings: 2 },
    { failures: 3, attempts: 3, fitted: false, warnings: 3 },
    { failures: 9, attempts: 3, fitted: false, warnings: 3 },
  ];
  for (const c of cases) {
    it(`${c.failures} failing fits: ${c.attempts} attempts, ${c.fitted ? 'fitted' : 'not fitted'}`, async () => {
      const start = Date.now();
      const { fit, calls } = fitFailing(c.failures);
      const onFitted = vi.fn();
      scheduleFitAttempts(settledAfter(200), fit, onFitted);
      // The async advance lets promise callbacks run between timers; a retry's timer is set only
      // once the fit's rejection has been handled. 2000 ms is far past 400, so a fourth attempt
      // would show.
      await vi.advanceTimersByTimeAsync(2000);
      expect(calls.map((t) => t - start)).toEqual([200, 300, 400].slice(0, c.attempts));
      expect(onFitted).toHaveBeenCalledTimes(c.fitted ? 1 : 0);
      expect(warn).toHaveBeenCalledTimes(c.warnings);
      if (c.warnings)
        expect(warn.mock.calls[0]).toEqual(['Mindmap fit failed, retrying...', new Error('fit 1')]);
    });
  }

  it('the first attempt follows the settled first render, when it settles, also after a failed one', async () => {
    for (const [ms, failed] of [
      [16, false],
      [700, false],
      [40, true],
    ] as const) {
      // The clock runs on from one round to the next, so each measures from its own start.
      const start = Date.now();
      const { fit, calls } = fitFailing(0);
      const onFitted = vi.fn();
      scheduleFitAttempts(settledAfter(ms, failed), fit, onFitted);
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(fit).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(calls.map((t) => t - start)).toEqual([ms]);
      expect(onFitted).toHaveBeenCalledTimes(1);
    }
  });

  it('makes no attempt once cancelled', async () => {
    const { fit } = fitFailing(0);
    const cancel = scheduleFitAttempts(settledAfter(200), fit, () => {});
    await vi.advanceTimersByTimeAsync(199);
    cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fit).not.toHaveBeenCalled();
  });

  it('stops retrying and reports nothing when cancelled while a fit runs', async () => {
    let reject: (e: Error) => void = () => {};
    // This fit stays pending until the test rejects it; `reject` is set when the fit is called at
    // 200 ms.
    const fit = vi.fn(() => new Promise((_, r) => (reject = r)));
    const onFitted = vi.fn();
    const cancel = scheduleFitAttempts(settledAfter(200), fit, onFitted);
    await vi.advanceTimersByTimeAsync(200);
    cancel();
    reject(new Error('late'));
    // Long enough for a 100 ms retry to show, had the late failure scheduled one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fit).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
    expect(onFitted).not.toHaveBeenCalled();
  });
});
