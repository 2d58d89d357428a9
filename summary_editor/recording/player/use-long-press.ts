import { useEffect, useRef } from 'preact/hooks';

export interface LongPressCallbacks {
  /** The finger stayed down for the whole delay. */
  onLongPress: () => void;
  /** Finger moves after a long press, in client coordinates. */
  onMove: (clientX: number) => void;
  /** The finger was lifted; `long` tells whether the press had become a long press. */
  onRelease: (long: boolean) => void;
  /** The system took the touch away. */
  onCancel: (long: boolean) => void;
}

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: (e: PointerEvent) => void;
  /** A long press must not open the web view's menu. */
  onContextMenu: (e: Event) => void;
}

/**
 * Press-and-hold on one element, for a finger or a mouse. The element should carry
 * `touch-action: none` so the browser never turns the hold into a scroll and cancels it.
 */
export function useLongPress(delayMs: number, callbacks: LongPressCallbacks): LongPressHandlers {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const press = useRef<{
    pointerId: number;
    long: boolean;
    timer: ReturnType<typeof setTimeout> | undefined;
  }>();

  useEffect(
    () => () => {
      clearTimeout(press.current?.timer);
      press.current = undefined;
    },
    [],
  );

  const finish = (e: PointerEvent, how: 'release' | 'cancel') => {
    const current = press.current;
    if (!current || current.pointerId !== e.pointerId) return;
    clearTimeout(current.timer);
    press.current = undefined;
    if (how === 'release') latest.current.onRelease(current.long);
    else latest.current.onCancel(current.long);
  };

  return {
    onPointerDown: (e) => {
      if (press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const el = e.currentTarget as Element | null;
      el?.setPointerCapture?.(e.pointerId);
      const current = {
        pointerId: e.pointerId,
        long: false,
        timer: undefined as ReturnType<typeof setTimeout> | undefined,
      };
      current.timer = setTimeout(() => {
        current.timer = undefined;
        current.long = true;
        latest.current.onLongPress();
      }, delayMs);
      press.current = current;
    },
    onPointerMove: (e) => {
      const current = press.current;
      if (current?.long && current.pointerId === e.pointerId) {
        e.preventDefault();
        latest.current.onMove(e.clientX);
      }
    },
    onPointerUp: (e) => finish(e, 'release'),
    onPointerCancel: (e) => finish(e, 'cancel'),
    onContextMenu: (e) => e.preventDefault(),
  };
}
