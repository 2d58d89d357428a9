// In a web view there is no browser bar after the page's last control: Tab past it would land
// on the page itself, a stop that shows nothing. The page's controls form a ring instead.

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
  '[contenteditable=""]',
].join(',');

/** The controls Tab stops at, in order (no positive tab indexes are used in this app). */
export function tabStops(root: ParentNode = document): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      // Not `tabIndex`: an editable area reads -1 there, yet Tab stops at it.
      Number(el.getAttribute('tabindex') ?? 0) >= 0 &&
      !el.closest('[inert]') &&
      // Layout tells what is drawn: hidden panes, closed menus and `display: none` drop out.
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. Returns the teardown. */
export function installFocusWrap(target: Document = document): () => void {
  const onKey = (event: KeyboardEvent) => {
    // A dialog keeps the focus within itself and says so by taking the key.
    if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey)
      return;
    const stops = tabStops(target);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) return;
    const from = target.activeElement;
    const leaving = event.shiftKey
      ? from === first || from === target.body || !from
      : from === last || from === target.body || !from;
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}
