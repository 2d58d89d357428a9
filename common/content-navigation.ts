// Where a tapped link in content may take the page. Content links are already limited to web, mail
// and phone addresses (safe-url.ts); these guards are the last line for the two places where a
// navigation itself does harm: a page opened from files, where any local file shares the pages'
// storage (the host's sign-in among it), and the map page inside the launcher's frame, whose
// navigation would take the launcher's map with it.

import { isContentLink } from './safe-url';

const LINK = 'a[href], area[href]';

function linkTarget(event: Event, doc: Document): { link: Element; url: URL } | null {
  const link = event.target instanceof Element ? event.target.closest(LINK) : null;
  if (!link) return null;
  try {
    return { link, url: new URL(link.getAttribute('href') ?? '', doc.baseURI) };
  } catch {
    return { link, url: new URL('about:blank') };
  }
}

/**
 * From a page opened from files, refuses every link to a local file outside the built tree (the
 * folder above the page's own). Does nothing for a page served from an origin. Gives back the
 * function that removes the guard.
 */
export function keepNavigationInTree(doc: Document = document): () => void {
  const win = doc.defaultView;
  if (win?.location.protocol !== 'file:') return () => {};
  const tree = new URL('../', win.location.href).href;
  const onActivate = (event: Event) => {
    const target = linkTarget(event, doc);
    if (target && target.url.protocol === 'file:' && !target.url.href.startsWith(tree))
      event.preventDefault();
  };
  doc.addEventListener('click', onActivate, true);
  doc.addEventListener('auxclick', onActivate, true);
  return () => {
    doc.removeEventListener('click', onActivate, true);
    doc.removeEventListener('auxclick', onActivate, true);
  };
}

/**
 * Opens every link tapped inside `root` as a page of its own, never in the window `root` lives in
 * (the map page inside the launcher's frame). Gives back the function that stops it.
 */
export function openLinksOutside(root: HTMLElement): () => void {
  const doc = root.ownerDocument;
  const onClick = (event: MouseEvent) => {
    const target = linkTarget(event, doc);
    if (!target) return;
    event.preventDefault();
    if (isContentLink(target.url.href))
      doc.defaultView?.open(target.url.href, '_blank', 'noopener,noreferrer');
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
