// Markdown to the node tree that the map draws and that saved map data holds. The kit's
// transformer gives nodes only content, children and sometimes a payload; the map's saved data
// also names each node's kind and depth, so the transformer's markdown-it marks the elements that
// become nodes and the marks are turned into members here.

import type { MarkdownIt, RendererRule, StateCore } from 'markdown-it';
import type { IPureNode } from 'markmap-common';
import { Transformer } from 'markmap-lib/no-plugins';
import { readBlockRemoteImages } from '../common/image-policy';
import { cleanLabel } from './label-policy';

export type Payload = NonNullable<IPureNode['payload']>;

export interface SavedMapNode extends IPureNode {
  /** Markdown element the node came from ("heading", "list_item", ...), "root" for an added root. */
  type: string;
  /** Distance from the root, the root being 0. */
  depth: number;
  payload: Payload;
  children: SavedMapNode[];
}

// Read back by the HTML parser as payload.mmType; never part of a label.
const TYPE_ATTR = 'data-mm-type';
const TYPE_ATTR_IN_LABEL = / data-mm-type="[a-z_]+"/g;
const NODE_TOKENS = new Set([
  'heading_open',
  'bullet_list_open',
  'ordered_list_open',
  'list_item_open',
  'table_open',
  'code_block',
]);

function markNodeTypes(md: MarkdownIt): void {
  md.core.ruler.push('mm_node_type', (state: StateCore) => {
    for (const token of state.tokens) {
      if (NODE_TOKENS.has(token.type)) token.attrSet(TYPE_ATTR, token.type.replace(/_open$/, ''));
      else if (token.type === 'inline') {
        for (const child of token.children ?? [])
          if (child.type === 'image') child.attrSet(TYPE_ATTR, 'image');
      }
    }
    return true;
  });
  const fence = md.renderer.rules.fence;
  if (fence) {
    const marked: RendererRule = (tokens, idx, options, env, self) =>
      fence(tokens, idx, options, env, self).replace('<pre>', `<pre ${TYPE_ATTR}="fence">`);
    md.renderer.rules.fence = marked;
  }
}

let transformer: Transformer | undefined;

function getTransformer(): Transformer {
  if (!transformer) {
    transformer = new Transformer();
    // Summaries come from the service: raw HTML in them is shown as text, never run.
    transformer.md.set({ html: false });
    markNodeTypes(transformer.md);
  }
  return transformer;
}

const NUMERIC_ENTITY = /&#(?:x([0-9a-fA-F]{1,6})|([0-9]{1,7}));/g;

/**
 * The kit's HTML writer encodes every non-ASCII character as an entity; saved data should read
 * as text. Only characters without meaning in markup are decoded, so the label stays safe HTML.
 */
export function decodeNonAscii(html: string): string {
  if (html.indexOf('&#') < 0) return html;
  return html.replace(NUMERIC_ENTITY, (entity, hex: string | undefined, dec: string | undefined) => {
    const code = hex ? Number.parseInt(hex, 16) : Number(dec);
    if (code < 0x80 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return entity;
    return String.fromCodePoint(code);
  });
}

/** Text as a label that shows it literally, escaped as markdown-it escapes the labels' text. */
export function textLabel(text: string): string {
  return getTransformer().md.utils.escapeHtml(text);
}

function toSavedMapNode(node: IPureNode, depth: number, blockRemote: boolean): SavedMapNode {
  const { mmType, ...payload } = node.payload ?? {};
  const content = cleanLabel(decodeNonAscii(node.content).replace(TYPE_ATTR_IN_LABEL, ''), blockRemote);
  const tag = typeof payload.tag === 'string' ? payload.tag : 'node';
  const type = depth === 0 && content === '' ? 'root' : typeof mmType === 'string' ? mmType : tag;
  return {
    type,
    depth,
    content,
    children: node.children.map((child) => toSavedMapNode(child, depth + 1, blockRemote)),
    payload,
  };
}

/**
 * The node tree of a Markdown text. With exactly one top-level element that element is the root;
 * otherwise the root is an added node of type "root" with empty content.
 */
export function markdownToTree(markdown: string): SavedMapNode {
  // Labels go through the label policy: the kit's renderer lets any link and picture through.
  return toSavedMapNode(getTransformer().transform(markdown).root, 0, readBlockRemoteImages());
}
