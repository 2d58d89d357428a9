/*
 * Renders list items through the real Markdown renderer with the plug-in added, to pin when a bare
 * box counts as a task.
 */
import { describe, expect, it } from 'vitest';
import { renderMarkdown } from './markdown-renderer';
import taskListPlugin from './task-list-plugin';

/**
 * Left without its closing bracket so that each case can add ` checked` or end the tag.
 */
const BOX = '<input class="task-list-checkbox" type="checkbox" disabled';

describe('task-list plug-in on items that are only a box', () => {
  it.each([
    ['open', '- [ ]', `<li class="task-list-item">${BOX}> </li>`],
    ['done', '- [x]', `<li class="task-list-item">${BOX} checked> </li>`],
    ['done, capital X', '- [X]', `<li class="task-list-item">${BOX} checked> </li>`],
    ['followed by a space the editor left', '- [ ] \n- b', `<li class="task-list-item">${BOX}> </li>`],
    ['followed by markup, not a box', '- [ ]*a*', '<li>[ ]<em>a</em></li>'],
  ])('%s', (_name, source, item) => {
    // Only the item is compared; the list around it has markup of its own.
    expect(renderMarkdown(source, [taskListPlugin])).toContain(item);
  });
});
