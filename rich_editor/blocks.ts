// Which block a heading or quote toggle turns the current block into. Works on any tree of
// named nodes so the walk can be checked without a browser.

/** The part of a DOM node the walks read: element names come upper-case, as HTML reports them. */
export interface TreeNode {
  readonly nodeName: string;
  readonly parentElement: TreeNode | null;
}

/** A block tag as `formatBlock` takes it. */
export type BlockTag = 'h1' | 'h2' | 'h3' | 'p' | 'blockquote';

// H1 → H2 → H3 → paragraph → H1; a plain line (P or DIV) starts the cycle at H1.
const HEADING_NEXT: Readonly<Record<string, BlockTag>> = {
  H1: 'h2',
  H2: 'h3',
  H3: 'p',
  P: 'h1',
  DIV: 'h1',
};

/**
 * The block the heading toggle asks for, decided by the nearest ancestor of `start` (never
 * `start` itself) that is a heading, paragraph or DIV; null when there is none. The editing
 * area is a DIV, so any text inside it finds at least the area.
 */
export function headingTarget(start: TreeNode): BlockTag | null {
  for (let node = start.parentElement; node; node = node.parentElement) {
    const next = HEADING_NEXT[node.nodeName];
    if (next) return next;
  }
  return null;
}

/**
 * The block the quote toggle asks for: a paragraph when the walk up from `start`'s parent meets a
 * quote before it meets `area` (or the top of the page), otherwise a quote.
 */
export function quoteTarget(start: TreeNode, area: TreeNode): BlockTag {
  for (let node = start.parentElement; node && node !== area; node = node.parentElement) {
    if (node.nodeName === 'BLOCKQUOTE') return 'p';
  }
  return 'blockquote';
}
