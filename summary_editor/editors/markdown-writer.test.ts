/*
 * Pins the conversion between stored Markdown and the editor's HTML in both directions, then the
 * two chained together. The first table feeds HTML to the writer, the second feeds Markdown to the
 * renderer, and the round trips check that opening and saving a summary keeps its meaning and
 * settles on one form. Comparisons are on exact strings, so spacing, blank lines and escapes all
 * count.
 */
import { describe, expect, it } from 'vitest';
import { createMarkdownWriter } from './markdown-writer';
import { createSummaryRenderer } from './summary-renderer';

/**
 * One writer and one renderer serve all the cases, so these tests also depend on neither carrying
 * anything over from one call to the next.
 */
const write = createMarkdownWriter();
const render = createSummaryRenderer();
const FENCE = '```';

describe('MarkdownWriter', () => {
  // Each case is a name, the HTML and the expected Markdown. Plain list markers are padded to four
  // columns ("*" and three spaces, "1." and two), while task items use "- [ ] ". Escapes appear
  // only where the text would read back as markup: "&copy;" as typed text gets a backslash, a lone
  // "&" does not.
  const cases: Array<[string, string, string]> = [
    [
      'heading, strong and em',
      '<h2>Plan</h2><p>Call <strong>Ann</strong> and <em>Bo</em>.</p>',
      '## Plan\n\nCall **Ann** and _Bo_.',
    ],
    [
      'bulleted then numbered list',
      '<ul><li>one</li><li>two</li></ul><ol><li>a</li><li>b</li></ol>',
      '*   one\n*   two\n\n1.  a\n2.  b',
    ],
    [
      'list nested in an item of its own',
      '<ul><li>a</li><li><ul><li>b</li></ul></li></ul>',
      '*   a\n*   *   b',
    ],
    [
      'toolbar task item',
      '<ul class="task-list"><li><input type="checkbox"> 任务项</li></ul>',
      '- [ ] 任务项',
    ],
    [
      'unticked and ticked task items',
      '<ul class="task-list"><li><input type="checkbox"> Buy milk</li><li><input type="checkbox" checked> Call Bo</li></ul>',
      '- [ ] Buy milk\n- [x] Call Bo',
    ],
    ['underline and strikethrough keep their text only', '<p>a <u>b</u> <del>c</del></p>', 'a b c'],
    ['quote', '<blockquote>引用内容</blockquote>', '> 引用内容'],
    ['line break', '<p>line<br>next</p>', 'line  \nnext'],
    ['code block', '<pre><code>x = 1\n</code></pre>', `${FENCE}\nx = 1\n${FENCE}`],
    ['list-like and emphasis-like text', '<p>1. Done *now*</p>', '1\\. Done \\*now\\*'],
    ['rule', '<hr>', '* * *'],
    ['empty', '', ''],
    ['blank bold and empty paragraph vanish', '<p>a<strong> </strong></p><p></p><p>b</p>', 'a\n\nb'],
    ['numbered list with a start value', '<ol start="3"><li>c</li><li>d</li></ol>', '3.  c\n4.  d'],
    [
      'task item with blanks around its text',
      '<ul class="task-list"><li><input type="checkbox">\u00a0\ufeffx\u00a0</li></ul>',
      '- [ ] x',
    ],
    // The space after the dropped checkbox stays; four spaces after the marker still read back as "a".
    ['checkbox outside a task list is dropped', '<ul><li><input type="checkbox"> a</li></ul>', '*    a'],
    [
      'indented task item becomes a plain nested item',
      '<ul class="task-list"><li><ul><li><input type="checkbox"> t</li></ul></li></ul>',
      '*   *    t',
    ],
    // Safer than a raw form: the target holding a space goes in angle brackets, and alt text
    // and source cannot close the image early.
    ['link target with a space', '<p><a href="a b">l</a></p>', '[l](<a b>)'],
    ['image source and alt text', '<p><img src="a(b).png" alt="x](y"></p>', '![x\\](y](a\\(b\\).png)'],
    ['inline code holding a backtick', '<p><code>a`b</code></p>', '``a`b``'],
    // Typed text that would otherwise read back as something else.
    ['"1) " at the start of a line', '<p>1) first</p>', '1\\) first'],
    [
      'line-start markers',
      '<p>- a</p><p>+ b</p><p># c</p><p>&gt; q</p><p>~~~</p><p>===</p>',
      '\\- a\n\n\\+ b\n\n\\# c\n\n\\> q\n\n\\~~~\n\n\\===',
    ],
    ['backslash, underscore and brackets anywhere', '<p>a\\b_c [d] `e`</p>', 'a\\\\b\\_c \\[d\\] \\`e\\`'],
    ['entity-like text', '<p>&amp;copy; &amp;#169; &amp; x</p>', '\\&copy; \\&#169; & x'],
  ];
  it.each(cases)('%s', (_name, html, markdown) => {
    expect(write(html)).toBe(markdown);
  });
});

describe('SummaryRenderer task items', () => {
  // Here the Markdown comes first and the HTML second. In a tight item the checkbox sits directly
  // before the text; in a loose one it stands before the paragraph, not inside it. The writer has
  // to recognise both shapes to give the ticks back.
  const cases: Array<[string, string, string]> = [
    [
      'tight task list',
      '- [ ] a\n- [x] b',
      '<ul class="task-list">\n<li><input type="checkbox"> a</li>\n<li><input type="checkbox" checked=""> b</li>\n</ul>\n',
    ],
    [
      'loose task list',
      '- [ ] a\n\n- [ ] b',
      '<ul class="task-list">\n<li>\n<input type="checkbox"><p>a</p>\n</li>\n<li>\n<input type="checkbox"><p>b</p>\n</li>\n</ul>\n',
    ],
    ['numbered item keeps its brackets', '1. [ ] a', '<ol>\n<li>[ ] a</li>\n</ol>\n'],
    ['brackets without a space after stay text', '- [x]b', '<ul>\n<li>[x]b</li>\n</ul>\n'],
    [
      'raw HTML is shown as text',
      '<img src=x onerror=alert(1)>',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>\n',
    ],
  ];
  it.each(cases)('%s', (_name, markdown, html) => {
    expect(render(markdown)).toBe(html);
  });

  it('writes task items back as they were stored', () => {
    expect(write(render('- [ ] a\n- [x] b'))).toBe('- [ ] a\n- [x] b');
    // The blank line between the items is not kept: a loose task list is written tight, with its
    // ticks unchanged.
    expect(write(render('- [ ] a\n\n- [x] b'))).toBe('- [ ] a\n- [x] b');
  });
});

describe('round trip', () => {
  // Holds one of each construct that must survive. The two spaces after "customer:" are a hard
  // line break, so trimming line ends here would change the test. Backslashes are doubled by the
  // string literal: the last line really holds 5 \* 3, and C:\\temp, which renders as C:\temp.
  const summary = [
    '# Weekly sync',
    '',
    '## Decisions',
    '',
    '*   Ship the **beta** on _Friday_; see [the plan](https://example.com/plan?id=3)',
    '*   Keep `retry_count` at 3',
    '    *   unless the 1. stage fails',
    '',
    '1.  Ann writes the notes',
    '2.  Bo books a room',
    '',
    '> Quote from the customer:  ',
    '> "faster, please"',
    '',
    '- [ ] Send the minutes',
    '- [x] Book the room',
    '',
    '* * *',
    '',
    `${FENCE}ts`,
    'const x = a * b;',
    FENCE,
    '',
    'Totals: 5 \\* 3 = 15, 1\\) done, \\&amp; kept, C:\\\\temp',
  ].join('\n');

  it('render, write, render gives the same HTML', () => {
    const html = render(summary);
    // The HTML is compared, not the Markdown, because the writer may spell the same content
    // differently, such as "*   a" for "- a".
    expect(render(write(html))).toBe(html);
  });

  it('a stored summary in the writer form comes back unchanged', () => {
    // The first pass brings the text into the writer's form and the second must then change
    // nothing. Without this, each save could alter the text again, for example by escaping the
    // escapes.
    const once = write(render(summary));
    expect(write(render(once))).toBe(once);
  });

  it('other Markdown comes back in the writer form', () => {
    // Other spellings of the same construct are brought to one: dash bullets, asterisk emphasis,
    // dashed rules and underlined headings. Saving can therefore change a summary's stored text
    // even where the user edited nothing.
    expect(write(render('- a'))).toBe('*   a');
    expect(write(render('*a*'))).toBe('_a_');
    expect(write(render('a\n\n---\n\nb'))).toBe('a\n\n* * *\n\nb');
    expect(write(render('Title\n=====\n'))).toBe('# Title');
  });
});
