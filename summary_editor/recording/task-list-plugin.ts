import type { MarkdownIt, StateCore, Token } from 'markdown-it';

const MARKER = /^\[([ xX])\][ \u00a0]/;
// An item that is only a box: the summary editor stores an empty task item as "- [ ]".
const BARE_MARKER = /^\[([ xX])\]$/;

function addClass(token: Token, name: string): void {
  const current = token.attrGet('class');
  token.attrSet('class', current ? `${current} ${name}` : name);
}

/**
 * Renders "- [ ] a" and "- [x] b" as read-only check boxes, so task lists written by the
 * summary editor read as check lists. Loaded on demand: the summary shows without it.
 */
export default function taskListPlugin(md: MarkdownIt): void {
  md.core.ruler.after('inline', 'task_list', (state: StateCore) => {
    const tokens = state.tokens;
    for (let i = 2; i < tokens.length; i++) {
      const inline = tokens[i]!;
      if (inline.type !== 'inline' || tokens[i - 1]?.type !== 'paragraph_open') continue;
      const item = tokens[i - 2];
      if (item?.type !== 'list_item_open') continue;
      const first = inline.children?.[0];
      const match =
        first?.type !== 'text'
          ? null
          : (MARKER.exec(first.content) ??
            (inline.children!.length === 1 ? BARE_MARKER.exec(first.content) : null));
      if (!first || !match) continue;
      const checked = match[1] !== ' ';
      first.content = first.content.slice(match[0].length);
      const box = new state.Token('html_inline', '', 0);
      box.content = `<input class="task-list-checkbox" type="checkbox" disabled${checked ? ' checked' : ''}> `;
      inline.children!.unshift(box);
      addClass(item, 'task-list-item');
      for (let j = i - 3; j >= 0; j--) {
        const t = tokens[j]!;
        if ((t.type === 'bullet_list_open' || t.type === 'ordered_list_open') && t.level === item.level - 1) {
          if (!String(t.attrGet('class') ?? '').includes('contains-task-list'))
            addClass(t, 'contains-task-list');
          break;
        }
      }
    }
  });
}
