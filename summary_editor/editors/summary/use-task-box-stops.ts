import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { tabStops } from '../../shell/focus-wrap';
import { leaveBoxes, moveAlongBoxes } from './task-box-stops';

/**
 * The area's task boxes take one Tab stop and the arrow keys move along them; Tab from a box
 * goes on to the formatting bar.
 */
export function useTaskBoxStops(area: RefObject<HTMLElement>): void {
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const to =
        event.key === 'Tab'
          ? leaveBoxes(el, event.target, event.shiftKey, tabStops())
          : moveAlongBoxes(el, event.target, event.key, getComputedStyle(el).direction === 'rtl');
      if (!to) return;
      event.preventDefault();
      to.focus();
    };
    el.addEventListener('keydown', onKey);
    return () => el.removeEventListener('keydown', onKey);
  }, [area]);
}
