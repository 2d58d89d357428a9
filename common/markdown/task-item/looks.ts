// How each surface draws a task item that the grammar has read: the summary tab, the editor and
// the maps. Each is a markdown-it plug-in on top of the grammar's `task_checkbox` tokens.
import type { MarkdownIt, StateCore, Token } from 'markdown-it';
import { holdsTasks, taskOf } from './grammar';

function addClass(token: Token, name: string): void {
  const current = token.attrGet('class');
  token.attrSet('class', current ? `${current} ${name}` : name);
}

/** The summary tab's look: read-only boxes, classes on the item and its list. */
export function summaryTabTaskLook(md: MarkdownIt): void {
  md.core.ruler.push('task_list_classes', (state: StateCore) => {
    for (const token of state.tokens) {
      if (taskOf(token)) addClass(token, 'task-list-item');
      else if (holdsTasks(token)) addClass(token, 'contains-task-list');
    }
  });
  md.renderer.rules.task_checkbox = (tokens, idx) =>
    `<input class="task-list-checkbox" type="checkbox" disabled${tokens[idx]!.meta?.checked ? ' checked' : ''}> `;
}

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

/** The editor's look: boxes the user can tick, in the toolbar's markup. */
export function editorTaskLook(md: MarkdownIt): void {
  md.core.ruler.push('editable_task_items', editableTaskItems);
  md.renderer.rules.task_checkbox = (tokens, idx) =>
    (tokens[idx]!.meta as { checked: boolean }).checked
      ? '<input type="checkbox" checked="">'
      : '<input type="checkbox">';
}

// Inline styles, because the kit's label sheet fills every svg with the text colour.
function checkBoxSvg(checked: boolean): string {
  const tick = checked
    ? '<path d="M4.5 8.5l2.5 2.5 4.5-5.5" style="fill:none;stroke:currentColor;stroke-width:1.8"/>'
    : '';
  return (
    '<svg class="map-checkbox" width="1em" height="1em" viewBox="0 0 16 16" ' +
    'style="vertical-align:-0.15em;margin-right:0.25em;fill:none">' +
    '<rect x="1.5" y="1.5" width="13" height="13" rx="2.5" ' +
    'style="fill:none;stroke:currentColor;stroke-width:1.4"/>' +
    `${tick}</svg>`
  );
}

/** The maps' look: a small drawn box, which a picture of the map keeps. */
export function mapTaskLook(md: MarkdownIt): void {
  md.renderer.rules.task_checkbox = (tokens, idx) => checkBoxSvg(tokens[idx]!.meta?.checked === true);
}
