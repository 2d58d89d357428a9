// @vitest-environment happy-dom
// One table of task-list and table cases through every surface that reads the summary's
// Markdown: the summary tab's HTML, the editor's open-and-save, and the map's labels.
import { describe, expect, it } from 'vitest';
import { createMarkdownWriter } from './writer/markdown-writer';
import { createSummaryRenderer } from './editor-renderer';
import { type MapNode, transformMapMarkdown } from './map/map-transform';
import { mapMarkdown } from '../../summary_editor/recording/page/map-source';
import { renderMarkdown } from './view-renderer';

const write = createMarkdownWriter();
const editorHtml = createSummaryRenderer();

/** The boxes of a rendered page, in order: "[ ]" or "[x]". */
function boxes(html: string): string[] {
  return [...html.matchAll(/<input[^>]*type="checkbox"[^>]*>/g)].map((m) =>
    /checked/.test(m[0]) ? '[x]' : '[ ]',
  );
}

/** The labels under the map's root, a drawn box written as "[ ]" or "[x]". */
function mapLabels(markdown: string): string[] {
  const walk = (node: MapNode): string[] => [
    node.content
      .replace(/<svg class="map-checkbox"[\s\S]*?<\/svg>/g, (svg) => (svg.includes('<path') ? '[x]' : '[ ]'))
      .replace(/<table>[\s\S]*<\/table>/, '<table>'),
    ...node.children.flatMap(walk),
  ];
  return transformMapMarkdown(mapMarkdown('T', markdown)).children.flatMap(walk);
}

interface Case {
  name: string;
  markdown: string;
  /** Boxes in the summary tab and in the editor alike. */
  boxes: string[];
  saved: string;
  labels: string[];
}

const TABLE = '| a | b \\| c |\n| --- | --- |\n| 1 | `x \\| y` |';

const cases: Case[] = [
  {
    name: 'open and ticked items',
    markdown: '- [ ] a\n- [x] b\n- [X] c',
    boxes: ['[ ]', '[x]', '[x]'],
    saved: '- [ ] a\n- [x] b\n- [x] c',
    labels: ['[ ]a', '[x]b', '[x]c'],
  },
  {
    name: 'a numbered task item',
    markdown: '1. [ ] call the venue\n2. [x] book',
    boxes: ['[ ]', '[x]'],
    saved: '1.  [ ] call the venue\n2.  [x] book',
    labels: ['1. [ ]call the venue', '2. [x]book'],
  },
  {
    name: 'empty task items',
    markdown: '- [ ]\n- [x]',
    boxes: ['[ ]', '[x]'],
    saved: '- [ ] \n- [x]',
    labels: ['[ ]', '[x]'],
  },
  {
    name: 'a tab or a no-break space after the box',
    markdown: '- [ ]\ta\n- [x]\u00a0b',
    boxes: ['[ ]', '[x]'],
    saved: '- [ ] a\n- [x] b',
    labels: ['[ ]a', '[x]b'],
  },
  {
    name: 'a task item and a plain item in one list',
    markdown: '- [ ] a\n- plain',
    boxes: ['[ ]'],
    saved: '- [ ] a\n- plain',
    labels: ['[ ]a', 'plain'],
  },
  {
    name: 'an escaped box is text',
    markdown: '- \\[ ] not a task',
    boxes: [],
    saved: '*   \\[ \\] not a task',
    labels: ['[ ] not a task'],
  },
  {
    name: 'a box followed by markup is text',
    markdown: '- [ ]*a*',
    boxes: [],
    saved: '*   \\[ \\]_a_',
    labels: ['[ ]<em>a</em>'],
  },
  {
    name: 'a table with pipes in its cells',
    markdown: TABLE,
    boxes: [],
    saved: TABLE,
    labels: ['<table>'],
  },
];

describe.each(cases)('$name', ({ markdown, boxes: expected, saved, labels }) => {
  it('shows its boxes in the summary tab and in the editor', () => {
    expect(boxes(renderMarkdown(markdown))).toEqual(expected);
    expect(boxes(editorHtml(markdown))).toEqual(expected);
  });

  it('is saved by the editor in the writer form, and again unchanged', () => {
    expect(write(editorHtml(markdown))).toBe(saved);
    expect(write(editorHtml(saved))).toBe(saved);
  });

  it('draws the same labels in the map before and after a save', () => {
    expect(mapLabels(markdown)).toEqual(labels);
    expect(mapLabels(saved)).toEqual(labels);
  });
});
