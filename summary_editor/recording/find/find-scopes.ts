import type { FindScope } from './find-session';
import type { TabId } from '../page/tabs';

/** Blocks of rendered Markdown that a match may not run across. */
const SUMMARY_BLOCKS = 'p, li, h1, h2, h3, h4, h5, h6, td, th, pre, blockquote, dt, dd, figcaption';

/**
 * What the search reads on each text tab: names and texts of the transcript, the rendered summary.
 * `scroller` is the box that scrolls the pane when the page does not (a pane beside another).
 */
export function findScope(
  tab: TabId,
  pane: HTMLElement | null,
  scroller: HTMLElement | null = null,
): FindScope | null {
  if (tab === 'transcript') {
    const root = pane?.querySelector<HTMLElement>('.transcript-view');
    return root
      ? {
          root,
          unitSelector: '.transcript-speaker, .transcript-text',
          boxSelector: '.transcript-paragraph',
          // The times beside the names are not part of what was said.
          unitsOnly: true,
          scroller,
        }
      : null;
  }
  if (tab === 'overview') {
    const root = pane?.querySelector<HTMLElement>('.summary-view');
    return root ? { root, unitSelector: SUMMARY_BLOCKS, scroller } : null;
  }
  return null;
}

/** The tabs that hold text to search. */
export const isTextTab = (tab: TabId): boolean => tab === 'transcript' || tab === 'overview';
