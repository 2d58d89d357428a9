import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';

export interface ServiceLoad<T> {
  /** The loaded value, boxed; undefined until a call has succeeded. */
  data: { value: T } | undefined;
  /** Only the first call shows as loading; a retry keeps the failure view up until it succeeds. */
  loading: boolean;
  retry: () => void;
}

/** Loads once on mount; a failure goes to `onFailure`. Nothing is retried by itself. */
export function useServiceLoad<T>(load: () => Promise<T>, onFailure: (err: unknown) => void): ServiceLoad<T> {
  const [data, setData] = useState<{ value: T } | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const live = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;
  const onFailureRef = useRef(onFailure);
  onFailureRef.current = onFailure;

  const run = useCallback(() => {
    loadRef.current().then(
      (value) => {
        if (!live.current) return;
        setData({ value });
        setLoading(false);
      },
      (err: unknown) => {
        if (!live.current) return;
        onFailureRef.current(err);
        setLoading(false);
      },
    );
  }, []);

  // Started with the mount itself rather than after the first paint.
  useLayoutEffect(() => {
    live.current = true;
    run();
    return () => {
      live.current = false;
    };
  }, [run]);

  return { data, loading, retry: run };
}
