import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/**
 * Keeps `--tab-area-top` on the page box equal to the height of everything above the tab
 * area, so the mind map can fill exactly the rest of the screen, and `--pinned-height` equal to
 * the pinned block's, under which a pane that scrolls on its own stands.
 */
export function useTabAreaTop(
  page: RefObject<HTMLElement>,
  tabArea: RefObject<HTMLElement>,
  pinned?: RefObject<HTMLElement>,
): void {
  useLayoutEffect(() => {
    const root = page.current;
    const area = tabArea.current;
    if (!root || !area) return;
    // Read only in the observer's callback, which runs after layout: reading it right away
    // would force a layout of the whole transcript in the middle of its first render.
    const observer = new ResizeObserver(() => {
      root.style.setProperty('--tab-area-top', `${area.offsetTop}px`);
      const block = pinned?.current;
      if (block) root.style.setProperty('--pinned-height', `${block.offsetHeight}px`);
    });
    for (const child of Array.from(root.children)) if (child !== area) observer.observe(child);
    return () => observer.disconnect();
  }, [page, tabArea, pinned]);
}
