// Saved map data back into a tree the view can draw. The text comes from the host, which may have
// kept it anywhere; labels are HTML that the view writes into the page, so they go through the
// label policy before drawing.

import { readBlockRemoteImages } from '../common/image-policy';
import { cleanLabel } from './label-policy';
import type { SavedMapNode } from './map-tree';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses saved data (throws on text that is not JSON or not a node tree) and cleans its labels. */
export function parseSavedData(text: string): SavedMapNode {
  const root: unknown = JSON.parse(text);
  if (!isRecord(root)) throw new TypeError('Saved mind map data is not a node tree');
  const pending: Record<string, unknown>[] = [root];
  const blockRemote = readBlockRemoteImages();
  for (let node = pending.pop(); node; node = pending.pop()) {
    node.content = cleanLabel(typeof node.content === 'string' ? node.content : '', blockRemote);
    if (!Array.isArray(node.children)) node.children = [];
    const children = node.children as unknown[];
    for (const child of children) {
      if (!isRecord(child)) throw new TypeError('Saved mind map data is not a node tree');
      pending.push(child);
    }
    if (node.payload !== undefined && !isRecord(node.payload)) node.payload = {};
  }
  return root as unknown as SavedMapNode;
}
