/*
 * Pins the HTML made from summary Markdown, first with the default renderer and then with the
 * task-list plug-in. Each plug-in list has its own cached renderer, so the plug-in cannot change
 * the first group's results.
 */
import { describe, expect, it } from 'vitest';
import { renderMarkdown } from './markdown-renderer';
import taskListPlugin from './task-list-plugin';

/**
 * Shared by the tests below because the renderer cache goes by the array's identity: a fresh
 * literal in each call would build a new renderer each time.
 */
const withTasks = [taskListPlugin];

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

describe('task-list plug-in', () => {
  it.each([
    [
      'open and done items',
      '- [ ] a\n- [x] b',
      '<ul class="contains-task-list">\n' +
        '<li class="task-list-item"><input class="task-list-checkbox" type="checkbox" disabled> a</li>\n' +
        '<li class="task-list-item"><input class="task-list-checkbox" type="checkbox" disabled checked> b</li>\n' +
        '</ul>\n',
    ],
    [
      'plain items stay plain',
      '- a\n- [link](x)',
      '<ul>\n<li>a</li>\n<li><a href="x">link</a></li>\n</ul>\n',
    ],
    ['a marker not at the start', '- a [ ] b', '<ul>\n<li>a [ ] b</li>\n</ul>\n'],
    ['a paragraph that looks like one', '[ ] a', '<p>[ ] a</p>\n'],
  ])('%s', (_name, source, html) => {
    expect(renderMarkdown(source, withTasks)).toBe(html);
  });

  it('marks nested lists and keeps the text after the box escaped', () => {
    // The three-space indent nests the second item in the first, so one source covers an ordered
    // list, a nested list, an upper-case mark and escaping.
    const html = renderMarkdown('1. [X] <b>x</b>\n   - [ ] y', withTasks);
    expect(html).toContain('<ol class="contains-task-list">');
    expect(html).toContain('checked> &lt;b&gt;x&lt;/b&gt;');
    expect(html).toContain('<ul class="contains-task-list">');
  });
});
