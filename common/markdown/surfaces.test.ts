// @vitest-environment happy-dom
// One table of cases through every surface that reads the summary's Markdown: the summary tab's
// HTML, the editor's open-and-save, the recording page's map labels and the mind map page's
// labels, each before and after a save.
import { describe, expect, it, vi } from 'vitest';

// Labels are cleaned in Chromium's DOM (map-label-policy.e2e.ts); happy-dom's loses tables.
vi.mock('../../mindmap/label-policy', () => ({ cleanLabel: (label: string) => label }));

import { pageTree, type SavedMapNode } from '../../mindmap/map-tree';
import { MindMapMarkdownNormalizer } from '../../mindmap/normalizer';
import { mapMarkdown } from '../../summary_editor/recording/page/map-source';
import { createSummaryRenderer } from './editor-renderer';
import { type MapNode, transformMapMarkdown } from './map/map-transform';
import { renderMarkdown } from './view-renderer';
import { createMarkdownWriter } from './writer/markdown-writer';

const write = createMarkdownWriter();
const editorHtml = createSummaryRenderer();

/** The boxes of a rendered page, in order: "[ ]" or "[x]". */
function boxes(html: string): string[] {
  return [...html.matchAll(/<input[^>]*type="checkbox"[^>]*>/g)].map((m) =>
    /checked/.test(m[0]) ? '[x]' : '[ ]',
  );
}

/** A label as the table writes it: a drawn box as "[ ]" or "[x]", a table as "<table>". */
const label = (content: string) =>
  content
    .replace(/<svg class="map-checkbox"[\s\S]*?<\/svg>/g, (svg) => (svg.includes('<path') ? '[x]' : '[ ]'))
    .replace(/<table>[\s\S]*<\/table>/, '<table>');

/** The labels under the recording map's root (the title). */
function mapLabels(markdown: string): string[] {
  const walk = (node: MapNode): string[] => [label(node.content), ...node.children.flatMap(walk)];
  return transformMapMarkdown(mapMarkdown('T', markdown)).children.flatMap(walk);
}

/**
 * The mind map page's labels, as the host's content is drawn, blanks collapsed as a label
 * shows them (the page's normaliser keeps the writer's two spaces after an item's number).
 */
function pageLabels(markdown: string): string[] {
  const walk = (node: SavedMapNode): string[] => [
    label(node.content).replace(/\s+/g, ' '),
    ...node.children.flatMap(walk),
  ];
  return walk(pageTree(MindMapMarkdownNormalizer.normalize(markdown), 'T'));
}

interface Case {
  name: string;
  markdown: string;
  /** Boxes in the summary tab and in the editor alike. */
  boxes: string[];
  saved: string;
  /** Recording map labels. */
  labels: string[];
  /** Mind map page labels (bold and code marks are the normaliser's to take out). */
  page: string[];
  /** Mind map page labels after a save, where the normaliser reads the writer's form otherwise. */
  pageSaved?: string[];
  /** Markup that the summary tab and the editor show, before and after a save. */
  shows?: string;
}

const TABLE = '| a | b \\| c |\n| --- | --- |\n| 1 | `x \\| y` |';

const cases: Case[] = [
  {
    name: 'open and ticked items',
    markdown: '- [ ] a\n- [x] b\n- [X] c',
    boxes: ['[ ]', '[x]', '[x]'],
    saved: '- [ ] a\n- [x] b\n- [x] c',
    labels: ['[ ]a', '[x]b', '[x]c'],
    page: ['T', 'a', '[x] b', '[X] c'],
    pageSaved: ['T', 'a', '[x] b', '[x] c'],
  },
  {
    name: 'a numbered task item',
    markdown: '1. [ ] call the venue\n2. [x] book',
    boxes: ['[ ]', '[x]'],
    saved: '1.  [ ] call the venue\n2.  [x] book',
    labels: ['1. [ ]call the venue', '2. [x]book'],
    page: ['T', '1. call the venue', '2. [x] book'],
  },
  {
    name: 'empty task items',
    markdown: '- [ ]\n- [x]',
    boxes: ['[ ]', '[x]'],
    saved: '- [ ] \n- [x]',
    labels: ['[ ]', '[x]'],
    page: ['T', '', '[x]'],
  },
  {
    name: 'a tab or a no-break space after the box',
    markdown: '- [ ]\ta\n- [x]\u00a0b',
    boxes: ['[ ]', '[x]'],
    saved: '- [ ] a\n- [x] b',
    labels: ['[ ]a', '[x]b'],
    page: ['T', 'a', '[x] b'],
  },
  {
    name: 'a task item and a plain item in one list',
    markdown: '- [ ] a\n- plain',
    boxes: ['[ ]'],
    saved: '- [ ] a\n- plain',
    labels: ['[ ]a', 'plain'],
    page: ['T', 'a', 'plain'],
  },
  {
    name: 'an escaped box is text',
    markdown: '- \\[ ] not a task',
    boxes: [],
    saved: '*   \\[ \\] not a task',
    labels: ['[ ] not a task'],
    // The page's normaliser takes "[ ]" out of the line as written, escape and all.
    page: ['\\ not a task'],
    pageSaved: ['[ ] not a task'],
  },
  {
    name: 'a box followed by markup is text',
    markdown: '- [ ]*a*',
    boxes: [],
    saved: '*   \\[ \\]_a_',
    labels: ['[ ]<em>a</em>'],
    page: ['<em>a</em>'],
    pageSaved: ['[ ]<em>a</em>'],
  },
  {
    name: 'a table with pipes in its cells',
    markdown: TABLE,
    boxes: [],
    saved: TABLE,
    labels: ['<table>'],
    // The normaliser makes every line of the table a dash item.
    page: ['T', '| a | b | c |', '| --- | --- |', '| 1 | x | y |'],
  },
  {
    name: 'CJK emphasis beside punctuation',
    markdown: '## **注意：**请勿外传\n\n- *注意：*请勿外传',
    boxes: [],
    saved: '## **注意：**请勿外传\n\n*   *注意：*请勿外传',
    labels: ['<strong>注意：</strong>请勿外传', '<em>注意：</em>请勿外传'],
    page: ['注意：请勿外传', '<em>注意：</em>请勿外传'],
    shows: '<strong>注意：</strong>请勿外传',
  },
  {
    name: 'Latin emphasis beside punctuation stays text, as CommonMark reads it',
    markdown: '## a**b:**c',
    boxes: [],
    saved: '## a\\*\\*b:\\*\\*c',
    labels: ['a**b:**c'],
    // The normaliser takes bold marks out before the page reads the line; escaped, they stay.
    page: ['ab:c'],
    pageSaved: ['a**b:**c'],
  },
  {
    name: 'a numbered list from 3 after a heading',
    markdown: '## Schedule\n\n3. Kick-off\n4. Review',
    boxes: [],
    saved: '## Schedule\n\n3.  Kick-off\n4.  Review',
    labels: ['Schedule', '3. Kick-off', '4. Review'],
    page: ['Schedule', '3. Kick-off', '4. Review'],
    shows: '<ol start="3">',
  },
  {
    name: 'an empty heading and an empty code block',
    markdown: '## Notes\n\n```js\n```\n\n##\n\n- a',
    boxes: [],
    saved: '## Notes\n\n```js\n```\n\n##\n\n*   a',
    labels: ['Notes', '<pre><code class="language-js"></code></pre>', '', 'a'],
    page: ['Notes', 'js', 'a'],
    shows: '<h2></h2>',
  },
  {
    name: 'code holding an indented fence',
    markdown: '## Code\n\n````\n  ```\nx\n````',
    boxes: [],
    saved: '## Code\n\n````\n  ```\nx\n````',
    labels: ['Code', '<pre><code>  ```\nx\n</code></pre>'],
    page: ['Code', "x<br> '"],
    shows: '<pre><code>  ```\nx\n</code></pre>',
  },
];

describe.each(cases)('$name', ({ markdown, boxes: expected, saved, labels, page, pageSaved, shows }) => {
  it('shows its boxes in the summary tab and in the editor', () => {
    expect(boxes(renderMarkdown(markdown))).toEqual(expected);
    expect(boxes(editorHtml(markdown))).toEqual(expected);
  });

  if (shows)
    it('shows its markup in the summary tab and in the editor, before and after a save', () => {
      for (const text of [markdown, saved]) {
        expect(renderMarkdown(text)).toContain(shows);
        expect(editorHtml(text)).toContain(shows);
      }
    });

  it('is saved by the editor in the writer form, and again unchanged', () => {
    expect(write(editorHtml(markdown))).toBe(saved);
    expect(write(editorHtml(saved))).toBe(saved);
  });

  it('draws the same labels in the recording map before and after a save', () => {
    expect(mapLabels(markdown)).toEqual(labels);
    expect(mapLabels(saved)).toEqual(labels);
  });

  it('draws its labels on the mind map page before and after a save', () => {
    expect(pageLabels(markdown)).toEqual(page);
    expect(pageLabels(saved)).toEqual(pageSaved ?? page);
  });
});
