// The one way the pages load code on demand: route screens, the Markdown writer, the picture
// renderer. A chunk that fails to arrive (a dropped connection, a hung request, a file the web
// view could not read) is asked for once more at once, at a fresh address; a second failure is
// the caller's to show, and a later call (a Retry button) starts over, afresh again. A caller
// may hear of the first failure too, to show it at once while the second attempt runs behind.

/** How long one attempt may take before it counts as hung: a few seconds past a slow 3G fetch. */
export const CHUNK_TIMEOUT_MS = 10_000;
const ATTEMPTS = 2;
// A time-out fires a little after its attempt's import began: what has waited this much less than
// the limit still counts as that attempt's, while an import begun seconds later does not.
const TIMER_SLACK_MS = 1000;

export class ChunkLoadError extends Error {}
// On the prototype: a class field would cost every page the build's property helpers.
ChunkLoadError.prototype.name = 'ChunkLoadError';

function attempt<T>(load: () => Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The built pages' loader forgets the hung requests, so the next attempt asks afresh.
      globalThis.System?.abandon(Math.max(0, timeoutMs - TIMER_SLACK_MS));
      reject(new ChunkLoadError(`no answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  return Promise.race([load(), hung]).finally(() => clearTimeout(timer));
}

/** Told when the first attempt failed and the second one starts. */
export type OnRetrying = (firstFailure: ChunkLoadError) => void;

const asChunkError = (failure: unknown): ChunkLoadError =>
  failure instanceof ChunkLoadError
    ? failure
    : new ChunkLoadError(failure instanceof Error ? failure.message : String(failure), { cause: failure });

/**
 * Runs `load` (an `import()` of the chunk) with a time limit, and once more after a failure.
 * In the built pages every new attempt goes to a fresh address; from the dev server's native
 * modules the browser keeps a failed import, so there a retry can only fail again.
 */
export async function loadChunk<T>(
  load: () => Promise<T>,
  timeoutMs = CHUNK_TIMEOUT_MS,
  onRetrying?: OnRetrying,
): Promise<T> {
  let failure: unknown;
  for (let i = 0; i < ATTEMPTS; i++) {
    try {
      return await attempt(load, timeoutMs);
    } catch (error) {
      failure = error;
      if (i + 1 < ATTEMPTS) onRetrying?.(asChunkError(error));
    }
  }
  // Always a ChunkLoadError, so that what the user reads can say the network is the cause.
  throw asChunkError(failure);
}

/**
 * A loader that keeps what it loaded: every caller shares one pending load, and a failed load is
 * dropped so that the next call tries again. A caller that joins before the first attempt has
 * failed may ask to hear of that failure (`onRetrying`).
 */
export function onceLoaded<T>(
  load: () => Promise<T>,
  timeoutMs = CHUNK_TIMEOUT_MS,
): (onRetrying?: OnRetrying) => Promise<T> {
  let pending: Promise<T> | undefined;
  // The callers to tell of the pending load's first failure: none once it has failed or settled,
  // so that callers of a loaded chunk (one per save, say) are not kept.
  let listeners: Set<OnRetrying> | undefined;
  return (onRetrying) => {
    if (!pending) {
      const told = new Set<OnRetrying>();
      listeners = told;
      pending = loadChunk(load, timeoutMs, (error) => {
        listeners = undefined;
        for (const listener of told) listener(error);
      }).then(
        (value) => {
          listeners = undefined;
          return value;
        },
        (error: unknown) => {
          listeners = undefined;
          pending = undefined;
          throw error;
        },
      );
    }
    if (onRetrying) listeners?.add(onRetrying);
    return pending;
  };
}

/** The load, given up at its first failure (the retry goes on behind, for the next call). */
export function firstAttempt<T>(get: (onRetrying?: OnRetrying) => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    get(reject).then(resolve, reject);
  });
}
