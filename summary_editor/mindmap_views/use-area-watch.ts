import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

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
  useEffect(() => {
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
    const observer = new ResizeObserver(() => put(measure, SETTLE_MS));
    if (container.current) observer.observe(container.current);
    return () => {
      observer.disconnect();
      clearTimeout(pending);
    };
  }, [enabled, container, measure]);
}
