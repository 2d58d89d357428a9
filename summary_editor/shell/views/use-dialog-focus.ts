import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `box` that Tab can reach, in order. */
function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
}

export interface DialogFocusOptions {
  /** Where the focus goes when the dialog opens; the first control when left out. */
  initial?: () => HTMLElement | null | undefined;
  /** Escape was pressed inside the dialog. */
  onEscape?: () => void;
}

/**
 * While `open`: focus moves into `box`, Tab and Shift+Tab cycle inside it, Escape calls
 * `onEscape`. When it closes (or goes away) the focus goes back to where it was before.
 */
export function useDialogFocus(
  box: RefObject<HTMLElement>,
  open: boolean,
  options: DialogFocusOptions = {},
): void {
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = box.current;
    (latest.current.initial?.() ?? (el && focusables(el)[0]))?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      const dialog = box.current;
      if (!dialog) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        latest.current.onEscape?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(dialog);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const inside = active instanceof Node && dialog.contains(active);
      if (event.shiftKey && (active === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // Only when the focus is still ours to give back: inside the dialog, or dropped with it.
      const active = document.activeElement;
      const dropped = !active || active === document.body || (box.current?.contains(active) ?? true);
      if (dropped && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, box]);
}
