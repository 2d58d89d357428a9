import { useLayoutEffect, useState } from 'preact/hooks';

export interface SheetPresence {
  /** The sheet is in the document. */
  mounted: boolean;
  /** The sheet stands in its open place (its transitions run between the two). */
  shown: boolean;
}

/**
 * Open: mounted at once, moved into place from the next frame. Close: moved out, removed
 * `exitMs` later unless it opens again first.
 */
export function useSheetPresence(visible: boolean, exitMs: number): SheetPresence {
  const [mounted, setMounted] = useState(visible);
  const [shown, setShown] = useState(visible);
  // A layout effect, so the sheet enters the document with the change itself, not a frame later.
  useLayoutEffect(() => {
    if (visible) {
      setMounted(true);
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    setShown(false);
    const timer = setTimeout(() => setMounted(false), exitMs);
    return () => clearTimeout(timer);
  }, [visible, exitMs]);
  return { mounted, shown };
}
