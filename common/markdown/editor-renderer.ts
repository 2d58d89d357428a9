import type { StateCore, Token } from 'markdown-it';
import { createMarkdown } from './markdown-setup';
import { holdsTasks, taskOf } from './task-items';

/** Markdown of a summary in, the HTML the editing area is given out. */
export type SummaryRenderer = (markdown: string) => string;

/**
 * Task items as the toolbar makes them, so that the writer stores them again: the list gets
 * the class "task-list", and the box leads the item (before its paragraph in a loose item).
 */
function editableTaskItems(state: StateCore): void {
  const { tokens } = state;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]!;
    if (holdsTasks(token) && !token.attrGet('class')) token.attrSet('class', 'task-list');
    if (!taskOf(token)) continue;
    const para = tokens[i + 1]!;
    const inline = tokens[i + 2]!;
    const children = inline.children!;
    const box = children[0]!;
    const text = children[1];
    if (!para.hidden && text?.content === '' && children.length === 2) {
      // An empty item of a loose list: an empty paragraph would give the caret nowhere to go.
      para.hidden = true;
      tokens[i + 3]!.hidden = true;
    }
    if (para.hidden) {
      // Tight item: the checkbox leads the item's text, " " after it as the toolbar writes it.
      const space = new state.Token('text', '', 0);
      space.content = ' ';
      children.splice(1, 0, space);
    } else {
      children.shift();
      box.block = true;
      tokens.splice(i + 1, 0, box);
    }
  }
}

/**
 * Makes the page's renderer: the app's Markdown grammar with strikethrough shown as text, since
 * the writer could not keep it. Tables open as tables, so that the writer stores them as pipe
 * tables rather than one line of pipes.
 */
export function createSummaryRenderer(): SummaryRenderer {
  const md = createMarkdown({ strikethrough: false });
  md.core.ruler.push('editable_task_items', editableTaskItems);
  md.renderer.rules.task_checkbox = (tokens, idx) =>
    (tokens[idx]!.meta as { checked: boolean }).checked
      ? '<input type="checkbox" checked="">'
      : '<input type="checkbox">';
  return (markdown) => md.render(markdown);
}

export type { Token };
