import { revealOffset } from './reveal-rule';

/** How long after a focus the keyboard has had time to open, so a reveal sees its final size. */
export const REVEAL_DELAY_MS = 300;

export interface RevealBand {
  top: number;
  bottom: number;
}

/** The part of the page the keyboard leaves; the window where there is no visible viewport. */
export function visibleViewportHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

/** Scrolls `section` smoothly so that `target` rests in the band, when it lies outside it. */
export function revealInSection(section: Element, target: DOMRect, band: RevealBand): void {
  const offset = revealOffset({
    targetTop: target.top,
    targetBottom: target.bottom,
    sectionTop: section.getBoundingClientRect().top,
    scrollTop: section.scrollTop,
    viewportHeight: visibleViewportHeight(),
    top: band.top,
    bottom: band.bottom,
  });
  if (offset !== null) section.scrollTo({ top: offset, behavior: 'smooth' });
}

/**
 * The caret's rectangle: a collapsed range in an empty line has no box of its own, so the
 * line's element stands in for it.
 */
export function selectionRect(): DOMRect | null {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  const rect = range.getBoundingClientRect();
  if (rect.top !== 0 || rect.bottom !== 0 || rect.width !== 0) return rect;
  const first = range.getClientRects()[0];
  if (first) return first;
  const node = range.startContainer;
  const element = node instanceof Element ? node : node.parentElement;
  return element ? element.getBoundingClientRect() : rect;
}
