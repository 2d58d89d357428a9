// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// The tree's shape is checked here, the labels' cleaning in Chromium (map-label-policy.e2e.ts):
// the cleaner running on happy-dom's DOM loses table elements, which no browser does.
vi.mock('./label-policy', () => ({ cleanLabel: (label: string) => label }));

import { markdownToTree, type SavedMapNode, textLabel } from './map-tree';

/**
 * Parents come before their children, in document order.
 */
function walk(node: SavedMapNode, visit: (node: SavedMapNode) => void): void {
  visit(node);
  for (const child of node.children) walk(child, visit);
}

describe('markdownToTree', () => {
  // Depth counts steps in the tree, not heading marks: "####" right under "##" is at depth 2, and
  // the list item below it at 3.
  it('uses a single top-level heading as the root', () => {
    const root = markdownToTree('# Weekly sync\n## Key points\n#### 1. Budget\n- note');
    expect(root).toMatchObject({ type: 'heading', depth: 0, content: 'Weekly sync' });
    const points = root.children[0]!;
    expect(points).toMatchObject({ type: 'heading', depth: 1, content: 'Key points' });
    const budget = points.children[0]!;
    expect(budget).toMatchObject({ type: 'heading', depth: 2, content: '1. Budget' });
    expect(budget.children[0]).toMatchObject({ type: 'list_item', depth: 3, content: 'note' });
  });

  // Two top-level elements, or none, leave no single element to be the root. The added one is
  // known by its empty label at depth 0, which is what sets its type to "root".
  const addedRoots: Array<[name: string, markdown: string, children: string[]]> = [
    ['several headings', '## A\n## B', ['A', 'B']],
    ['a dash list', '- a\n- b', ['a', 'b']],
    ['nothing', '', []],
  ];
  it.each(addedRoots)('adds an empty root of type "root" for %s', (_name, markdown, children) => {
    const root = markdownToTree(markdown);
    expect(root.type).toBe('root');
    expect(root.content).toBe('');
    expect(root.children.map((c) => c.content)).toEqual(children);
  });

  // The text mixes nested bullets, a numbered item, a table and a fence, so the depth rule is
  // checked across block kinds and not for headings alone.
  it('gives every node a type, a depth and a payload', () => {
    const root = markdownToTree('## A\n- x\n  - y\n## B\n1. one\n\n| a |\n|---|\n| 1 |\n\n```js\ncode\n```');
    walk(root, (node) => {
      expect(typeof node.type).toBe('string');
      expect(node.type).not.toBe('');
      expect(node.payload).toBeTypeOf('object');
      for (const child of node.children) expect(child.depth).toBe(node.depth + 1);
    });
    // `arrayContaining` lets further kinds through, so the table and the fence may bring types of
    // their own.
    const types = new Set<string>();
    walk(root, (node) => types.add(node.type));
    expect([...types]).toEqual(expect.arrayContaining(['root', 'heading', 'list_item']));
  });

  // `cleanLabel` passes labels through unchanged here, so a mark left behind while the tree is
  // read would show up and not be stripped later.
  it('keeps the type marks out of the labels', () => {
    const root = markdownToTree('## T\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n![pic](p.png)');
    walk(root, (node) => expect(node.content).not.toContain('data-mm-type'));
  });

  it('keeps labels readable and markup in them escaped', () => {
    const root = markdownToTree('# 会议纪要 — café & <b>"ok"</b>');
    expect(root.content).toBe('会议纪要 — café &amp; &lt;b&gt;&quot;ok&quot;&lt;/b&gt;');
  });

  // With the cleaning mocked away, the escaping has to come from the Markdown grammar itself.
  // Letting raw HTML through there would fail this even though the label policy might still catch
  // it in the page.
  it('shows raw HTML of the content as text, never as markup', () => {
    const root = markdownToTree('- <img src=x onerror="alert(1)">\n- <script>alert(2)</script>');
    const labels = root.children.map((c) => c.content).join('\n');
    expect(labels).not.toMatch(/<img|<script/);
    expect(labels).toContain('&lt;img');
  });

  it('drops script links', () => {
    const root = markdownToTree('# [x](javascript:alert(1))');
    expect(root.content).not.toContain('href');
  });
});

/** Each node's label, indented by its depth. */
function outline(node: SavedMapNode): string[] {
  // Two spaces stand for each level, and an added root shows as an empty first line. Only the
  // start of a label is indented, so a table's inner lines stay at the margin.
  return [`${'  '.repeat(node.depth)}${node.content}`, ...node.children.flatMap(outline)];
}

// Blocks of different levels under one node all stay, in document order.
describe('markdownToTree keeps every block', () => {
  // In the first case A (level 3) comes before B (level 2), yet both hang directly under T at
  // depth 1, each keeping its own child. A table is one node with its whole HTML as the label.
  const cases: Array<[name: string, markdown: string, tree: string[]]> = [
    [
      'a deeper heading before a higher one',
      '# T\n### A\n#### a1\n## B\n#### b1',
      ['T', '  A', '    a1', '  B', '    b1'],
    ],
    ['items before a later heading', '# T\n- x\n- y\n## B\n- z', ['T', '  x', '  y', '  B', '    z']],
    [
      'a table and a list under one heading',
      '## H\n\n| a |\n|---|\n| 1 |\n\n- item',
      [
        'H',
        '  <table>\n<thead>\n<tr>\n<th>a</th>\n</tr>\n</thead>\n<tbody>\n<tr>\n<td>1</td>\n</tr>\n</tbody>\n</table>',
        '  item',
      ],
    ],
    ['a list and a nested list with a later item', '- a\n  - a1\n- b', ['', '  a', '    a1', '  b']],
    ['an ordered list from 3', '## H\n3. c\n4. d', ['H', '  3. c', '  4. d']],
  ];
  it.each(cases)('%s', (_name, markdown, tree) => {
    expect(outline(markdownToTree(markdown))).toEqual(tree);
  });

  // The number is kept twice: as "3. " in front of the label and as `listIndex` here. It counts
  // from the list's own first number, so this list gives 3 and 4, not 1 and 2.
  it('numbers ordered items in their payload', () => {
    const root = markdownToTree('## H\n3. c\n4. d');
    expect(root.children.map((c) => c.payload)).toEqual([
      { tag: 'li', listIndex: 3 },
      { tag: 'li', listIndex: 4 },
    ]);
  });
});

describe('label text helpers', () => {
  it('escapes the markup characters of a title, as markdown-it escapes label text', () => {
    // An apostrophe has no meaning in element content, so it stays as it is.
    expect(textLabel(`<a href='x'>&"</a>`)).toBe(`&lt;a href='x'&gt;&amp;&quot;&lt;/a&gt;`);
  });
});

/** Each node as saved data holds it: kind, depth, payload and label, in document order. */
function saved(node: SavedMapNode): string[] {
  // The payload is compared as JSON text, so the order of its keys counts too: `tag` has to be set
  // before `listIndex`. A node without a tag gives "{}", and an empty label leaves a space at the
  // end of the line.
  return [
    `${node.type} ${node.depth} ${JSON.stringify(node.payload)} ${node.content}`,
    ...node.children.flatMap(saved),
  ];
}

// What the host keeps of a map drawn from Markdown, for the kit's own inline marks, references,
// task boxes (text on this page), numbering, pictures, tables and code. The labels are the ones
// the kit's transformer gave, so saved data written before reads the same as data written now.
describe('markdownToTree gives the saved data the host keeps', () => {
  // Some text gets no node: the second paragraph of a loose item and the line with seven marks are
  // both absent from the expected lists. The empty item keeps the space in "7. " because the
  // number is added after the label's end is trimmed. In the fence, the line end before the
  // closing tags stays, as trimming reaches only the label's very end. The last two cases belong
  // together: bold may close between a full-width colon and a Chinese character, while the Latin
  // pair keeps the standard rule and its asterisks.
  const cases: Array<[name: string, markdown: string, nodes: string[]]> = [
    [
      'the kit marks and strikethrough',
      '- ++ins++ ==mark== H~2~O x^2^ ~~del~~',
      ['list_item 0 {"tag":"li"} <ins>ins</ins> <mark>mark</mark> H<sub>2</sub>O x<sup>2</sup> <s>del</s>'],
    ],
    ['character references', '# 会议 &emsp; &copy; &#x4e2d;', ['heading 0 {"tag":"h1"} 会议 \u2003 © 中']],
    [
      'task boxes as text',
      '- [x] a\n- [ ] b\n## [ ] box',
      [
        'root 0 {} ',
        'list_item 1 {"tag":"li"} [x] a',
        'list_item 1 {"tag":"li"} [ ] b',
        'heading 1 {"tag":"h2"} [ ] box',
      ],
    ],
    [
      'numbered items of a loose list',
      '3. a\n\n   para\n4. b',
      [
        'root 0 {} ',
        'list_item 1 {"tag":"li","listIndex":3} 3. a',
        'list_item 1 {"tag":"li","listIndex":4} 4. b',
      ],
    ],
    [
      'an empty numbered item',
      '## H\n7.',
      ['heading 0 {"tag":"h2"} H', 'list_item 1 {"tag":"li","listIndex":7} 7. '],
    ],
    ['line breaks', '- line\n  next\\\n  third', ['list_item 0 {"tag":"li"} line<br>\nnext<br>\nthird']],
    [
      'a lone picture',
      '![p](https://x/p.png)',
      ['image 0 {"tag":"img"} <img src="https://x/p.png" alt="p">'],
    ],
    [
      'a fence with markup',
      '```js\n<b>x</b>\n```',
      ['fence 0 {"tag":"pre"} <pre><code class="language-js">&lt;b&gt;x&lt;/b&gt;\n</code></pre>'],
    ],
    ['a seventh heading mark is text', '###### deep\n####### not', ['heading 0 {"tag":"h6"} deep']],
    [
      'CJK emphasis beside punctuation',
      '- 中文**粗体：**后文',
      ['list_item 0 {"tag":"li"} 中文<strong>粗体：</strong>后文'],
    ],
    ['Latin emphasis beside punctuation stays text', '- a**b:**c', ['list_item 0 {"tag":"li"} a**b:**c']],
  ];
  it.each(cases)('%s', (_name, markdown, nodes) => {
    // Whole lists are compared, so an extra, lost or moved node fails as surely as a changed
    // label.
    expect(saved(markdownToTree(markdown))).toEqual(nodes);
  });
});
