import type { StateCore, Token } from 'markdown-it';
import MarkdownIt from 'markdown-it';

/** Markdown of a summary in, the HTML the editing area is given out. */
export type SummaryRenderer = (markdown: string) => string;

const TASK_MARK = /^\[([ xX])\] /;
// An empty task item: the writer stores it as "- [ ]", with nothing after the box.
const EMPTY_TASK = /^\[([ xX])\]$/;

/** The box a task item's text opens with, and how much of the text it takes; null when none. */
function taskMark(inline: Token): { checked: boolean; length: number } | null {
  const children = inline.children ?? [];
  const first = children[0];
  if (first?.type !== 'text') return null;
  const match =
    TASK_MARK.exec(first.content) ?? (children.length === 1 ? EMPTY_TASK.exec(first.content) : null);
  return match ? { checked: match[1] !== ' ', length: match[0].length } : null;
}

/**
 * Plain CommonMark cannot express task lists, but the toolbar makes them and the writer stores
 * them as "- [ ] a". So that one open-and-save keeps them, a bulleted item whose text starts
 * with "[ ] " or "[x] ", or is just "[ ]" or "[x]", is drawn the way the toolbar draws a task item.
 */
function taskItems(state: StateCore): void {
  const tokens = state.tokens;
  const lists: Token[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]!;
    if (token.type === 'bullet_list_open' || token.type === 'ordered_list_open') lists.push(token);
    else if (token.type === 'bullet_list_close' || token.type === 'ordered_list_close') lists.pop();
    if (token.type !== 'list_item_open') continue;
    const list = lists[lists.length - 1];
    const para = tokens[i + 1];
    const inline = tokens[i + 2];
    if (list?.type !== 'bullet_list_open' || para?.type !== 'paragraph_open' || inline?.type !== 'inline') {
      continue;
    }
    const mark = taskMark(inline);
    const firstText = inline.children?.[0];
    if (!mark || !firstText) continue;
    firstText.content = firstText.content.slice(mark.length);
    const box = new state.Token('task_checkbox', 'input', 0);
    box.meta = { checked: mark.checked };
    const close = tokens[i + 3];
    if (!para.hidden && firstText.content === '' && inline.children!.length === 1 && close) {
      // An empty item of a loose list: an empty paragraph would give the caret nowhere to go.
      para.hidden = true;
      close.hidden = true;
    }
    if (para.hidden) {
      // Tight item: the checkbox leads the item's text, " " after it as the toolbar writes it.
      const space = new state.Token('text', '', 0);
      space.content = ' ';
      inline.children!.unshift(box, space);
    } else {
      box.block = true;
      tokens.splice(i + 1, 0, box);
    }
    if (!list.attrGet('class')) list.attrSet('class', 'task-list');
  }
}

/**
 * Makes the page's renderer: CommonMark, raw HTML shown as text, plus GitHub-style tables. The
 * service's summaries hold such tables; read as plain paragraphs they would be saved back as
 * one line of pipes, so tables open as tables and the writer stores them as pipe tables.
 */
export function createSummaryRenderer(): SummaryRenderer {
  const md = new MarkdownIt('commonmark', { html: false }).enable('table');
  md.core.ruler.push('task_items', taskItems);
  md.renderer.rules.task_checkbox = (tokens, idx) =>
    (tokens[idx]!.meta as { checked: boolean }).checked
      ? '<input type="checkbox" checked="">'
      : '<input type="checkbox">';
  return (markdown) => md.render(markdown);
}
