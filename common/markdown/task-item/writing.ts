// How the writer knows a task item in the editor's HTML, and what it writes for its box. The
// list markers and indentation around it are the writer's list rules (writer/writer-lists.ts).

/** Trimmed from both ends of a task item's text: the editor leaves these around the checkbox. */
export const TASK_TEXT_EDGES = /^[\s\uFEFF\u00A0]+|[\s\uFEFF\u00A0]+$/g;

/** A toolbar task item: an item of a "task-list" list that opens with a checkbox. */
export function isTaskItem(node: Node): boolean {
  if (node.nodeName !== 'LI') return false;
  const parent = node.parentNode as Element | null;
  if (!(parent?.getAttribute?.('class') ?? '').includes('task-list')) return false;
  const first = (node as Element).firstElementChild;
  return first?.nodeName === 'INPUT' && (first.getAttribute('type') ?? '').toLowerCase() === 'checkbox';
}

/** The box a task item is written with, and the blank after it: "[x] " or "[ ] ". */
export function taskBoxMarkdown(item: Element): string {
  return item.firstElementChild?.hasAttribute('checked') ? '[x] ' : '[ ] ';
}
