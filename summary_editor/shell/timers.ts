// Where the browser has no idle callbacks (Safari, and with it iOS web views): a short pause that
// lets the frame under way be painted first.
const IDLE_FALLBACK_MS = 50;

/**
 * Timeouts, animation frames and idle callbacks that are released together: whoever creates the bag empties it
 * with `clear()` when its owner goes away, so nothing runs after that.
 */
export interface Timers {
  /** Runs `run` once after `ms`; the returned function cancels this one alone. */
  after(ms: number, run: () => void): () => void;
  /** Runs `run` at the next animation frame; the returned function cancels it. */
  nextFrame(run: () => void): () => void;
  /**
   * Runs `run` when the page is next idle, or after `timeoutMs` at the latest; the returned
   * function cancels it.
   */
  whenIdle(timeoutMs: number, run: () => void): () => void;
  /** Cancels every pending timeout and frame. The bag stays usable. */
  clear(): void;
}

export function createTimers(): Timers {
  const pending = new Set<() => void>();
  const track = (cancel: () => void) => {
    pending.add(cancel);
    return () => {
      if (pending.delete(cancel)) cancel();
    };
  };
  const after = (ms: number, run: () => void) => {
    const handle = setTimeout(() => {
      pending.delete(cancel);
      run();
    }, ms);
    const cancel = () => clearTimeout(handle);
    return track(cancel);
  };
  return {
    after,
    nextFrame(run) {
      const handle = requestAnimationFrame(() => {
        pending.delete(cancel);
        run();
      });
      const cancel = () => cancelAnimationFrame(handle);
      return track(cancel);
    },
    whenIdle(timeoutMs, run) {
      if (typeof requestIdleCallback !== 'function') return after(Math.min(IDLE_FALLBACK_MS, timeoutMs), run);
      const handle = requestIdleCallback(
        () => {
          pending.delete(cancel);
          run();
        },
        { timeout: timeoutMs },
      );
      const cancel = () => cancelIdleCallback(handle);
      return track(cancel);
    },
    clear() {
      for (const cancel of pending) cancel();
      pending.clear();
    },
  };
}
