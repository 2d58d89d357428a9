import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/** No text and at most one empty block (what an emptied area keeps: a bare line break or paragraph). */
export function looksEmpty(el: Element): boolean {
  return el.childElementCount <= 1 && el.textContent === '' && !el.querySelector('img, hr, input, table');
}

/**
 * Keeps the class "is-empty" on an editable area while it holds nothing, so its placeholder
 * shows; every change of its content (typing, rendering, undo) is seen by one observer.
 */
export function useEmptyMark(area: RefObject<HTMLElement>): void {
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const mark = () => el.classList.toggle('is-empty', looksEmpty(el));
    mark();
    const observer = new MutationObserver(mark);
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [area]);
}
