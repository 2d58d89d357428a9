/*
 * Pins the HTML that renderMarkdown gives the summary tab, comparing strings, so a moved attribute
 * or line feed fails as well. The first group covers source that must stay text, strikethrough and
 * the table wrapper. The second follows task items through the grammar and the tab's look: which
 * texts count as a box, and which classes the item and its list then get.
 */
import { describe, expect, it } from 'vitest';
import { renderMarkdown } from './view-renderer';

describe('summary rendering', () => {
  it.each([
    ['raw HTML shows as text', '<img src=x onerror=alert(1)>', '<p>&lt;img src=x onerror=alert(1)&gt;</p>\n'],
    ['strikethrough', '~~gone~~', '<p><s>gone</s></p>\n'],
    ['javascript links are not links', '[x](javascript:alert(1))', '<p>[x](javascript:alert(1))</p>\n'],
    ['a rule alone', '---', '<hr>\n'],
  ])('%s', (_name, source, html) => {
    expect(renderMarkdown(source)).toBe(html);
  });

  it('wraps tables in a sideways scroller', () => {
    const html = renderMarkdown('| a | b |\n|---|---|\n| 1 | 2 |');
    expect(html).toMatch(/^<div class="md-table-scroll"><table>\n<thead>/);
    expect(html).toMatch(/<\/table><\/div>\n$/);
  });
});

/**
 * Stops before the tag's closing bracket, so that a row can go on with "> " for an open box or "
 * checked> " for a done one.
 */
const BOX = '<input class="task-list-checkbox" type="checkbox" disabled';

describe('task items in the summary tab', () => {
  it.each([
    [
      'open and done items',
      '- [ ] a\n- [x] b',
      '<ul class="contains-task-list">\n' +
        `<li class="task-list-item">${BOX}> a</li>\n` +
        `<li class="task-list-item">${BOX} checked> b</li>\n` +
        '</ul>\n',
    ],
    [
      'plain items stay plain',
      '- a\n- [link](https://x.test/)',
      '<ul>\n<li>a</li>\n<li><a href="https://x.test/">link</a></li>\n</ul>\n',
    ],
    ['a marker not at the start', '- a [ ] b', '<ul>\n<li>a [ ] b</li>\n</ul>\n'],
    ['a paragraph that looks like one', '[ ] a', '<p>[ ] a</p>\n'],
  ])('%s', (_name, source, html) => {
    expect(renderMarkdown(source)).toBe(html);
  });

  // Only the item is looked for, as one source holds a second item. In the last row an emphasis
  // token follows "[ ]" and does not end the line, so no box is made.
  it.each([
    ['open', '- [ ]', `<li class="task-list-item">${BOX}> </li>`],
    ['done', '- [x]', `<li class="task-list-item">${BOX} checked> </li>`],
    ['done, capital X', '- [X]', `<li class="task-list-item">${BOX} checked> </li>`],
    ['followed by a space the editor left', '- [ ] \n- b', `<li class="task-list-item">${BOX}> </li>`],
    ['followed by markup, not a box', '- [ ]*a*', '<li>[ ]<em>a</em></li>'],
  ])('an item that is only a box: %s', (_name, source, item) => {
    expect(renderMarkdown(source)).toContain(item);
  });

  it('marks nested lists and keeps the text after the box escaped', () => {
    const html = renderMarkdown('1. [X] <b>x</b>\n   - [ ] y');
    // The grammar keeps a stack of open lists, so a box marks the list right around it.
    expect(html).toContain('<ol class="contains-task-list">');
    expect(html).toContain('checked> &lt;b&gt;x&lt;/b&gt;');
    expect(html).toContain('<ul class="contains-task-list">');
  });
});
