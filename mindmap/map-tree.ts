// Markdown to the node tree that the map draws and that saved map data holds: the page's grammar
// (the kit's own, on the shared Markdown set-up) read by the maps' one tree reader, each node
// shaped as saved data keeps it, with its kind, depth and tag.

import type { MarkdownIt } from 'markdown-it';
import type { IPureNode } from 'markmap-common';
import { readBlockRemoteImages } from '../common/image-policy';
import { type MapDraft, type MapReading, readMapTree } from '../common/markdown/map/map-tree-reader';
import { createMindMapPageMarkdown } from '../common/markdown/mind-map-page-markdown';
import { cleanLabel } from './label-policy';
import { getNameStr } from './normalizer';

export type Payload = NonNullable<IPureNode['payload']>;

export interface SavedMapNode extends IPureNode {
  /** Markdown element the node came from ("heading", "list_item", ...), "root" for an added root. */
  type: string;
  /** Distance from the root, the root being 0. */
  depth: number;
  payload: Payload;
  children: SavedMapNode[];
}

let grammar: MarkdownIt | undefined;

function getMarkdown(): MarkdownIt {
  grammar ??= createMindMapPageMarkdown();
  return grammar;
}

/** Text as a label that shows it literally, escaped as markdown-it escapes the labels' text. */
export function textLabel(text: string): string {
  return getMarkdown().utils.escapeHtml(text);
}

// A label ends at its last character (the line end markdown-it writes after a block goes).
const READING: MapReading = {
  finishLabel: (html) => html.trimEnd(),
  firstHeadingIsRoot: false,
};

function toSavedMapNode(draft: MapDraft, depth: number, blockRemote: boolean): SavedMapNode {
  const payload: Payload = draft.tag ? { tag: draft.tag } : {};
  const content = draft.number === undefined ? draft.content : `${draft.number}. ${draft.content}`;
  if (draft.number !== undefined) payload.listIndex = draft.number;
  return {
    type: depth === 0 && content === '' ? 'root' : draft.type,
    depth,
    content: cleanLabel(content, blockRemote),
    children: draft.children.map((child) => toSavedMapNode(child, depth + 1, blockRemote)),
    payload,
  };
}

/**
 * The node tree of a Markdown text. With exactly one top-level element that element is the root;
 * otherwise the root is an added node of type "root" with empty content.
 */
export function markdownToTree(markdown: string): SavedMapNode {
  const md = getMarkdown();
  const top = readMapTree(md, md.parse(markdown, {}), READING);
  // Labels go through the label policy: the kit's renderer lets any link and picture through.
  return toSavedMapNode(top, 0, readBlockRemoteImages());
}

const TITLE_LIMIT = 26;
// An open task box as the normaliser leaves it: "[" with one or two spaces and "]".
const OPEN_TASK_BOX = /\[ {1,2}\]/g;

/**
 * The tree the page draws from normalised content: open task boxes go, and a root without label
 * shows the title, shortened.
 */
export function pageTree(normalised: string, title: string): SavedMapNode {
  const tree = markdownToTree(normalised.replace(OPEN_TASK_BOX, ''));
  if (tree.content === '') tree.content = textLabel(getNameStr(String(title ?? ''), TITLE_LIMIT));
  return tree;
}
