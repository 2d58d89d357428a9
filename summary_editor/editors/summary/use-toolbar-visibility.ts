import type { RefObject } from 'preact';
import { useCallback, useRef, useState } from 'preact/hooks';
import { useTimers } from '../../shell/use-timers';
import { REVEAL_DELAY_MS } from '../screen/reveal';

export const TOOLBAR_HIDE_DELAY_MS = 150;

export interface ToolbarVisibility {
  shown: boolean;
  onAreaFocus(): void;
  onAreaBlur(event: FocusEvent): void;
}

/**
 * The toolbar shows while the area has the focus. Losing it hides the bar a little later, unless
 * the focus went into the bar (the element behind `bar`). `reveal` runs a while after each
 * focus, once the keyboard has had time to open.
 */
export function useToolbarVisibility(bar: RefObject<Element>, reveal: () => void): ToolbarVisibility {
  const [shown, setShown] = useState(false);
  const timers = useTimers();
  const cancelHide = useRef<(() => void) | undefined>(undefined);
  const revealRef = useRef(reveal);
  revealRef.current = reveal;

  const onAreaFocus = useCallback(() => {
    cancelHide.current?.();
    cancelHide.current = undefined;
    setShown(true);
    timers.after(REVEAL_DELAY_MS, () => revealRef.current());
  }, [timers]);

  const onAreaBlur = useCallback(
    (event: FocusEvent) => {
      const next = event.relatedTarget;
      cancelHide.current?.();
      cancelHide.current = timers.after(TOOLBAR_HIDE_DELAY_MS, () => {
        cancelHide.current = undefined;
        if (bar.current && next instanceof Node && bar.current.contains(next)) return;
        setShown(false);
      });
    },
    [bar, timers],
  );

  return { shown, onAreaFocus, onAreaBlur };
}
