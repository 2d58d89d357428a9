import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/** Which ends of a sideways scroller hide content, in reading order (right to left mirrored). */
export function hiddenEdges(scroll: { left: number; width: number; client: number }): {
  start: boolean;
  end: boolean;
} {
  const travel = Math.max(0, scroll.width - scroll.client);
  // Right to left, the scroll position runs from 0 down to minus the travel.
  const from = Math.abs(scroll.left);
  return { start: from > 1, end: from < travel - 1 };
}

/**
 * Marks a sideways scroller with `data-more-start` / `data-more-end` while content lies past
 * that edge, so its style can fade the edge: a name cut there reads as "scroll for more".
 */
export function useOverflowEdges(ref: RefObject<HTMLElement>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const mark = () => {
      const edges = hiddenEdges({ left: el.scrollLeft, width: el.scrollWidth, client: el.clientWidth });
      el.toggleAttribute('data-more-start', edges.start);
      el.toggleAttribute('data-more-end', edges.end);
    };
    mark();
    const sizes = new ResizeObserver(mark);
    sizes.observe(el);
    for (const child of Array.from(el.children)) sizes.observe(child);
    el.addEventListener('scroll', mark, { passive: true });
    return () => {
      sizes.disconnect();
      el.removeEventListener('scroll', mark);
    };
  }, [ref]);
}
