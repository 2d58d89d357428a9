// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createMarkdownWriter } from './markdown-writer';
import { createSummaryRenderer } from '../editor-renderer';

/**
 * One writer serves all the cases. Measured table shapes are kept per table element, and each call
 * parses its HTML into a new document, so no case can see the shape of another's table.
 */
const write = createMarkdownWriter();
const render = createSummaryRenderer();

/**
 * Two columns without a stated alignment, so a case built on this head expects "| --- | --- |" and
 * body rows of two cells. The row holding just "only" has width 1 against 2 columns, so one "  |"
 * is added to it.
 */
const HEAD = '<thead><tr><th>Milestone</th><th>Owner</th></tr></thead>';

// Each case holds a name, the HTML and the exact Markdown. Spaces count: an empty cell comes out
// as two blanks before its pipe, and colspan="2" on "wide" adds one such cell, giving "| wide |  |
// c |".
describe('tables in the MarkdownWriter', () => {
  const cases: Array<[string, string, string]> = [
    [
      'header, delimiter and body rows',
      `<table>${HEAD}<tbody><tr><td>Freeze</td><td>Daniel</td></tr><tr><td>QA</td><td>Priya</td></tr></tbody></table>`,
      '| Milestone | Owner |\n| --- | --- |\n| Freeze | Daniel |\n| QA | Priya |',
    ],
    [
      'alignment from the style the renderer gives and from the align attribute',
      '<table><thead><tr><th style="text-align:left">a</th><th style="text-align:center">b</th><th align="right">c</th><th>d</th></tr></thead>' +
        '<tbody><tr><td>1</td><td>2</td><td>3</td><td>4</td></tr></tbody></table>',
      '| a | b | c | d |\n| :--- | :---: | ---: | --- |\n| 1 | 2 | 3 | 4 |',
    ],
    [
      'pipes in text and in code are escaped, other escapes kept',
      `<table>${HEAD}<tbody><tr><td>a | b</td><td><code>x|y</code> *z*</td></tr></tbody></table>`,
      '| Milestone | Owner |\n| --- | --- |\n| a \\| b | `x\\|y` \\*z\\* |',
    ],
    [
      'line breaks and typed lines in a cell become spaces',
      `<table>${HEAD}<tbody><tr><td>one<br>two</td><td><div>three</div><div>four</div></td></tr></tbody></table>`,
      '| Milestone | Owner |\n| --- | --- |\n| one two | three four |',
    ],
    [
      'no header section: the first row is the header',
      '<table><tbody><tr><td>a</td><td>b</td></tr><tr><td>1</td><td>2</td></tr></tbody></table>',
      '| a | b |\n| --- | --- |\n| 1 | 2 |',
    ],
    [
      'a short row is filled with empty cells',
      `<table>${HEAD}<tbody><tr><td>only</td></tr></tbody></table>`,
      '| Milestone | Owner |\n| --- | --- |\n| only |  |',
    ],
    [
      'a header shorter than a body row is widened, so no cell is dropped on reading',
      '<table><thead><tr><th>a</th></tr></thead><tbody><tr><td>1</td><td>2</td></tr></tbody></table>',
      '| a |  |\n| --- | --- |\n| 1 | 2 |',
    ],
    [
      'a spanning cell keeps the later columns in line',
      '<table><tbody><tr><td colspan="2">wide</td><td>c</td></tr><tr><td>1</td><td>2</td><td>3</td></tr></tbody></table>',
      '| wide |  | c |\n| --- | --- | --- |\n| 1 | 2 | 3 |',
    ],
    [
      'an emptied table stays a table of empty cells',
      '<table><thead><tr><th><br></th><th></th></tr></thead><tbody><tr><td></td><td>\u00a0</td></tr></tbody></table>',
      '|  |  |\n| --- | --- |\n|  |  |',
    ],
    [
      'rows without cells leave no gap',
      `<table>${HEAD}<tbody><tr></tr><tr><td>x</td><td>y</td></tr></tbody></table>`,
      '| Milestone | Owner |\n| --- | --- |\n| x | y |',
    ],
    ['a table without rows writes nothing', '<p>a</p><table><tbody></tbody></table><p>b</p>', 'a\n\nb'],
    [
      'blocks around the table stay apart from it',
      `<p>before</p><table>${HEAD}</table><p>after</p>`,
      'before\n\n| Milestone | Owner |\n| --- | --- |\n\nafter',
    ],
  ];
  // The match is on the whole string. The table rule puts blank lines around its output, but the
  // converter trims both ends of the document, so they show only where a paragraph stands beside
  // the table.
  it.each(cases)('%s', (_name, html, markdown) => {
    expect(write(html)).toBe(markdown);
  });
});

// These cases compare rendered HTML, not Markdown, because the writer has its own spacing:
// "|---|--:|---|" is written back as "| --- | ---: | --- |", which differs as text but means the
// same table.
describe('tables through the editor', () => {
  // What the service stores: the recording page reads these as tables.
  const stored: Array<[string, string]> = [
    [
      'English schedule',
      '| Milestone | Date | Owner |\n|---|---|---|\n| Strings to translators | March 14 | Maya |\n| QA pass, offline mode | March 25 to 31 | Priya |',
    ],
    [
      'Chinese budget',
      '| 渠道 | 占比 | 说明 |\n|---|--:|---|\n| 短视频 | 45% | 素材直接展示总结和思维导图 |',
    ],
    [
      'inline markup, pipes and backslashes',
      '| a | b |\n|:-:|---|\n| **x** `c\\|d` | [l](u) \\\\\\| ~~s~~ |',
    ],
  ];
  // The check for a table comes first because source left as plain paragraphs could also survive
  // the round trip unchanged and pass.
  it.each(stored)('%s opens as a table and is written back as the same table', (_name, markdown) => {
    const html = render(markdown);
    expect(html).toContain('<table>');
    expect(render(write(html))).toBe(html);
  });

  // In text the backslash is escaped before the cell escapes its pipe, so a\|b is written with
  // three backslashes before the pipe. Code gets only the pipe's escape, so c\|d is written with
  // two.
  it('a text cell holding a literal backslash before a pipe reads back as typed', () => {
    const html = `<table>${HEAD}<tbody><tr><td>a\\|b</td><td><code>c\\|d</code></td></tr></tbody></table>`;
    expect(render(write(html))).toContain('<td>a\\|b</td>\n<td><code>c\\|d</code></td>');
  });
});
