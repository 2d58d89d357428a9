import './MenuPopup.css';
import { useLayoutEffect, useRef } from 'preact/hooks';

export type MenuEntry =
  /** `detail` follows the label in its own left-to-right isolate (a file extension, a key). */
  | { kind: 'item'; id: string; label: string; detail?: string; onSelect: () => void }
  /** Toggled in place; the menu stays open so the choice can be followed by an item. */
  | { kind: 'check'; id: string; label: string; checked: boolean; onToggle: () => void };

export interface MenuPopupProps {
  /** The control the menu belongs to: placed under it (above when there is no room), focus goes back to it. */
  anchor: HTMLElement;
  label: string;
  entries: readonly MenuEntry[];
  onClose: () => void;
  /** Where the focus goes when the menu closes, when not to the anchor (one that takes no focus). */
  focusBack?: HTMLElement;
}

const GAP = 4;
const EDGE = 8;

/** Where the menu stands: under the anchor, its inline end at the anchor's, kept on screen. */
function place(menu: HTMLElement, anchor: HTMLElement): { top: number; left: number } {
  const a = anchor.getBoundingClientRect();
  const width = menu.offsetWidth;
  const height = menu.offsetHeight;
  const rtl = getComputedStyle(anchor).direction === 'rtl';
  const wanted = rtl ? a.left : a.right - width;
  const left = Math.min(Math.max(wanted, EDGE), window.innerWidth - width - EDGE);
  const below = a.bottom + GAP;
  const top =
    below + height > window.innerHeight - EDGE && a.top - GAP - height >= EDGE ? a.top - GAP - height : below;
  return { top, left };
}

/**
 * A menu of actions over the page, for touch and keys: arrow keys, Home and End move, Enter or
 * Space choose, Escape and Tab close, a tap beside it closes. Focus starts on the first entry
 * and goes back to the anchor when it closes.
 */
export function MenuPopup({ anchor, label, entries, onClose, focusBack }: MenuPopupProps) {
  const menu = useRef<HTMLDivElement>(null);
  // Only a press that began beside the menu closes it: the hold that opened it ends over the
  // layer too, and its release must not count as a tap.
  const pressedBeside = useRef(false);
  const latest = useRef(onClose);
  latest.current = onClose;

  useLayoutEffect(() => {
    const el = menu.current;
    if (!el) return;
    // Placed before the first paint, and before the focus: a hidden entry cannot take it.
    const { top, left } = place(el, anchor);
    el.style.top = `${top}px`;
    el.style.left = `${left}px`;
    el.querySelector<HTMLElement>('[role^="menuitem"]')?.focus({ preventScroll: true });
    const onResize = () => latest.current();
    // Escape closes the menu wherever the focus went (a hold leaves it on the page).
    const onEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('resize', onResize);
    document.addEventListener('keydown', onEscape);
    return () => {
      window.removeEventListener('resize', onResize);
      document.removeEventListener('keydown', onEscape);
      const back = focusBack ?? anchor;
      if (back.isConnected) back.focus({ preventScroll: true });
    };
  }, [anchor, focusBack]);

  const onKeyDown = (event: KeyboardEvent) => {
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role^="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const move = (to: number) => items[(to + items.length) % items.length]?.focus();
    if (event.key === 'ArrowDown') move(at + 1);
    else if (event.key === 'ArrowUp') move(at - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(items.length - 1);
    else if (event.key === 'Tab') {
      // Tab leaves the menu: it closes and the focus moves on from its control.
      onClose();
      return;
    } else return;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div
      class="menu-popup-layer"
      onPointerDown={(e) => {
        pressedBeside.current = e.target === e.currentTarget;
      }}
      onClick={(e) => e.target === e.currentTarget && pressedBeside.current && onClose()}
      onWheel={onClose}
    >
      <div ref={menu} class="menu-popup" role="menu" aria-label={label} onKeyDown={onKeyDown}>
        {entries.map((entry) =>
          entry.kind === 'item' ? (
            <button
              key={entry.id}
              type="button"
              class="menu-popup-item"
              role="menuitem"
              tabIndex={-1}
              data-entry={entry.id}
              onClick={() => {
                onClose();
                entry.onSelect();
              }}
            >
              <span dir="auto">
                {entry.label}
                {entry.detail && (
                  <>
                    {' '}
                    <bdi dir="ltr">{entry.detail}</bdi>
                  </>
                )}
              </span>
            </button>
          ) : (
            <button
              key={entry.id}
              type="button"
              class="menu-popup-item menu-popup-check"
              role="menuitemcheckbox"
              aria-checked={entry.checked}
              tabIndex={-1}
              data-entry={entry.id}
              onClick={entry.onToggle}
            >
              <span class="menu-popup-box" aria-hidden="true" />
              <span dir="auto">{entry.label}</span>
            </button>
          ),
        )}
      </div>
    </div>
  );
}
