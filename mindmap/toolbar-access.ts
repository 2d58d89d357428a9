import type { MapControlTexts } from '../common/map-control-texts';

// The kit draws its toolbar items as plain divs: give them a button's role, a name in the page's
// language and a place in the Tab order, and let Enter and Space press them. The `title` stays
// the kit's own, which the launcher may look the fit item up by.

/** `names` are the toolbar's items in the order they were set. */
export function makeToolbarAccessible(
  toolbar: HTMLElement,
  names: ReadonlyArray<keyof MapControlTexts>,
  texts: MapControlTexts,
): void {
  const items = toolbar.querySelectorAll<HTMLElement>('.mm-toolbar-item');
  items.forEach((item, i) => {
    const name = names[i];
    item.setAttribute('role', 'button');
    item.tabIndex = 0;
    if (name) item.setAttribute('aria-label', texts[name]);
  });
  // Listeners live on the toolbar element, which goes away with its map.
  toolbar.addEventListener('keydown', (event) => {
    const item = (event.target as Element).closest?.('.mm-toolbar-item');
    if (!(item instanceof HTMLElement) || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    item.click();
  });
}
