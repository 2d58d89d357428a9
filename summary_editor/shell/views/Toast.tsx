import './Toast.css';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useTimers } from '../use-timers';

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
  const timers = useTimers();

  // A layout effect, so the delays count from the drawing that set `visible`, not a frame later.
  useLayoutEffect(() => {
    if (!visible) return;
    timers.after(TOAST_SHOW_DELAY_MS, () => setShown(true));
    timers.after(TOAST_HIDE_AFTER_MS, () => {
      setShown(false);
      onHideRef.current?.();
    });
  }, [visible, timers]);

  return shown ? (
    <div class="toast" role="status" dir="auto">
      {content}
    </div>
  ) : null;
}
