import './Toast.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

export interface ToastProps {
  content: string;
  visible: boolean;
  /** Called when the toast hides itself; the owner clears `visible` here. */
  onHide?: () => void;
}

export const TOAST_SHOW_DELAY_MS = 10;
export const TOAST_HIDE_AFTER_MS = 2000;

/**
 * Each time `visible` becomes set, the toast appears 10 ms later and hides itself 2000 ms after
 * that moment. Clearing `visible` does not cut it short, and the two timers are independent of
 * each other; they are only dropped when the toast itself goes away.
 */
export function Toast({ content, visible, onHide }: ToastProps) {
  const [shown, setShown] = useState(false);
  const onHideRef = useRef(onHide);
  onHideRef.current = onHide;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // A layout effect, so the delays count from the drawing that set `visible`, not a frame later.
  useLayoutEffect(() => {
    if (!visible) return;
    timers.current.push(
      setTimeout(() => setShown(true), TOAST_SHOW_DELAY_MS),
      setTimeout(() => {
        setShown(false);
        onHideRef.current?.();
      }, TOAST_HIDE_AFTER_MS),
    );
  }, [visible]);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
    },
    [],
  );

  return shown ? (
    <div class="toast" role="status">
      {content}
    </div>
  ) : null;
}
