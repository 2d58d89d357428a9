import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

const STARTUP_CHECK_MS = 50;
const STARTUP_RETRY_MS = 100;
const SETTLE_MS = 50;

/**
 * Measures a map's area when the view starts and after its size changes. The start-up check runs
 * 50 ms after creation and again every 100 ms while the container has no size; a burst of size
 * notifications gives one measurement, 50 ms after the last. Both share one timer slot, so a
 * notification always replaces whichever is waiting.
 */
export function useAreaWatch(
  container: RefObject<HTMLElement | null>,
  measure: () => void,
  enabled: boolean,
): void {
  // A layout effect, so that the 50 ms count from the moment the view is in the page, not from a later frame.
  useLayoutEffect(() => {
    if (!enabled) return;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const put = (run: () => void, ms: number) => {
      clearTimeout(pending);
      pending = setTimeout(run, ms);
    };
    const startupCheck = () => {
      measure();
      const box = container.current?.getBoundingClientRect();
      if (box && (box.width === 0 || box.height === 0)) put(startupCheck, STARTUP_RETRY_MS);
    };
    put(startupCheck, STARTUP_CHECK_MS);
    // Chromium also reports a container without size when observation starts; such a report
    // would only measure nothing and end the start-up checks, so it is left out.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box && box.width > 0 && box.height > 0) put(measure, SETTLE_MS);
    });
    if (container.current) observer.observe(container.current);
    return () => {
      observer.disconnect();
      clearTimeout(pending);
    };
  }, [enabled, container, measure]);
}
