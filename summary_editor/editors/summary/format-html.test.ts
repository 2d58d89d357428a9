/*
 * Compares the exact HTML built for an inserting action with and without selected text, and checks
 * which ids count as actions. The cases without a placeholder argument rely on the Chinese
 * defaults, while one test passes its own set. Together they pin down escaping, the split of lines
 * into list items and the choice between selection and placeholder.
 */
import { describe, expect, it } from 'vitest';
import { buildInsertHtml, type InsertAction, isFormatAction } from './format-html';

describe('buildInsertHtml', () => {
  const placeholders: Array<[InsertAction, string]> = [
    ['h2', '<h2>标题2</h2>'],
    ['h3', '<h3>标题3</h3>'],
    ['h4', '<h4>标题4</h4>'],
    ['bold', '<strong>加粗文本</strong>'],
    ['italic', '<em>斜体文本</em>'],
    ['underline', '<u>下划线文本</u>'],
    ['strikethrough', '<del>删除线文本</del>'],
    ['bulletList', '<ul><li>列表项</li></ul>'],
    ['numberList', '<ol><li>列表项</li></ol>'],
    ['taskList', '<ul class="task-list"><li><input type="checkbox"> 任务项</li></ul>'],
    ['quote', '<blockquote>引用内容</blockquote>'],
  ];
  it.each(placeholders)('%s with nothing selected', (action, html) => {
    expect(buildInsertHtml(action, '')).toBe(html);
  });

  // Holds each of the characters that must be escaped plus a line break: wrapping actions keep the
  // break inside one element, while list actions split on it before escaping, giving two items.
  const selected = 'a <b>\n"c" & d';
  const wrapped: Array<[InsertAction, string]> = [
    ['h3', '<h3>a &lt;b&gt;\n&quot;c&quot; &amp; d</h3>'],
    ['bold', '<strong>a &lt;b&gt;\n&quot;c&quot; &amp; d</strong>'],
    ['quote', '<blockquote>a &lt;b&gt;\n&quot;c&quot; &amp; d</blockquote>'],
    ['bulletList', '<ul><li>a &lt;b&gt;</li><li>&quot;c&quot; &amp; d</li></ul>'],
    ['numberList', '<ol><li>a &lt;b&gt;</li><li>&quot;c&quot; &amp; d</li></ol>'],
    [
      'taskList',
      '<ul class="task-list"><li><input type="checkbox"> a &lt;b&gt;</li><li><input type="checkbox"> &quot;c&quot; &amp; d</li></ul>',
    ],
  ];
  it.each(wrapped)('%s around a two-line selection with markup characters', (action, html) => {
    expect(buildInsertHtml(action, selected)).toBe(html);
  });

  it('puts in the placeholders it is given, as text', () => {
    const english = {
      h2: 'Heading 2',
      h3: 'Heading 3',
      h4: 'Heading 4',
      bold: 'bold text',
      italic: 'italic text',
      underline: 'underlined text',
      strikethrough: 'struck-out text',
      quote: 'a <quote>',
      bulletList: 'list item',
      numberList: 'list item',
      taskList: 'task item',
    };
    expect(buildInsertHtml('h3', '', english)).toBe('<h3>Heading 3</h3>');
    // Placeholders go through the same escaping as selected text, so markup in a translation shows
    // as plain characters.
    expect(buildInsertHtml('quote', '', english)).toBe('<blockquote>a &lt;quote&gt;</blockquote>');
    expect(buildInsertHtml('taskList', '', english)).toBe(
      '<ul class="task-list"><li><input type="checkbox"> task item</li></ul>',
    );
    expect(buildInsertHtml('bold', 'x', english)).toBe('<strong>x</strong>');
  });

  it('gives an empty item for an empty line', () => {
    // The split gives "a", "" and "b", and the middle one stays empty: a placeholder stands in
    // just when the whole selection is empty.
    expect(buildInsertHtml('bulletList', 'a\n\nb')).toBe('<ul><li>a</li><li></li><li>b</li></ul>');
  });

  it('knows the action ids', () => {
    // Indent and outdent are known ids too, although they insert no HTML.
    expect(['h2', 'outdent', 'taskList'].every(isFormatAction)).toBe(true);
    expect(['h1', 'code', ''].some(isFormatAction)).toBe(false);
  });
});
