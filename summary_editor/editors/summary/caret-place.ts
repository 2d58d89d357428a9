import { mapCaret } from './caret-map';

// A text node holding only the line breaks between block elements is no place for a caret.
const BETWEEN_BLOCKS = /^\s*\n\s*$/;

/**
 * The selection's end as a count of text characters from the start of `root`; null when `root`
 * does not have the focus (placing a selection in it would take the focus there).
 */
function caretOffset(root: HTMLElement): number | null {
  if (document.activeElement !== root) return null;
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.endContainer)) return null;
  const before = document.createRange();
  before.selectNodeContents(root);
  before.setEnd(range.endContainer, range.endOffset);
  return before.toString().length;
}

function placeCaret(root: HTMLElement, offset: number): void {
  const selection = document.getSelection();
  if (!selection) return;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let left = offset;
  let last: Text | null = null;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    last = node;
    if (left < node.length || (left === node.length && !BETWEEN_BLOCKS.test(node.data))) {
      selection.collapse(node, left);
      return;
    }
    left -= node.length;
  }
  if (last) selection.collapse(last, last.length);
  else selection.collapse(root, root.childNodes.length);
}

/**
 * Replaces the content of `root` and, when it has the focus, puts the caret back near the
 * change instead of at the start where the browser leaves it.
 */
export function replaceKeepingCaret(root: HTMLElement, html: string): void {
  const caret = caretOffset(root);
  const before = caret === null ? '' : (root.textContent ?? '');
  root.innerHTML = html;
  if (caret === null) return;
  placeCaret(root, mapCaret(before, root.textContent ?? '', caret));
}
