/*
 * Runs map Markdown through its stages and compares exact results. The first group drives the
 * whole path, from text preparation through token parsing and tree reading to label finishing, and
 * compares the tree as an indented outline or single labels as HTML. The second group stops after
 * preparation and compares the changed source text itself, so a failure there points at the
 * em-space filling and not at the tree. The last group builds a small tree by hand and checks the
 * fold state, without any parsing.
 */
import { describe, expect, it } from 'vitest';
import { createMapParser } from './map-parser';
import { prepareMapMarkdown } from './map-prepare';
import { expandAll, type MapNode, transformMapMarkdown } from './map-transform';

/** The page's map Markdown: the title as a first-level heading above the summary. */
const mapMarkdown = (title: string, markdown: string) => `# ${title} \n\n ${markdown}`;

/** A readable outline of the tree: labels, children indented by two spaces. */
function outline(node: MapNode, indent = ''): string[] {
  // Parent first, then each child's whole subtree, so both order and depth show in one flat array.
  // A label with line breaks in it, such as a table, stays one entry and is indented only at its
  // start.
  return [indent + node.content, ...node.children.flatMap((c) => outline(c, `${indent}  `))];
}

/**
 * The em spaces as they stand in a finished label, already decoded from the references that
 * preparation adds. They survive only before a break inside a label: those at its end count as
 * blanks and are trimmed, which is why most expected labels show none.
 */
const EM = '\u2003\u2003\u2003';

describe('transformMapMarkdown', () => {
  // Each tree lists the outline rows, two spaces per level. The title opens the text and becomes
  // the root with level 0, so a first-level heading of the summary (level 1) still fits below it.
  // Levels may be skipped: with "### A", "#### A1", "## B", the level 2 of B closes both A1 and A,
  // and B lands beside A under T. Numbers are the list's start plus the items before, so a list
  // from 3 gives 3, 4, 5.
  const cases: Array<{ name: string; markdown: string; tree: string[] }> = [
    {
      name: 'empty summary gives the title alone',
      markdown: mapMarkdown('Weekly sync', ''),
      tree: ['Weekly sync'],
    },
    {
      name: "the summary's own first-level headings hang under the title",
      markdown: mapMarkdown('T', '# Own title\n## A\n# Second\n- x'),
      tree: ['T', '  Own title', '    A', '  Second', '    x'],
    },
    {
      name: 'a third-level heading before a second-level one keeps both, in order',
      markdown: mapMarkdown('T', '### A\n- under a\n#### A1\n## B\n### B1'),
      tree: ['T', '  A', '    under a', '    A1', '  B', '    B1'],
    },
    {
      name: 'a list before a heading is kept',
      markdown: mapMarkdown('T', '- loose item\n- another\n\n## Heading'),
      tree: ['T', '  loose item', '  another', '  Heading'],
    },
    {
      name: 'two lists under one heading give their items in order',
      markdown: mapMarkdown('T', '## H\n- a\n- b\n\n1. c\n2. d'),
      tree: ['T', '  H', '    a', '    b', '    1. c', '    2. d'],
    },
    {
      name: 'rules of every form draw nothing and split nothing',
      markdown: mapMarkdown('T', '## H\n- a\n\n---\n\n* * *\n- - -\n _ _ _\n- b'),
      tree: ['T', '  H', '    a', '    b'],
    },
    {
      name: 'an underlined heading stays a heading',
      markdown: mapMarkdown('T', '## H\nSub\n---\n- x'),
      tree: ['T', '  H', '  Sub', '    x'],
    },
    {
      name: 'a heading with a closing run of number signs',
      markdown: mapMarkdown('T', '## Done ##\n- x'),
      tree: ['T', '  Done', '    x'],
    },
    {
      name: 'an item before an empty line and a heading ends without a break',
      markdown: mapMarkdown('T', '## H\n- a\n\n## I'),
      tree: ['T', '  H', '    a', '  I'],
    },
    {
      name: 'a table and a list under one heading keep both',
      markdown: mapMarkdown('T', '## H\n| a | b |\n|---|---|\n| 1 | 2 |\n\n- item'),
      tree: [
        'T',
        '  H',
        '    <table>\n<thead>\n<tr>\n<th>a</th>\n<th>b</th>\n</tr>\n</thead>\n<tbody>\n<tr>\n<td>1</td>\n<td>2</td>\n</tr>\n</tbody>\n</table>',
        '    item',
      ],
    },
    {
      name: 'a list then a table under one heading keeps both',
      markdown: mapMarkdown('T', '## H\n- item\n\n| a |\n|---|\n| 1 |'),
      tree: [
        'T',
        '  H',
        '    item',
        '    <table>\n<thead>\n<tr>\n<th>a</th>\n</tr>\n</thead>\n<tbody>\n<tr>\n<td>1</td>\n</tr>\n</tbody>\n</table>',
      ],
    },
    {
      name: 'an ordered list counts on from its start number',
      markdown: mapMarkdown('T', '## Steps\n3. one\n4. two\n5. three'),
      tree: ['T', '  Steps', '    3. one', '    4. two', '    5. three'],
    },
    {
      name: 'an ordered item without text ends at its full stop',
      markdown: mapMarkdown('T', '## Steps\n1. \n2. two'),
      tree: ['T', '  Steps', '    1.', '    2. two'],
    },
    {
      name: 'paragraph text shows nothing, an image alone in its paragraph is a leaf',
      markdown: mapMarkdown('T', '## H\nJust some text.\n## I\nsee ![chart](https://a.test/chart.png)'),
      tree: [
        'T',
        '  H',
        '  I',
        '    <img src="https://a.test/chart.png" alt="chart" referrerpolicy="no-referrer" loading="lazy">',
      ],
    },
    {
      name: 'an item, an empty line and text make one label with two breaks',
      markdown: mapMarkdown('T', '## H\n- item\n\ntext'),
      tree: ['T', '  H', `    item${EM}<br>\n${EM}<br>\ntext`],
    },
    {
      name: 'a heading with a two-item list takes the items as children',
      markdown: mapMarkdown('T', '## H\n- a\n- b'),
      tree: ['T', '  H', '    a', '    b'],
    },
    {
      name: 'nested lists hang under their item',
      markdown: mapMarkdown('T', '## H\n- a\n  - a1\n  - a2\n- b'),
      tree: ['T', '  H', '    a', '      a1', '      a2', '    b'],
    },
    {
      name: 'a table inside an item makes the item loose, labelled with its first paragraph',
      markdown: mapMarkdown('T', '## H\n- first para\n\n  | a |\n  |---|\n  | 1 |\n- b'),
      tree: ['T', '  H', '    first para', '    b'],
    },
    {
      name: 'a list then a fence under one heading keeps both',
      markdown: mapMarkdown('T', '## H\n- item\n\n```\nx\n```'),
      tree: ['T', '  H', '    item', '    <pre><code>x\n</code></pre>'],
    },
    {
      name: 'an indented code block under a heading shows its code as written',
      markdown: mapMarkdown('T', '## Setup\n    npm install\n\n    npm test\n## Next'),
      tree: ['T', '  Setup', '    <pre><code>npm install\n\nnpm test\n</code></pre>', '  Next'],
    },
    {
      name: 'an indented code block after an empty line stays code',
      markdown: mapMarkdown('T', '## Setup\n```sh\nnpm i\n```\n\n    npm test\n\ntext\n\n    more'),
      tree: [
        'T',
        '  Setup',
        '    <pre><code class="language-sh">npm i\n</code></pre>',
        '    <pre><code>npm test\n</code></pre>',
        '    <pre><code>more\n</code></pre>',
      ],
    },
    {
      name: 'an item goes on after its code fence and an empty line',
      markdown: mapMarkdown('T', '## H\n1. a:\n\n   ```sh\n   x\n   ```\n\n   more\n2. b'),
      tree: [
        'T',
        '  H',
        `    1. a:${EM}<br>\n${EM}<pre><code class="language-sh">x\n</code></pre>\n${EM}<br>\nmore`,
        '    2. b',
      ],
    },
    {
      name: 'a reference link draws as a link',
      markdown: mapMarkdown(
        'T',
        '## H\n- see [the plan][p]\n- and [x]\n\n[p]: https://x.test/plan\n[x]: https://x.test\n  "X"',
      ),
      tree: [
        'T',
        '  H',
        '    see <a href="https://x.test/plan">the plan</a>',
        '    and <a href="https://x.test" title="X">x</a>',
      ],
    },
    {
      name: 'HTML in a heading shows as literal text',
      markdown: mapMarkdown('T', '## <b>bold</b> & <script>alert(1)</script>'),
      tree: ['T', '  &lt;b&gt;bold&lt;/b&gt; &amp; &lt;script&gt;alert(1)&lt;/script&gt;'],
    },
    {
      name: 'character references are decoded and non-ASCII text stays as it is',
      markdown: mapMarkdown('会议纪要', '## 要点 &copy;'),
      tree: ['会议纪要', '  要点 ©'],
    },
    {
      name: 'a fenced code block survives and does not swallow what follows',
      markdown: mapMarkdown('T', '## Code\n```js\nlet a = 1;\n\nlet b = 2;\n```\n\n## After'),
      tree: [
        'T',
        '  Code',
        '    <pre><code class="language-js">let a = 1;\n\nlet b = 2;\n</code></pre>',
        '  After',
      ],
    },
    {
      name: 'a table followed by an empty line and text keeps its rows',
      markdown: mapMarkdown('T', '## H\n| a |\n|---|\n| 1 |\n\nafter text'),
      tree: [
        'T',
        '  H',
        '    <table>\n<thead>\n<tr>\n<th>a</th>\n</tr>\n</thead>\n<tbody>\n<tr>\n<td>1</td>\n</tr>\n</tbody>\n</table>',
      ],
    },
    {
      name: 'quotations make no node, not even for what lies inside',
      markdown: mapMarkdown('T', '## H\n> - quoted item\n> ## quoted heading\n---'),
      tree: ['T', '  H'],
    },
    {
      name: 'a numbered list from another number than 1 after a heading, code or text',
      markdown: mapMarkdown(
        'T',
        '## Schedule\n\n3. Kick-off\n4. Review\n\n```\ncode\n```\n\n7. Ship\n\n## Notes\n\nText\n\n9) Rest',
      ),
      tree: [
        'T',
        '  Schedule',
        '    3. Kick-off',
        '    4. Review',
        '    <pre><code>code\n</code></pre>',
        '    7. Ship',
        '  Notes',
        '    9. Rest',
      ],
    },
    {
      name: 'a numbered list from another number than 1 opening the summary',
      markdown: mapMarkdown('T', '5. five\n6. six'),
      tree: ['T', '  5. five', '  6. six'],
    },
    {
      name: 'an unlabelled top node with one list unwraps to the list items',
      markdown: '- only\n- items',
      tree: ['', '  only', '  items'],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // The comparison covers labels, order and nesting together; the nodes' payload is not part
      // of the outline and goes unchecked here.
      expect(outline(transformMapMarkdown(c.markdown))).toEqual(c.tree);
    });
  }

  it('draws check boxes at the start of headings and items only', () => {
    const root = transformMapMarkdown(
      mapMarkdown('T', '## [ ] open task\n- [x] done\n- [ ] todo\n- not [ ] a box'),
    );
    // The title is the root, so the summary's first heading is its first child and the three items
    // are that heading's children.
    const heading = root.children[0]!;
    // The class [\s\S] also crosses line breaks, which a dot would not. The anchors make the box
    // the first thing in the label and its text the last, with no blank between them.
    expect(heading.content).toMatch(/^<svg class="map-checkbox"[\s\S]*<\/svg>open task$/);
    expect(heading.content).not.toContain('<path');
    const [done, todo, plain] = heading.children;
    expect(done!.content).toMatch(/^<svg class="map-checkbox"[\s\S]*<path[\s\S]*<\/svg>done$/);
    expect(todo!.content).toMatch(/^<svg class="map-checkbox"[\s\S]*<\/svg>todo$/);
    // The pattern above would fit a ticked box as well; the missing path, which draws the tick, is
    // what tells an open box apart.
    expect(todo!.content).not.toContain('<path');
    expect(plain!.content).toBe('not [ ] a box');
  });

  // Both cases put a line end where added em spaces could show up as literal reference text. A
  // backslash makes a hard break only as the last character of its line, so the spaces must go
  // before it and come out ahead of the break. Inside a code span references are not decoded and a
  // line end reads as one space, so the label must be plain "a b". The title takes only the first
  // column.
  it.each([
    ['a hard break written with a backslash', '## H\n- a\\\n  b', 'a\u2003\u2003\u2003<br>\nb'],
    ['a code span over two lines', '## H\n- `a\n  b`', '<code>a b</code>'],
  ])('no label shows the em spaces as text: %s', (_name, summary, label) => {
    const root = transformMapMarkdown(mapMarkdown('T', summary));
    expect(root.children[0]!.children[0]!.content).toBe(label);
  });

  it('draws the boxes of empty task items', () => {
    const [open, done] = transformMapMarkdown(mapMarkdown('T', '## H\n- [ ]\n- [x]')).children[0]!.children;
    // Ending the pattern at the closing tag proves that nothing follows the box, not even the em
    // spaces added to the line.
    expect(open!.content).toMatch(/^<svg class="map-checkbox"[\s\S]*<\/svg>$/);
    expect(done!.content).toMatch(/<path[\s\S]*<\/svg>$/);
  });

  it('puts the number before the check box of an ordered item', () => {
    // Here the list hangs straight under the title. The number is kept apart from the label while
    // the tree is read and put in front at the end, so "1. " comes before markup that already
    // starts with the box.
    const root = transformMapMarkdown('# T\n1. [x] shipped');
    expect(root.children[0]!.content).toMatch(/^1\. <svg class="map-checkbox"/);
  });

  it('drops links with script addresses', () => {
    // Link and picture both sit in the title, so the root's own label holds whatever became of
    // them. Without either attribute, no address can have reached the HTML.
    const root = transformMapMarkdown('# [x](javascript:alert(1)) ![i](javascript:alert(1))');
    expect(root.content).not.toContain('href');
    expect(root.content).not.toContain('src');
  });
});

describe('prepareMapMarkdown', () => {
  const md = createMapParser();
  // The same three em spaces as above, but as references in the source text, before the parser
  // decodes them.
  const E = '&emsp;&emsp;&emsp;';
  // Lines whose meaning the filling would change must come back untouched. An empty line ends a
  // table, so after the table the first one stays empty and only the second is filled; a filled
  // one would read as another row. Code would show the additions. A filled line between indented
  // parts of an item takes their indentation, here two spaces, to stay inside the item. One
  // backslash at a line's end is a hard break and stays last; two are an escaped backslash, so the
  // spaces follow them.
  const cases: Array<{ name: string; text: string; prepared: string }> = [
    {
      name: 'every line, empty ones included, gains em spaces',
      text: 'a\n\nb',
      prepared: `a${E}\n${E}\nb${E}`,
    },
    {
      name: 'table lines and the empty line ending the table stay as written',
      text: 'x\n\n| a |\n|---|\n| 1 |\n\n\ny',
      prepared: `x${E}\n\n| a |\n|---|\n| 1 |\n\n${E}\ny${E}`,
    },
    {
      name: 'fence lines stay as written, inside and out',
      text: '```\ncode\n\n```\n\nz',
      prepared: `\`\`\`\ncode\n\n\`\`\`\n${E}\nz${E}`,
    },
    {
      name: 'indented code lines stay as written',
      text: '## H\n    npm install\n\n    npm test\n\nz',
      prepared: `## H\n    npm install\n\n    npm test\n${E}\nz${E}`,
    },
    {
      name: 'headings, underlines and rules stay as written, with the empty line before them',
      text: '- a\n\n## H ##\nSub\n---\n\n* * *\nz',
      prepared: `- a${E}\n\n## H ##\nSub\n---\n\n* * *\nz${E}`,
    },
    {
      name: 'an empty line takes the indentation of the next line with text',
      text: '- a\n\n  b\n\nc',
      prepared: `- a${E}\n  ${E}\n  b${E}\n${E}\nc${E}`,
    },
    {
      name: 'the empty line before an indented code block stays empty',
      text: 'a\n\n    code\n\nb',
      prepared: `a${E}\n\n    code\n${E}\nb${E}`,
    },
    {
      name: 'a hard-break backslash stays last on its line',
      text: 'a\\\nb\\\\',
      prepared: `a${E}\\\nb\\\\${E}`,
    },
    {
      name: 'a fence inside a list item stays as written',
      text: '- a\n  ~~~\n  b\n  ~~~\n- c',
      prepared: `- a${E}\n  ~~~\n  b\n  ~~~\n- c${E}`,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      expect(prepareMapMarkdown(md, c.text)).toBe(c.prepared);
    });
  }
});

describe('expandAll', () => {
  it('sets every node expanded', () => {
    // Both folds start at values other than 0, and differ, so a node that the walk missed would
    // show.
    const root: MapNode = {
      content: 'r',
      payload: { fold: 2 },
      children: [{ content: 'c', payload: { fold: 1 }, children: [] }],
    };
    // The tree is changed in place and nothing is returned, so the checks read the same root
    // again.
    expandAll(root);
    expect(root.payload.fold).toBe(0);
    expect(root.children[0]!.payload.fold).toBe(0);
  });
});
