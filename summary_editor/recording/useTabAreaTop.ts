import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/**
 * Keeps `--tab-area-top` on the page box equal to the height of everything above the tab
 * area, so the mind map can fill exactly the rest of the screen.
 */
export function useTabAreaTop(page: RefObject<HTMLElement>, tabArea: RefObject<HTMLElement>): void {
  useLayoutEffect(() => {
    const root = page.current;
    const area = tabArea.current;
    if (!root || !area) return;
    const update = () => root.style.setProperty('--tab-area-top', `${area.offsetTop}px`);
    update();
    const observer = new ResizeObserver(update);
    for (const child of Array.from(root.children)) if (child !== area) observer.observe(child);
    return () => observer.disconnect();
  }, [page, tabArea]);
}
