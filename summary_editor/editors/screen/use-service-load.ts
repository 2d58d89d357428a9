import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { RequestOptions } from '../../shell/service-client';

export interface ServiceLoad<T> {
  /** The loaded value, boxed; undefined until a call has succeeded. */
  data: { value: T } | undefined;
  /** Only the first call shows as loading; a retry keeps the failure view up until it succeeds. */
  loading: boolean;
  retry: () => void;
}

/**
 * Loads once on mount; a failure goes to `onFailure`. Nothing is retried by itself. A request
 * still running when the screen goes away is aborted, so it holds no connection the next screen
 * needs, and its outcome is dropped.
 */
export function useServiceLoad<T>(
  load: (options: RequestOptions) => Promise<T>,
  onFailure: (err: unknown) => void,
): ServiceLoad<T> {
  const [data, setData] = useState<{ value: T } | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const mount = useRef<AbortController | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  const onFailureRef = useRef(onFailure);
  onFailureRef.current = onFailure;

  const attempt = useRef<AbortController | null>(null);

  const run = useCallback(() => {
    const screen = mount.current?.signal;
    if (!screen || screen.aborted) return;
    // A new attempt gives up the one still waiting (Retry on a slow load): one answer counts.
    attempt.current?.abort();
    const controller = new AbortController();
    attempt.current = controller;
    screen.addEventListener('abort', () => controller.abort(), { once: true });
    const { signal } = controller;
    loadRef.current({ signal }).then(
      (value) => {
        if (signal.aborted) return;
        setData({ value });
        setLoading(false);
      },
      (err: unknown) => {
        if (signal.aborted) return;
        onFailureRef.current(err);
        setLoading(false);
      },
    );
  }, []);

  // Started with the mount itself rather than after the first paint.
  useLayoutEffect(() => {
    const controller = new AbortController();
    mount.current = controller;
    run();
    return () => controller.abort();
  }, [run]);

  return { data, loading, retry: run };
}
