/**
 * Timeouts and animation frames that are released together: whoever creates the bag empties it
 * with `clear()` when its owner goes away, so nothing runs after that.
 */
export interface Timers {
  /** Runs `run` once after `ms`; the returned function cancels this one alone. */
  after(ms: number, run: () => void): () => void;
  /** Runs `run` at the next animation frame; the returned function cancels it. */
  nextFrame(run: () => void): () => void;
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
  return {
    after(ms, run) {
      const handle = setTimeout(() => {
        pending.delete(cancel);
        run();
      }, ms);
      const cancel = () => clearTimeout(handle);
      return track(cancel);
    },
    nextFrame(run) {
      const handle = requestAnimationFrame(() => {
        pending.delete(cancel);
        run();
      });
      const cancel = () => cancelAnimationFrame(handle);
      return track(cancel);
    },
    clear() {
      for (const cancel of pending) cancel();
      pending.clear();
    },
  };
}
