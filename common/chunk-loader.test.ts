/*
 * Pins down how a lazily loaded chunk is retried, timed out and shared, with mock loaders in place
 * of real imports. `loadChunk` makes at most two attempts in these cases; `onceLoaded` lets
 * callers share such a load, and `firstAttempt` lets one of them stop waiting at the first
 * failure. Fake timers and a stub `System` serve the `loadChunk` group, where the time limit is
 * reached; the other group runs on real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHUNK_TIMEOUT_MS, ChunkLoadError, firstAttempt, loadChunk, onceLoaded } from './chunk-loader';

const namespace = { default: 'screen' };
/**
 * Never settles, as a hung request would, so only the time limit can end an attempt that uses it.
 */
const never = () => new Promise<never>(() => {});

describe('loadChunk', () => {
  let abandon: ReturnType<typeof vi.fn<(hungForMs?: number) => void>>;
  beforeEach(() => {
    // Must come before the load starts, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    abandon = vi.fn<(hungForMs?: number) => void>();
    globalThis.System = { register: vi.fn(), import: vi.fn(), abandon };
  });
  afterEach(() => {
    vi.useRealTimers();
    globalThis.System = undefined;
  });

  it('gives what arrived at the first attempt, asking once', async () => {
    const load = vi.fn().mockResolvedValue(namespace);
    await expect(loadChunk(load)).resolves.toBe(namespace);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks a second time after a failure, and gives that answer', async () => {
    // No test code advances the clock here, so a timed pause before the second attempt would leave
    // this case hanging.
    const load = vi.fn().mockRejectedValueOnce(new Error('404')).mockResolvedValueOnce(namespace);
    await expect(loadChunk(load)).resolves.toBe(namespace);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails with the last error after two failures', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('first')).mockRejectedValueOnce(new Error('second'));
    // Kept in a variable so that both assertions look at one load; a second call would use up
    // further mock answers.
    const failed = loadChunk(load);
    await expect(failed).rejects.toThrow('second');
    // Whatever the loading failed with, the caller can tell it was the code that did not come.
    await expect(failed).rejects.toBeInstanceOf(ChunkLoadError);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives up a hung attempt after the time limit, forgetting the hung request, and asks again', async () => {
    const load = vi.fn().mockImplementationOnce(never).mockResolvedValueOnce(namespace);
    const result = loadChunk(load);
    // One millisecond short of the limit nothing may have happened yet; the next millisecond
    // triggers both the abandoning and the second attempt.
    await vi.advanceTimersByTimeAsync(CHUNK_TIMEOUT_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(abandon).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Only what has waited about as long as this attempt is given up.
    expect(abandon).toHaveBeenCalledTimes(1);
    // The bounds leave the exact margin open: with a limit of 1000 ms, anything strictly between
    // 500 and 1000 would pass.
    expect(abandon.mock.calls[0]?.[0]).toBeGreaterThan(CHUNK_TIMEOUT_MS / 2);
    expect(abandon.mock.calls[0]?.[0]).toBeLessThan(CHUNK_TIMEOUT_MS);
    await expect(result).resolves.toBe(namespace);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails as hung after two time limits, leaving no timer behind', async () => {
    const result = loadChunk(never);
    // The handler is attached before the clock moves; otherwise the promise would reject during
    // the advance with nobody listening, and the run would report an unhandled rejection.
    const caught = result.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(2 * CHUNK_TIMEOUT_MS);
    expect(await caught).toBeInstanceOf(ChunkLoadError);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('onceLoaded', () => {
  it('shares one load among callers and keeps its result', async () => {
    const load = vi.fn().mockResolvedValue(namespace);
    const get = onceLoaded(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, await get()]).toEqual([namespace, namespace, namespace]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops a failed load so that the next call starts over', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('a'))
      .mockRejectedValueOnce(new Error('b'))
      .mockResolvedValueOnce(namespace);
    // The first call uses up both failures, a and b, and the second starts afresh with the third
    // answer: three loads in all.
    const get = onceLoaded(load);
    await expect(get()).rejects.toThrow('b');
    await expect(get()).resolves.toBe(namespace);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('tells the callers that joined in time of the first failure, and the retry goes on behind', async () => {
    // Filled in only when the second attempt starts, so calling it earlier would do nothing and
    // leave the retry pending.
    let answer: (value: typeof namespace) => void = () => {};
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('dropped'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const get = onceLoaded(load);
    const heard: string[] = [];
    const first = get((error) => heard.push(error.message));
    // Joins before anything is awaited, while the first attempt is still open, so it hears of that
    // failure.
    const quick = firstAttempt(get);
    await expect(quick).rejects.toBeInstanceOf(ChunkLoadError);
    expect(heard).toEqual(['dropped']);
    // A caller that joins during the retry just waits for it.
    const late = vi.fn();
    const joined = get(late);
    answer(namespace);
    await expect(Promise.all([first, joined])).resolves.toEqual([namespace, namespace]);
    expect(late).not.toHaveBeenCalled();
    // Once the retry has succeeded, its result counts, not the earlier failure.
    await expect(firstAttempt(get)).resolves.toBe(namespace);
  });
});
