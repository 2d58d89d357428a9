import { useEffect, useRef } from 'preact/hooks';

/** A press on a paragraph's head held this long opens its menu, as a long press does elsewhere. */
export const PARAGRAPH_HOLD_MS = 500;
/** A finger that moves farther than this is scrolling, not holding. */
const HOLD_SLOP_PX = 10;

/** The paragraph a menu is asked for, and the control it is placed by. */
export type OpenParagraphMenu = (paragraph: HTMLElement, anchor: HTMLElement) => void;

export interface ParagraphMenuGestures {
  onContextMenu: (e: MouseEvent) => void;
  onTouchStart: (e: TouchEvent) => void;
  onTouchMove: (e: TouchEvent) => void;
  onTouchEnd: () => void;
  /** True for a click or key that opened the menu (the list then does nothing else with it). */
  opensMenu: (e: MouseEvent | KeyboardEvent) => boolean;
}

const paragraphOf = (target: EventTarget | null) =>
  target instanceof Element ? target.closest<HTMLElement>('.transcript-paragraph') : null;
const anchorOf = (paragraph: HTMLElement) =>
  paragraph.querySelector<HTMLElement>('.transcript-more') ?? paragraph;

/**
 * Ways to a paragraph's menu, for the whole list at once: a tap on its "⋯", a hold or a
 * right-click on its head (speaker and time; the text keeps the web view's own selection), and
 * Shift+F10 or the menu key on the focused paragraph.
 */
export function useParagraphMenu(open: OpenParagraphMenu | undefined): ParagraphMenuGestures {
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const held = useRef(false);
  const cancel = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = null;
  };
  useEffect(() => cancel, []);
  const openAt = (paragraph: HTMLElement) => open?.(paragraph, anchorOf(paragraph));
  const onHead = (target: EventTarget | null) =>
    target instanceof Element && target.closest('.transcript-meta') !== null;

  return {
    onContextMenu: (e) => {
      const paragraph = paragraphOf(e.target);
      if (!open || !paragraph || !onHead(e.target)) return;
      e.preventDefault();
      // A hold on Android also ends in this event: one menu, not two.
      if (held.current) return;
      openAt(paragraph);
    },
    onTouchStart: (e) => {
      cancel();
      held.current = false;
      const paragraph = paragraphOf(e.target);
      const touch = e.touches[0];
      if (!open || !paragraph || !touch || e.touches.length > 1 || !onHead(e.target)) return;
      hold.current = {
        x: touch.clientX,
        y: touch.clientY,
        timer: setTimeout(() => {
          hold.current = null;
          held.current = true;
          openAt(paragraph);
        }, PARAGRAPH_HOLD_MS),
      };
    },
    onTouchMove: (e) => {
      const touch = e.touches[0];
      const start = hold.current;
      if (start && touch && Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > HOLD_SLOP_PX)
        cancel();
    },
    onTouchEnd: cancel,
    opensMenu: (e) => {
      if (!open) return false;
      const paragraph = paragraphOf(e.target);
      if (!paragraph) return false;
      if (e instanceof KeyboardEvent) {
        if (e.target !== paragraph || !(e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10')))
          return false;
      } else if (held.current) {
        // The click that ends a hold is not a tap.
        held.current = false;
        return true;
      } else if (!(e.target instanceof Element && e.target.closest('.transcript-more'))) return false;
      e.preventDefault();
      openAt(paragraph);
      return true;
    },
  };
}
