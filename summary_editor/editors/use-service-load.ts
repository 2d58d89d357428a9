import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { failureText } from '../shell/service-client';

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

/** Loads once on mount; a failure shows its text in the toast. Nothing is retried by itself. */
export function useServiceLoad<T>(load: () => Promise<T>): ServiceLoad<T> {
  const [data, setData] = useState<{ value: T } | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const toast = useToast();
  const live = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;
  const { show } = toast;

  const run = useCallback(() => {
    loadRef.current().then(
      (value) => {
        if (!live.current) return;
        setData({ value });
        setLoading(false);
      },
      (err: unknown) => {
        if (!live.current) return;
        show(failureText(err));
        setLoading(false);
      },
    );
  }, [show]);

  // Started with the mount itself rather than after the first paint.
  useLayoutEffect(() => {
    live.current = true;
    run();
    return () => {
      live.current = false;
    };
  }, [run]);

  return { data: data?.value, loading, retry: run, toast };
}
