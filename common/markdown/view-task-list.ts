import type { MarkdownIt, StateCore, Token } from 'markdown-it';
import { holdsTasks, taskOf } from './task-items';

function addClass(token: Token, name: string): void {
  const current = token.attrGet('class');
  token.attrSet('class', current ? `${current} ${name}` : name);
}

/** The summary tab's look of task items: read-only boxes, classes on the item and its list. */
export default function taskListPlugin(md: MarkdownIt): void {
  md.core.ruler.push('task_list_classes', (state: StateCore) => {
    for (const token of state.tokens) {
      if (taskOf(token)) addClass(token, 'task-list-item');
      else if (holdsTasks(token)) addClass(token, 'contains-task-list');
    }
  });
  md.renderer.rules.task_checkbox = (tokens, idx) =>
    `<input class="task-list-checkbox" type="checkbox" disabled${tokens[idx]!.meta?.checked ? ' checked' : ''}> `;
}
