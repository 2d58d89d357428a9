import { useCallback, useEffect, useRef, useState } from 'preact/hooks';

export const TOOLBAR_HIDE_DELAY_MS = 150;
export const REVEAL_DELAY_MS = 300;

export interface ToolbarVisibility {
  shown: boolean;
  onAreaFocus(): void;
  onAreaBlur(event: FocusEvent): void;
}

/**
 * The toolbar shows while the area has the focus. Losing it hides the bar a little later, unless
 * the focus went into the bar itself. `reveal` runs a while after each focus, once the keyboard
 * has had time to open.
 */
export function useToolbarVisibility(reveal: () => void): ToolbarVisibility {
  const [shown, setShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const revealTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const revealRef = useRef(reveal);
  revealRef.current = reveal;

  useEffect(() => {
    const reveals = revealTimers.current;
    return () => {
      clearTimeout(hideTimer.current);
      for (const t of reveals) clearTimeout(t);
      reveals.clear();
    };
  }, []);

  const onAreaFocus = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    setShown(true);
    const t = setTimeout(() => {
      revealTimers.current.delete(t);
      revealRef.current();
    }, REVEAL_DELAY_MS);
    revealTimers.current.add(t);
  }, []);

  const onAreaBlur = useCallback((event: FocusEvent) => {
    const next = event.relatedTarget;
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      const bar = document.querySelector('.markdown-toolbar');
      if (bar && next instanceof Node && bar.contains(next)) return;
      setShown(false);
    }, TOOLBAR_HIDE_DELAY_MS);
  }, []);

  return { shown, onAreaFocus, onAreaBlur };
}
