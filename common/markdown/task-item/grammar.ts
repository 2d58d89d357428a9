// A task item ("- [ ] a", "1. [x] b"): how the summary's Markdown reads it. Its looks on each surface
// are in looks.ts, how the writer writes it back in writing.ts.
import type { MarkdownIt, StateCore, Token } from 'markdown-it';

/** A task item's box, as the text of an item or heading opens with it. */
export interface TaskMark {
  checked: boolean;
  /** How many characters of the first text the box and the blank after it take. */
  length: number;
}

// "[ ]", "[x]" or "[X]", then a space, a tab or a no-break space; or the box alone.
const MARK = /^\[([ xX])\](?:[ \t\u00a0]|$)/;

// What may follow a box that stands alone in its text: the end of the line, or blank text
// (a no-break space or an em space written as a character reference is a token of its own).
const endsBox = (next: Token | undefined) =>
  !next || next.type === 'softbreak' || next.type === 'hardbreak' || /^\s/.test(next.content);

/**
 * The box that an inline run opens with, or null. The box must be plain text: an escaped
 * bracket ("\\[ ]") stays text. A box with nothing after it on its line makes an empty task.
 */
export function readTaskMark(inline: Token | undefined): TaskMark | null {
  const children = inline?.children ?? [];
  const first = children[0];
  if (first?.type !== 'text') return null;
  const match = MARK.exec(first.content);
  if (!match) return null;
  // A box alone in its text must end its line: "[ ]*a*" is text.
  if (match[0].length === first.content.length && match[0].length === 3 && !endsBox(children[1])) return null;
  return { checked: match[1] !== ' ', length: match[0].length };
}

/** Meta that the task rule leaves on a task item's `list_item_open` token. */
export interface TaskItemMeta {
  task: { checked: boolean };
}

export function taskOf(item: Token | undefined): { checked: boolean } | undefined {
  return (item?.meta as Partial<TaskItemMeta> | null)?.task;
}

/** Meta on a list's open token when at least one of its own items is a task. */
export function holdsTasks(list: Token | undefined): boolean {
  return (list?.meta as { tasks?: boolean } | null)?.tasks === true;
}

/** A box token leading `inline`'s text, in place of the box's characters. */
function leadWithBox(state: StateCore, inline: Token, mark: TaskMark): void {
  const first = inline.children![0]!;
  first.content = first.content.slice(mark.length);
  const box = new state.Token('task_checkbox', 'input', 0);
  box.meta = { checked: mark.checked };
  inline.children!.unshift(box);
}

/**
 * Turns the box at the start of an item's text (bullet or numbered, tight or loose) into a
 * `task_checkbox` token leading that text, and marks the item and its list. Each surface
 * draws the box with its own `task_checkbox` rule.
 */
function taskItems(state: StateCore): void {
  const { tokens } = state;
  const lists: Token[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]!;
    if (token.type === 'bullet_list_open' || token.type === 'ordered_list_open') lists.push(token);
    else if (token.type === 'bullet_list_close' || token.type === 'ordered_list_close') lists.pop();
    if (token.type !== 'list_item_open' || tokens[i + 1]?.type !== 'paragraph_open') continue;
    const inline = tokens[i + 2];
    const mark = readTaskMark(inline);
    if (!mark || !inline?.children) continue;
    leadWithBox(state, inline, mark);
    token.meta = { ...(token.meta as object | null), task: { checked: mark.checked } };
    const list = lists[lists.length - 1];
    if (list) list.meta = { ...(list.meta as object | null), tasks: true };
  }
}

/**
 * The app's one task-item grammar as a markdown-it plug-in. It runs before adjacent text is
 * joined, so that an escaped bracket (a separate token until then) never opens a task.
 */
export function taskItemsPlugin(md: MarkdownIt): void {
  md.core.ruler.after('inline', 'task_items', taskItems);
}

/** A heading's text that opens with a task box gets a box too, as an item's does (the maps). */
export function headingTaskBoxesPlugin(md: MarkdownIt): void {
  md.core.ruler.after('task_items', 'heading_checkbox', (state: StateCore) => {
    const { tokens } = state;
    for (let i = 1; i < tokens.length; i++) {
      const inline = tokens[i]!;
      if (inline.type !== 'inline' || tokens[i - 1]?.type !== 'heading_open') continue;
      const mark = readTaskMark(inline);
      if (mark && inline.children) leadWithBox(state, inline, mark);
    }
  });
}
