import type { TextMatch } from '../../shell/find/text-fold';

/**
 * The rich-text area read as text for searching: one unit per block (a paragraph, a list item,
 * a table cell, a heading), so a match never runs from one block into the next. Each unit keeps
 * its text nodes, so a match maps back onto the document and a replace changes only text:
 * the elements around it (bold, links, tables, task boxes) stay as they are.
 */
export interface AreaUnit {
  nodes: Text[];
  /** Offset of each node's text within the unit's text. */
  starts: number[];
  text: string;
}

/** Blocks that a match may not run across. */
const BLOCKS =
  'p, li, h1, h2, h3, h4, h5, h6, td, th, pre, blockquote, dt, dd, figcaption, div, ul, ol, table, tr';

/** Inline wrappers that go when a replace leaves them without text. */
const INLINE_WRAPPERS = new Set([
  'STRONG',
  'B',
  'EM',
  'I',
  'U',
  'DEL',
  'S',
  'CODE',
  'SPAN',
  'MARK',
  'A',
  'SUB',
  'SUP',
]);

/** The area's text, unit by unit, in document order. */
export function readAreaUnits(area: HTMLElement): AreaUnit[] {
  const units: AreaUnit[] = [];
  let open: { block: Element; unit: AreaUnit } | null = null;
  const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const block = text.parentElement?.closest(BLOCKS) ?? area;
    const inside = area.contains(block) ? block : area;
    // White space between blocks belongs to no unit and can hold no match.
    if (inside === area && text.data.trim() === '') continue;
    if (!open || open.block !== inside) {
      open = { block: inside, unit: { nodes: [], starts: [], text: '' } };
      units.push(open.unit);
    }
    open.unit.starts.push(open.unit.text.length);
    open.unit.nodes.push(text);
    open.unit.text += text.data;
  }
  return units;
}

/** The node and offset of a position in a unit: a start goes into the node after, an end stays before. */
function locate(unit: AreaUnit, offset: number, isEnd: boolean): [Text, number] {
  const { nodes, starts } = unit;
  let k = nodes.length - 1;
  while (k > 0 && (isEnd ? starts[k]! >= offset : starts[k]! > offset)) k--;
  const node = nodes[k]!;
  return [node, Math.min(offset - starts[k]!, node.data.length)];
}

/** The document range of a match in a unit. */
export function unitRange(unit: AreaUnit, match: TextMatch): Range | null {
  if (unit.nodes.length === 0 || !unit.nodes[0]!.isConnected) return null;
  const [startNode, startOffset] = locate(unit, match.start, false);
  const [endNode, endOffset] = locate(unit, match.end, true);
  const range = document.createRange();
  range.setStart(startNode, startOffset);
  range.setEnd(endNode, endOffset);
  return range;
}

/** Drops a text node a replace emptied, and the inline wrappers it leaves without content. */
function dropEmptied(node: Text, unitRoot: Node | null): void {
  let gone: Node | null = node;
  let parent: Node | null = node.parentNode;
  gone.parentNode?.removeChild(gone);
  while (
    parent instanceof Element &&
    parent !== unitRoot &&
    INLINE_WRAPPERS.has(parent.tagName) &&
    parent.childNodes.length === 0
  ) {
    gone = parent;
    parent = parent.parentNode;
    gone.parentNode?.removeChild(gone);
  }
}

/**
 * Replaces the given matches of one unit (in order, not overlapping) with `replacement`. The
 * new text takes the place, and the formatting, of the match's first character; text of the
 * match in further nodes is removed, and so are wrappers left empty by that.
 */
export function replaceInUnit(unit: AreaUnit, matches: readonly TextMatch[], replacement: string): void {
  const unitRoot = unit.nodes[0]?.parentElement?.closest(BLOCKS) ?? null;
  // From the last match back: changing a node never moves a match that comes before it.
  for (let i = matches.length - 1; i >= 0; i--) {
    const { start, end } = matches[i]!;
    const [startNode, startOffset] = locate(unit, start, false);
    const [endNode, endOffset] = locate(unit, end, true);
    if (startNode === endNode) {
      startNode.replaceData(startOffset, endOffset - startOffset, replacement);
      continue;
    }
    const first = unit.nodes.indexOf(startNode);
    const last = unit.nodes.indexOf(endNode);
    startNode.replaceData(startOffset, startNode.data.length - startOffset, replacement);
    endNode.deleteData(0, endOffset);
    for (let k = last; k > first; k--) {
      const node = unit.nodes[k]!;
      if (k < last) node.data = '';
      if (node.data === '') dropEmptied(node, unitRoot);
    }
    if (startNode.data === '') dropEmptied(startNode, unitRoot);
  }
}
