import type { MarkdownIt } from 'markdown-it';
import { createMapParser } from './map-parser';
import { prepareMapMarkdown } from './map-prepare';
import { type MapDraft, type MapReading, readMapTree } from './map-tree-reader';

/** One node of the map tree, in the shape the drawing kit takes. */
export interface MapNode {
  /** Rendered HTML of the heading, item, table, code block or image; may be empty. */
  content: string;
  children: MapNode[];
  payload: { fold?: number; [key: string]: unknown };
}

// A label's rendered text ends at its last visible character: blanks and breaks after it go.
const LABEL_END = /(?:\s|<br>)+$/;

const READING: MapReading = {
  finishLabel: (html) => html.replace(LABEL_END, ''),
  firstHeadingIsRoot: true,
};

function toMapNode(draft: MapDraft): MapNode {
  // Trimmed again: an item without text would otherwise end in the space after its number.
  const content = draft.number === undefined ? draft.content : `${draft.number}. ${draft.content}`.trimEnd();
  return { content, children: draft.children.map(toMapNode), payload: {} };
}

let parser: MarkdownIt | undefined;

/** Map Markdown in, the root of the map tree out (possibly without label when the text has none). */
export function transformMapMarkdown(markdown: string): MapNode {
  parser ??= createMapParser();
  const tokens = parser.parse(prepareMapMarkdown(parser, markdown), {});
  return toMapNode(readMapTree(parser, tokens, READING));
}

/** Every node starts expanded, whatever the Markdown says; children before their parent. */
export function expandAll(node: MapNode): void {
  for (const child of node.children) expandAll(child);
  node.payload = { ...node.payload, fold: 0 };
}
