// Requests a screen will make, started before the screen is there (while its code, or the
// language's texts, are still on their way), so that they arrive together instead of one after
// the other. At most one per key; the screen takes it once, or makes its own.
import type { RequestOptions } from './service-client';

interface Early {
  promise: Promise<unknown>;
  controller: AbortController;
}

const early = new Map<string, Early>();

/**
 * Starts `send` for `key` unless it runs already. Returns what cancels it, for a screen left
 * before it took the request.
 */
export function requestEarly<T>(key: string, send: (options: RequestOptions) => Promise<T>): () => void {
  let entry = early.get(key);
  if (!entry) {
    const controller = new AbortController();
    const promise = send({ signal: controller.signal });
    // A failure is the screen's to report, once it takes the request.
    promise.catch(() => undefined);
    entry = { promise, controller };
    early.set(key, entry);
  }
  const started = entry;
  return () => {
    if (early.get(key) !== started) return;
    started.controller.abort();
    early.delete(key);
  };
}

/** The request started early for `key`, once, or else a new one; `signal` cancels either. */
export function takeEarly<T>(
  key: string,
  signal: AbortSignal | undefined,
  send: (options: RequestOptions) => Promise<T>,
): Promise<T> {
  const entry = early.get(key);
  if (!entry) return send({ signal });
  early.delete(key);
  signal?.addEventListener('abort', () => entry.controller.abort(), { once: true });
  return entry.promise as Promise<T>;
}
