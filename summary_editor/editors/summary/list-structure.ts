// Moving a list item one level in or out. Both work on the element that holds the caret's
// node directly: a caret inside a bold word within an item is not "in the item".

/** Where the selection stood, as child-index paths from an element that is about to move. */
interface SavedPoint {
  path: number[];
  offset: number;
}

function pathFrom(ancestor: Node, node: Node): number[] | null {
  const path: number[] = [];
  let current: Node | null = node;
  while (current && current !== ancestor) {
    const parent: Node | null = current.parentNode;
    if (!parent) return null;
    path.unshift(Array.prototype.indexOf.call(parent.childNodes, current));
    current = parent;
  }
  return current ? path : null;
}

function follow(ancestor: Node, path: number[]): Node | null {
  let node: Node | null = ancestor;
  for (const i of path) node = node?.childNodes[i] ?? null;
  return node;
}

function saveCaret(item: Element): [SavedPoint, SavedPoint] | null {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  const start = pathFrom(item, range.startContainer);
  const end = pathFrom(item, range.endContainer);
  if (!start || !end) return null;
  return [
    { path: start, offset: range.startOffset },
    { path: end, offset: range.endOffset },
  ];
}

/** Puts the selection back at the same place inside `item` (or its copy) after the move. */
function restoreCaret(item: Element, saved: [SavedPoint, SavedPoint] | null): void {
  const selection = document.getSelection();
  if (!saved || !selection) return;
  const start = follow(item, saved[0].path);
  const end = follow(item, saved[1].path);
  if (!start || !end) return;
  const range = document.createRange();
  range.setStart(start, saved[0].offset);
  range.setEnd(end, saved[1].offset);
  selection.removeAllRanges();
  selection.addRange(range);
}

/** The element holding the range's common ancestor, when it is a list item inside `area`. */
export function caretListItem(area: Element, range: Range): HTMLLIElement | null {
  const holder = range.commonAncestorContainer.parentElement;
  if (!holder || holder === area || !area.contains(holder)) return null;
  return holder instanceof HTMLLIElement ? holder : null;
}

/**
 * The item stays in place and comes to hold a new list of its own list's kind, whose one item
 * is a deep copy of the former item. Task items thus nest in a plain bulleted list.
 */
export function indentListItem(item: HTMLLIElement): void {
  const saved = saveCaret(item);
  const kind = item.parentElement?.tagName === 'OL' ? 'ol' : 'ul';
  const nested = document.createElement(kind);
  const copy = item.cloneNode(true) as HTMLLIElement;
  nested.appendChild(copy);
  item.replaceChildren(nested);
  restoreCaret(copy, saved);
}

/**
 * Moves a nested item to follow the item whose list holds it. The list it left stays behind,
 * empty or not. Returns false, changing nothing, for an item of a top-level list.
 */
export function outdentListItem(area: Element, item: HTMLLIElement): boolean {
  const list = item.parentElement;
  const parentItem = list?.parentElement?.closest('li');
  if (!parentItem || !area.contains(parentItem) || !parentItem.parentNode) return false;
  const saved = saveCaret(item);
  parentItem.parentNode.insertBefore(item, parentItem.nextSibling);
  restoreCaret(item, saved);
  return true;
}
