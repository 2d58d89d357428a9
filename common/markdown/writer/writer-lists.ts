import type TurndownService from 'turndown';
import { isTaskItem, TASK_TEXT_EDGES, taskBoxMarkdown } from '../task-item/writing';

// Asked by every item; a long list is looked at once, not once per item. The answer is kept
// on the list node, as the converter keeps its own facts about a node.
type ListNode = Element & { holdsTasks?: boolean; marker?: string };

function holdsTasks(list: ListNode): boolean {
  // Only a "task-list" list holds toolbar task items: the others need no look at their items.
  if (!(list.getAttribute('class') ?? '').includes('task-list')) return false;
  list.holdsTasks ??= Array.from(list.childNodes).some(isTaskItem);
  return list.holdsTasks;
}

/**
 * The list's marker: "*" (or "-" for a list holding tasks) and ".". A list right after another
 * of its kind takes the other marker ("-" and "*", ")" and "."): with the same one, the two
 * would read back as one list.
 */
function markerOf(list: ListNode): string {
  if (list.marker !== undefined) return list.marker;
  const ordered = list.nodeName === 'OL';
  let marker = ordered ? '.' : holdsTasks(list) ? '-' : '*';
  const before = list.previousElementSibling as ListNode | null;
  if (before?.nodeName === list.nodeName && markerOf(before) === marker)
    marker = ordered ? ')' : marker === '*' ? '-' : '*';
  list.marker = marker;
  return marker;
}

function prefixOf(item: Element): string {
  const list = item.parentNode as Element;
  const marker = markerOf(list);
  if (list.nodeName === 'OL') {
    const start = Number.parseInt(list.getAttribute('start') ?? '', 10);
    const index = Array.prototype.indexOf.call(list.children, item);
    return `${Number.isFinite(start) ? start + index : index + 1}${marker}  `;
  }
  return holdsTasks(list) ? `${marker} ` : `${marker}   `;
}

/**
 * One list item. Bulleted items are "*   a", numbered ones "1.  a"; a task item is "- [ ] a"
 * or, numbered, "1.  [ ] a". The plain items of a list that holds tasks take "- " too, since a
 * change of marker would split the list in two. An empty item keeps its place as a bare marker,
 * so the numbers after it stay.
 */
export function listItemMarkdown(content: string, node: Element): string {
  const prefix = prefixOf(node);
  const end = node.nextSibling ? '\n' : '';
  const indent = `\n${' '.repeat(prefix.length)}`;
  if (isTaskItem(node)) {
    const mark = taskBoxMarkdown(node);
    // Further lines (a nested list, a second paragraph) are indented into the item; flush
    // left they would end the item and the nesting would be lost.
    const body = content.replace(TASK_TEXT_EDGES, '').replace(/\n(?=[^\n])/g, indent);
    return prefix + mark + body + end;
  }
  if (!content.trim()) return prefix.trimEnd() + end;
  const loose = node.querySelector('p') !== null;
  let body = content.replace(/^\n+|\n+$/g, '');
  // A tight item holding a block (a fence, a table) would turn loose with a blank line before it.
  if (!loose) body = withoutBlankLines(body);
  // A loose item ends with a blank line (kept indented, so that readers of the lines, the maps,
  // see the item go on); after the last item the list's own blank line is enough.
  return prefix + (loose && node.nextSibling ? `${body}\n` : body).replace(/\n/g, indent) + end;
}

const FENCE = /^(`{3,}|~{3,})/;

/** Drops the empty lines between an item's blocks; those inside a code fence stay. */
function withoutBlankLines(text: string): string {
  if (!text.includes('\n\n')) return text;
  let fence = '';
  return text
    .split('\n')
    .filter((line) => {
      const mark = FENCE.exec(line)?.[1];
      if (mark && (!fence || (mark[0] === fence[0] && mark.length >= fence.length)))
        fence = fence ? '' : mark;
      return fence !== '' || line !== '';
    })
    .join('\n');
}

const isList = (node: Node) => node.nodeName === 'UL' || node.nodeName === 'OL';

/**
 * An item without text, which the converter's blank rule takes whole: its place is kept, and
 * so are the lists of empty items inside it.
 */
export function emptyItemMarkdown(item: Element): string {
  return listItemMarkdown(Array.from(item.children).filter(isList).map(emptyListMarkdown).join(''), item);
}

/** A list whose items are all empty. */
export function emptyListMarkdown(node: Element): string {
  const items = Array.from(node.children)
    .filter((child) => child.nodeName === 'LI')
    .map(emptyItemMarkdown)
    .join('');
  const parent = node.parentNode;
  return parent?.nodeName === 'LI' && (parent as Element).lastElementChild === node
    ? `\n${items}`
    : `\n\n${items}\n\n`;
}

export function addListRules(service: TurndownService): void {
  service.addRule('listItem', {
    filter: 'li',
    replacement: (content, node) => listItemMarkdown(content, node as Element),
  });
}
