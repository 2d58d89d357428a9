import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { reportFailure } from '../shell/failure-message';
import type { RequestOptions } from '../shell/service-client';

export interface ServiceLoad<T> {
  /** The loaded value; undefined until a call has succeeded. */
  data: T | undefined;
  /** Only the first call shows as loading; a retry keeps the failure view up until it succeeds. */
  loading: boolean;
  retry: () => void;
  toast: ToastState;
}

export interface ToastState {
  text: string;
  shown: boolean;
  /** Changes with every new message, so a toast already up starts its time again. */
  seq: number;
  show: (text: string) => void;
  hide: () => void;
}

export function useToast(): ToastState {
  const [state, setState] = useState({ text: '', shown: false, seq: 0 });
  const show = useCallback((text: string) => setState((s) => ({ text, shown: true, seq: s.seq + 1 })), []);
  const hide = useCallback(() => setState((s) => ({ ...s, shown: false })), []);
  return { ...state, show, hide };
}

/**
 * Loads once on mount; a failure shows a readable text in the toast. Nothing is retried by
 * itself. A request still running when the screen goes away is aborted, so it holds no
 * connection the next screen needs.
 */
export function useServiceLoad<T>(load: (options: RequestOptions) => Promise<T>): ServiceLoad<T> {
  const [data, setData] = useState<{ value: T } | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const toast = useToast();
  const mount = useRef<AbortController | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  const { show } = toast;

  const run = useCallback(() => {
    const signal = mount.current?.signal;
    if (!signal || signal.aborted) return;
    loadRef.current({ signal }).then(
      (value) => {
        if (signal.aborted) return;
        setData({ value });
        setLoading(false);
      },
      (err: unknown) => {
        if (signal.aborted) return;
        show(reportFailure(err, 'load'));
        setLoading(false);
      },
    );
  }, [show]);

  // Started with the mount itself rather than after the first paint.
  useLayoutEffect(() => {
    const controller = new AbortController();
    mount.current = controller;
    run();
    return () => controller.abort();
  }, [run]);

  return { data: data?.value, loading, retry: run, toast };
}
