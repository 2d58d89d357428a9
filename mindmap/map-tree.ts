// Markdown to the node tree that the map draws and that saved map data holds. The kit's
// transformer gives the grammar (its markdown-it); the tree is read from its tokens here, so that
// each node also names its kind and depth, and so that no block is ever dropped: children of
// different levels under one node stay, in document order.

import type { MarkdownIt, Token } from 'markdown-it';
import type { IPureNode } from 'markmap-common';
import { Transformer } from 'markmap-lib/no-plugins';
import { readBlockRemoteImages } from '../common/image-policy';
import { closeOf, loneImage } from '../common/markdown/token-readings';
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

let transformer: Transformer | undefined;

function getMarkdown(): MarkdownIt {
  if (!transformer) {
    transformer = new Transformer();
    // Summaries come from the service: raw HTML in them is shown as text, never run.
    transformer.md.set({ html: false });
  }
  return transformer.md as unknown as MarkdownIt;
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
  return getMarkdown().utils.escapeHtml(text);
}

interface Draft {
  type: string;
  /** The element's tag, as the payload names it ("h2", "li", "pre", ...). */
  tag: string;
  /** Heading 1 to 6; 7 for the leaves (table, code, image); 9 for items. */
  level: number;
  content: string;
  listIndex?: number;
  children: Draft[];
}

const LEAF_LEVEL = 7;
const ITEM_LEVEL = 9;

const isListOpen = (token: Token) => token.type === 'bullet_list_open' || token.type === 'ordered_list_open';

class TreeReader {
  constructor(
    private readonly md: MarkdownIt,
    private readonly tokens: Token[],
  ) {}

  private label(html: string): string {
    return decodeNonAscii(html).trimEnd();
  }

  private render(from: number, to: number): string {
    return this.label(this.md.renderer.render(this.tokens.slice(from, to), this.md.options, {}));
  }

  private renderInline(inline: Token | undefined): string {
    return this.label(this.md.renderer.renderInline(inline?.children ?? [], this.md.options, {}));
  }

  /**
   * A heading takes the blocks after it up to the next heading of its level or higher; what
   * is not under a heading hangs from the top. Quotations, rules and paragraph text make no node.
   */
  readDocument(): Draft {
    const top: Draft = { type: 'root', tag: '', level: 0, content: '', children: [] };
    const headings: Draft[] = [];
    const parentFor = (level: number) => {
      while (headings.length && headings[headings.length - 1]!.level >= level) headings.pop();
      return headings[headings.length - 1] ?? top;
    };
    const { tokens } = this;
    for (let i = 0; i < tokens.length; ) {
      const token = tokens[i]!;
      const end = token.nesting === 1 ? closeOf(tokens, i) : i;
      if (token.type === 'heading_open') {
        const level = Number(token.tag.slice(1));
        const heading = this.node('heading', token.tag, level, this.renderInline(tokens[i + 1]));
        parentFor(level).children.push(heading);
        headings.push(heading);
      } else if (isListOpen(token)) {
        parentFor(ITEM_LEVEL).children.push(...this.readList(i, end));
      } else if (token.type === 'table_open') {
        parentFor(LEAF_LEVEL).children.push(this.node('table', 'table', LEAF_LEVEL, this.render(i, end + 1)));
      } else if (token.type === 'fence' || token.type === 'code_block') {
        parentFor(LEAF_LEVEL).children.push(this.node(token.type, 'pre', LEAF_LEVEL, this.render(i, i + 1)));
      } else if (token.type === 'paragraph_open') {
        const image = loneImage(tokens[i + 1]);
        if (image) {
          const content = this.label(this.md.renderer.renderInline([image], this.md.options, {}));
          parentFor(LEAF_LEVEL).children.push(this.node('image', 'img', LEAF_LEVEL, content));
        }
      }
      i = end + 1;
    }
    return top;
  }

  private node(type: string, tag: string, level: number, content: string): Draft {
    return { type, tag, level, content, children: [] };
  }

  /** A list has no node of its own: its items take its place. */
  private readList(open: number, close: number): Draft[] {
    const list = this.tokens[open]!;
    const ordered = list.type === 'ordered_list_open';
    const start = Number(list.attrGet('start') ?? 1);
    const items: Draft[] = [];
    for (let i = open + 1; i < close; ) {
      const end = closeOf(this.tokens, i);
      const item = this.readItem(i, end);
      if (ordered) {
        item.listIndex = start + items.length;
        item.content = `${item.listIndex}. ${item.content}`;
      }
      items.push(item);
      i = end + 1;
    }
    return items;
  }

  /** An item is labelled with its text up to its first nested list, or its first paragraph. */
  private readItem(open: number, close: number): Draft {
    const { tokens } = this;
    const item = this.node('list_item', 'li', ITEM_LEVEL, '');
    let labelEnd = -1;
    for (let i = open + 1; i < close; ) {
      const end = tokens[i]!.nesting === 1 ? closeOf(tokens, i) : i;
      if (isListOpen(tokens[i]!)) {
        if (labelEnd < 0) labelEnd = i;
        item.children.push(...this.readList(i, end));
      }
      i = end + 1;
    }
    const first = tokens[open + 1];
    item.content =
      first?.type === 'paragraph_open' && !first.hidden
        ? this.renderInline(tokens[open + 2])
        : this.render(open + 1, labelEnd < 0 ? close : labelEnd);
    return item;
  }
}

/** A node without label that is an only child gives its place to its children. */
function unwrap(node: Draft): void {
  while (node.children.length === 1 && !node.children[0]!.content) node.children = node.children[0]!.children;
  for (const child of node.children) unwrap(child);
}

function toSavedMapNode(draft: Draft, depth: number, blockRemote: boolean): SavedMapNode {
  const payload: Payload = draft.tag ? { tag: draft.tag } : {};
  if (draft.listIndex !== undefined) payload.listIndex = draft.listIndex;
  return {
    type: depth === 0 && draft.content === '' ? 'root' : draft.type,
    depth,
    content: cleanLabel(draft.content, blockRemote),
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
  let top = new TreeReader(md, md.parse(markdown, {})).readDocument();
  while (!top.content && top.children.length === 1) top = top.children[0]!;
  unwrap(top);
  // Labels go through the label policy: the kit's renderer lets any link and picture through.
  return toSavedMapNode(top, 0, readBlockRemoteImages());
}
