// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createMarkdownWriter } from './markdown-writer';
import { createSummaryRenderer } from '../editor-renderer';

/**
 * One writer serves all the tests below, so a call must not depend on what an earlier one left
 * behind. A row that passes alone but fails with the others points to such a leftover.
 */
const write = createMarkdownWriter();
/**
 * The editor's renderer, which differs from the summary tab's: "~~x~~" stays text here, and the
 * task boxes carry no "disabled".
 */
const render = createSummaryRenderer();
/**
 * A constant, because backticks inside a template string need escaping. Rows that need a fence of
 * four put one escaped backtick before it.
 */
const FENCE = '```';

// The writer on its own, fed with HTML written by hand, so these rows hold whatever the renderer
// does. Plain items put their text in the fifth column ("*   one", "1.  a"), while task items use
// the short "- [ ] " form.
describe('MarkdownWriter', () => {
  // Each row is a name, the HTML and the Markdown expected. Escapes depend on the place: "1." gets
  // its backslash at the start of a line, while a backslash, underscore or bracket gets one
  // anywhere. Emphasis is "_b_" between blanks and punctuation but "*3*" in "2*3*4", since "2_3_4"
  // would read back as plain text. A code span takes more backticks than the longest run inside
  // it, so "a`b" is wrapped in two.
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
    ['empty code block', '<pre><code class="language-js"></code></pre>', `${FENCE}js\n${FENCE}`],
    // Up to three spaces before a run of backticks still close a fence: the fence goes longer.
    [
      'code holding an indented fence',
      '<pre><code>   ```\nx\n</code></pre>',
      `\`${FENCE}\n   ${FENCE}\nx\n\`${FENCE}`,
    ],
    [
      'code holding a fence indented as code',
      '<pre><code>    ```\n</code></pre>',
      `${FENCE}\n    ${FENCE}\n${FENCE}`,
    ],
    ['empty headings', '<h2></h2><p>x</p><h3><br></h3>', '##\n\nx\n\n###'],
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
    ['empty task item', '<ul class="task-list"><li><input type="checkbox"> </li></ul>', '- [ ]'],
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
    // A typed line that would make the line above it a table header.
    [
      'table-like typed lines',
      '<p>| a |<br>| --- |</p><p>x<br>:-- | --:</p>',
      '| a |  \n\\| --- \\|\n\nx  \n\\:-- \\| --\\:',
    ],
    // "_" touching a letter or digit outside would read back as a plain underscore.
    [
      'emphasis inside a word',
      '<p>2<em>3</em>4, 这是<em>重点</em>内容, <em>a</em>b</p>',
      '2*3*4, 这是*重点*内容, *a*b',
    ],
    ['emphasis between spaces and punctuation', '<p>a <em>b</em>, (<em>c</em>)</p>', 'a _b_, (_c_)'],
    [
      'task item with a nested list and a second paragraph',
      '<ul class="task-list"><li><input type="checkbox"> a<ul><li>b</li></ul></li><li><input type="checkbox"><p>c</p><p>d</p></li></ul>',
      '- [ ] a\n  *   b\n- [ ] c\n\n  d',
    ],
  ];
  it.each(cases)('%s', (_name, html, markdown) => {
    // The whole string must match, so blanks at line ends count, and the result ends without a
    // line feed of its own.
    expect(write(html)).toBe(markdown);
  });
});

// What a save used to lose or change for a reader; each row is a form the writer now keeps.
describe('MarkdownWriter keeps what a reader sees', () => {
  // Most rows here turn on how Markdown would read the plain form. A rule alone in an item is "*
  // ___", because "*   * * *" is itself one rule. Emphasis in emphasis is "*_a_*", because "__a__"
  // is bold. The code " a " gets one more blank at each end, because a reader strips one from
  // both; " a" has a blank at one end only, which is kept, so it needs none. A changed marker
  // starts a new list, so neighbouring lists alternate: "*", "-", "*" for bullets, then "1." and
  // "1)" for numbers.
  const cases: Array<[string, string, string]> = [
    ['a line break inside a paragraph stays a line feed', '<p>a\nb</p>', 'a\nb'],
    ['a line break inside an item stays a line feed', '<ul>\n<li>a\nb</li>\n</ul>', '*   a\n    b'],
    ['a line break between two marked words', '<p><em>a</em>\n<strong>b</strong></p>', '_a_\n**b**'],
    ['a line after a break is escaped as a line start', '<p>a\n- b\n1. c</p>', 'a\n\\- b\n1\\. c'],
    ['a typed break stays two spaces and a line feed', '<p>a<br>\nb</p>', 'a  \nb'],
    ['a heading stays on one line', '<h2>a\nb</h2>', '## a b'],
    [
      'text shaped like a mail autolink stays text',
      '<p>Ann &lt;ann@example.com&gt;</p>',
      'Ann \\<ann@example.com>',
    ],
    ['text shaped like an autolink stays text', '<p>&lt;https://x.y&gt;</p>', '\\<https://x.y>'],
    ['text shaped like a tag stays text', '<p>&lt;b&gt;x&lt;/b&gt;</p>', '\\<b>x\\</b>'],
    ['a lone less-than sign stays as written', '<p>a &lt; b</p>', 'a < b'],
    ['"!" right before a link is escaped', '<p>Wow!<a href="x">home</a></p>', 'Wow\\![home](x)'],
    ['"!" apart from a link stays', '<p>Wow! <a href="x">home</a></p>', 'Wow! [home](x)'],
    ['a heading ending in a number sign keeps it', '<h2>Issue #</h2>', '## Issue \\#'],
    ['a heading of number signs only', '<h1>##</h1>', '# \\##'],
    ['a number sign inside a word needs no escape', '<h3>C#</h3>', '### C#'],
    ['nested emphasis keeps its kind', '<p><em><em>a</em></em></p>', '*_a_*'],
    ['an item holding only a plus sign', '<ul><li>+</li></ul>', '*   \\+'],
    ['an item holding only a number and a stop', '<ol><li>1.</li></ol>', '1.  1\\.'],
    ['an item holding only a rule', '<ul><li><hr></li></ul>', '*   ___'],
    ['a paragraph holding only number signs', '<p>#</p>', '\\#'],
    ['inline code keeps its inner spaces', '<p>x <code> a </code> y</p>', 'x `  a  ` y'],
    ['inline code keeps a run of spaces', '<p><code>a  b</code></p>', '`a  b`'],
    ['inline code with a space at one end only', '<p><code> a</code></p>', '` a`'],
    ['inline code opening with a backtick', '<p><code>`a</code></p>', '`` `a ``'],
    ['an empty numbered item keeps its place', '<ol><li>a</li><li></li><li>c</li></ol>', '1.  a\n2.\n3.  c'],
    ['an empty bulleted item keeps its place', '<ul><li>a</li><li></li></ul>', '*   a\n*'],
    ['a link with an empty target stays a link', '<p><a href="">home</a></p>', '[home]()'],
    ['a vbscript: link is saved as its text', '<p>see <a href="vbscript:msgbox(1)">here</a></p>', 'see here'],
    ['a data:text/html link is saved as its text', '<p><a href="data:text/html,x">dt</a></p>', 'dt'],
    ['a scheme hidden by case and a tab', '<p><a href="Java&#9;Script:alert(1)">js</a></p>', 'js'],
    ['an app-opening link is saved as its text', '<p><a href="intent://x#Intent;end">app</a></p>', 'app'],
    [
      'web, mail and phone links stay',
      '<p><a href="https://x.y/">w</a> <a href="mailto:a@x.y">m</a> <a href="tel:+1">t</a></p>',
      '[w](https://x.y/) [m](mailto:a@x.y) [t](tel:+1)',
    ],
    [
      'a tight item holding a code block stays tight',
      '<ol><li>Import it:<pre><code>x\n</code></pre></li><li>b</li></ol>',
      `1.  Import it:\n    ${FENCE}\n    x\n    ${FENCE}\n2.  b`,
    ],
    [
      'a loose list ends with one blank line',
      '<ul><li><p>a</p></li><li><p>b</p></li></ul><p>c</p>',
      '*   a\n    \n*   b\n\nc',
    ],
    ['inline code of one space stays code', '<p>(<code> </code>)</p>', '(` `)'],
    [
      'a list right after a list of its kind stays a list of its own',
      '<ul><li>a</li></ul><ul><li>b</li></ul><ul><li>c</li></ul><ol><li>d</li></ol><ol><li>e</li></ol>',
      '*   a\n\n-   b\n\n*   c\n\n1.  d\n\n1)  e',
    ],
    [
      'a task list right after a task list',
      '<ul class="task-list"><li><input type="checkbox"> a</li></ul><ul class="task-list"><li><input type="checkbox"> b</li></ul>',
      '- [ ] a\n\n* [ ] b',
    ],
    ['an item holding an empty list keeps it', '<ul><li><ol><li></li></ol></li></ul>', '*   1.'],
    [
      'a plain item after a task item stays in its list',
      '<ul class="task-list"><li><input type="checkbox"> a</li><li>b</li></ul>',
      '- [ ] a\n- b',
    ],
    [
      'a numbered task item stays numbered',
      '<ol class="task-list" start="2"><li><input type="checkbox"> call the venue</li><li><input type="checkbox" checked> book</li></ol>',
      '2.  [ ] call the venue\n3.  [x] book',
    ],
  ];
  // The link rows settle which targets survive. Web, mail and phone links are kept, and the
  // refused schemes leave only the link's text. The scheme with a tab and mixed case must be
  // refused too, because browsers ignore both when they read an address.
  it.each(cases)('%s', (_name, html, markdown) => {
    // This checks the written form only. That such Markdown also reads back as the same HTML is
    // the work of the round trip groups further down.
    expect(write(html)).toBe(markdown);
  });
});

// The other direction: the columns swap, with Markdown as the input and the editor's HTML as the
// result. That HTML is what the writer gets on a save, so a change to the list class or to the
// box's place here also touches how the writer recognises a task.
describe('SummaryRenderer', () => {
  // In a tight item the box and one blank lead the text; in a loose one the box stands before the
  // paragraph. An empty item of a loose list is drawn the tight way, so its row has no empty
  // paragraph. The blank after the box is taken off the text and a plain space put in, which is
  // why "[x]", a tab and "a" give the same HTML as with a space. An escaped bracket is still a
  // token of its own when boxes are read, so "\[ ] a" opens no task.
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
    [
      'empty task items',
      '- [ ]\n- [x]\n- [X]',
      '<ul class="task-list">\n<li><input type="checkbox"> </li>\n<li><input type="checkbox" checked=""> </li>\n<li><input type="checkbox" checked=""> </li>\n</ul>\n',
    ],
    [
      'empty item of a loose task list holds no empty paragraph',
      '- [ ]\n\n- [x] b',
      '<ul class="task-list">\n<li><input type="checkbox"> </li>\n<li>\n<input type="checkbox" checked=""><p>b</p>\n</li>\n</ul>\n',
    ],
    ['a box followed by markup stays text', '- [ ]*a*', '<ul>\n<li>[ ]<em>a</em></li>\n</ul>\n'],
    ['numbered task item', '1. [ ] a', '<ol class="task-list">\n<li><input type="checkbox"> a</li>\n</ol>\n'],
    ['escaped box stays text', '- \\[ ] a', '<ul>\n<li>[ ] a</li>\n</ul>\n'],
    [
      'box followed by a tab or a no-break space',
      '- [x]\ta\n- [ ]\u00a0b',
      '<ul class="task-list">\n<li><input type="checkbox" checked=""> a</li>\n<li><input type="checkbox"> b</li>\n</ul>\n',
    ],
    ['brackets without a space after stay text', '- [x]b', '<ul>\n<li>[x]b</li>\n</ul>\n'],
    ['strikethrough stays text', '~~x~~', '<p>~~x~~</p>\n'],
    [
      'a pipe table opens as a table',
      '| a |\n|:-:|\n| 1 |',
      '<table>\n<thead>\n<tr>\n<th style="text-align:center">a</th>\n</tr>\n</thead>\n<tbody>\n<tr>\n<td style="text-align:center">1</td>\n</tr>\n</tbody>\n</table>\n',
    ],
    [
      'raw HTML is shown as text',
      '<img src=x onerror=alert(1)>',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>\n',
    ],
  ];
  it.each(cases)('%s', (_name, markdown, html) => {
    // The line feeds are part of markdown-it's layout and are compared too: a loose item has one
    // after its opening tag, a tight item has none.
    expect(render(markdown)).toBe(html);
  });

  it('writes task items back as they were stored', () => {
    // A tight task list returns exactly as it was, with the "-" marker that plain bullets do not
    // keep.
    expect(write(render('- [ ] a\n- [x] b'))).toBe('- [ ] a\n- [x] b');
    // A loose task list whose items hold one paragraph each comes back tight: the blank line
    // between the items is not written.
    expect(write(render('- [ ] a\n\n- [x] b'))).toBe('- [ ] a\n- [x] b');
  });

  it('keeps empty task items through repeated saves', () => {
    // If a lone "[ ]" were not read as a task, it would open as plain text and the next save would
    // put backslashes before its brackets. The blank after an empty box stays when another item
    // follows, as in the third form, and is gone at the end of the document, as in the first and
    // last.
    for (const stored of ['- [ ]', '- [x]', '- [ ] \n- [x] b', '- [x] a\n- [ ]']) {
      expect(write(render(stored))).toBe(stored);
    }
    // Three changes at once: the capital X becomes small, the blank line goes, and the empty box
    // gets its blank because an item now follows it.
    expect(write(render('- [X]\n\n- [ ] b'))).toBe('- [x] \n- [ ] b');
  });
});

// Rows hold Markdown only, since the expected HTML is whatever the first rendering gives. A
// rendering mistake made the same way both times therefore passes here; the exact HTML is pinned
// in the SummaryRenderer rows.
describe('round trip of what a summary holds', () => {
  // Opening and saving changes only the Markdown's form: rendering the written Markdown gives
  // the HTML the editor first showed. (Soft line breaks become spaces, which shows the same.)
  const features: Array<[string, string]> = [
    ['headings h1 to h6', '# a\n\n## b\n\n### c\n\n#### d\n\n##### e\n\n###### f'],
    ['underlined headings', 'T\n===\n\nU\n---'],
    ['heading with markup', '## **Bold** _it_ `code`'],
    ['bold and italic', 'a **b** *c* __d__ _e_ ***f*** **b _i_ b**'],
    ['emphasis inside words', 'snake_case_name, 2*3*4, un**bel**ievable, _a_b_ and *a*b*'],
    ['Chinese emphasis', '这是*重点*内容，**加粗**文字'],
    ['inline code', 'use `x_y`, `` a`b `` and `*x*`'],
    ['fenced code with a language', `${FENCE}python\ndef f():\n    return 1\n${FENCE}`],
    ['fence holding a fence', `\`${FENCE}md\n${FENCE}js\nx\n${FENCE}\n\`${FENCE}`],
    ['tilde fence and indented code', '~~~\ncode\n~~~\n\n    indented\n    more'],
    ['nested bullets', '- a\n  - b\n    - c\n- d'],
    ['nested ordered and mixed', '1. a\n   1. b\n   2. c\n2. d\n   - e'],
    ['ordered list starting at 3', '3. c\n4. d\n5. e'],
    ['ordered list starting at 0 and with parentheses', '0. z\n1. a\n\nx\n\n1) a\n2) b'],
    ['loose list with a second paragraph', '- a\n\n  more a\n\n- b'],
    ['task list', '- [ ] a\n- [x] b'],
    ['nested task list', '- [ ] a\n  - [x] b'],
    ['empty task items', '- [ ]\n- [x] b\n- [X]'],
    ['task item holding a list, then another task', '- [ ] a\n  - b\n- [x] c'],
    [
      'task item with a second paragraph and code',
      `- [ ] a\n\n  more\n\n  ${FENCE}js\n  x\n\n  y\n  ${FENCE}\n- [x] b`,
    ],
    ['task item with a hard break', '- [ ] a  \n  b'],
    ['block quotes, nested and with a list', '> a\n>\n> b\n>> c\n\n> - d\n> - e'],
    [
      'links',
      '[t](https://example.com/a_b?x=1&y=2 "T") [w](https://en.wikipedia.org/wiki/Foo_(bar)) <https://example.com>',
    ],
    ['reference link', '[a][1]\n\n[1]: https://x.y'],
    ['image', '![alt _x_](https://example.com/a.png "t")'],
    ['hard line breaks', 'a  \nb\\\nc'],
    ['horizontal rules', 'a\n\n---\n\nb\n\n***\n\n___'],
    ['strikethrough shown as text', 'this is ~~gone~~ text'],
    ['raw HTML shown as text', 'a <b>bold</b> <br> &lt;x&gt;\n\n<div>block</div>\n\n<!-- c -->'],
    ['entities', '&copy; &amp; &#169; AT&T'],
    ['emoji and Chinese', '会议 🎉 总结 👍🏽 — “引号” ~~删除~~'],
    [
      'punctuation that means something elsewhere',
      'a * b _ c \\ d [e] f # g + h = i < j > k | l ~ m C:\\\\temp\\\\',
    ],
    ['escaped line starts', '\\# h\n\n\\- l\n\n\\+ l\n\n1\\. l\n\n\\> q'],
    ['table', '| Milestone | Date |\n|---|---|\n| Freeze | March 24 |\n| QA pass | March 25 to 31 |'],
    ['aligned table', '| a | b | c |\n|:--|:-:|--:|\n| 1 | 2 | 3 |'],
    [
      'table with markup and pipes',
      '| a | b |\n|---|---|\n| **x** `c\\|d` | [l](u) _e_ |\n| \\| pipe | ~~s~~ |',
    ],
    ['table with a short row', '| a | b |\n|---|---|\n| 1 |'],
    ['Chinese table', '| 渠道 | 占比 | 说明 |\n|---|---|---|\n| 短视频 | 45% | 素材直接展示总结和思维导图 |'],
    ['table in a list item and in a quote', '- a\n\n  | x |\n  |---|\n  | 1 |\n\n> | y |\n> |---|\n> | 2 |'],
    ['table-like text that is not a table', 'a | b | c'],
    ['lists right after lists of their kind', '- a\n* b\n+ c\n\n1. d\n2) e\n\n- [ ] f\n* [x] g'],
    ['code spans of blanks', '(` `) and (`  `)'],
    ['empty code blocks', `${FENCE}\n${FENCE}\n\n${FENCE}js\n\n${FENCE}\n\n~~~\n~~~`],
    ['empty headings', '#\n\n## \n\ntext\n\n###### ##'],
    [
      'code holding indented fences',
      `${FENCE}\n  ${FENCE}\n   ${FENCE}js\n${FENCE}\n\n- a\n\n  ~~~\n   ${FENCE}\n  ~~~`,
    ],
    ['emphasis beside CJK punctuation', '**注意：**请勿外传，*「重要」*です、**강조**한다'],
  ];
  it.each(features)('%s', (_name, markdown) => {
    const html = render(markdown);
    // HTML is compared because the Markdown may differ. The underlined "T" is written as "# T",
    // and three lists marked "-", "*" and "+" come back with other markers, yet both forms render
    // alike.
    expect(render(write(html))).toBe(html);
  });
});

// The same promise for a whole document, where blocks stand next to each other and one could
// swallow its neighbour, such as a numbered list right after bullets or a rule right after a task
// list.
describe('round trip', () => {
  // Bullets, numbers, emphasis and the rule are already in the writer's form. The first quote line
  // ends in two spaces, which make a hard break. The last line holds characters that must stay
  // text: "5 \* 3" may not open emphasis, and "\&amp;" has to show as "&amp;" instead of a lone
  // "&".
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
    // One string covers the whole document, so a block that changes kind or merges with the next
    // one fails the test.
    expect(render(write(html))).toBe(html);
  });

  it('a stored summary in the writer form comes back unchanged', () => {
    // The first save stands for the stored summary. The text above is not used for that, so an
    // escape that the writer would leave out does not matter here.
    const once = write(render(summary));
    // Here the Markdown itself is compared, which is stricter than comparing HTML: a marker that
    // flips or a blank that is added at each save would render alike and only show up in this
    // check.
    expect(write(render(once))).toBe(once);
  });

  // Forms that do change on the first save. They render the same, so the HTML comparisons above
  // cannot tell which form the writer picked.
  it('other Markdown comes back in the writer form', () => {
    // Plain bullets take "*" and three blanks, whatever marker they had; only a task list starts
    // with "-" when no list of its kind stands before it.
    expect(write(render('- a'))).toBe('*   a');
    expect(write(render('*a*'))).toBe('_a_');
    // The three dashes become spaced asterisks, the form for a rule that is not inside a list
    // item.
    expect(write(render('a\n\n---\n\nb'))).toBe('a\n\n* * *\n\nb');
    // An underlined heading becomes a "#" heading, and the line feed at the end of the source is
    // not kept.
    expect(write(render('Title\n=====\n'))).toBe('# Title');
  });
});
