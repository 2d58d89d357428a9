import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/**
 * When the tab changes while the header has scrolled away, the newly shown pane starts at its
 * own top, right under the pinned block, instead of at whatever depth the previous pane was read.
 */
export function usePaneFromTop(header: RefObject<HTMLElement>, tab: string): void {
  const shownTab = useRef(tab);
  useLayoutEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    const el = header.current;
    if (!el) return;
    const paneTop = el.getBoundingClientRect().bottom + window.scrollY;
    if (window.scrollY > paneTop) window.scrollTo(0, paneTop);
  }, [tab]);
}
