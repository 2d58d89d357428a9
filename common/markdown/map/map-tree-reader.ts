// The one reading of a Markdown token stream as a map tree, for every map: the recording page's
// two views and the mind map page. A heading takes the blocks after it up to the next heading of
// its level or higher; a list has no node of its own (its items take its place); a table, a code
// block and a paragraph's lone picture are leaves; quotations, rules and paragraph text make no
// node. Children of different levels under one node all stay, in document order.

import type { MarkdownIt, Token } from 'markdown-it';
import { closeOf, loneImage } from '../token-readings';

/** A node as read, before a surface gives it its own shape. */
export interface MapDraft {
  /** Markdown element the node came from; "root" for the added top. */
  type: 'root' | 'heading' | 'list_item' | 'table' | 'fence' | 'code_block' | 'image';
  /** The element's tag ("h2", "li", "table", "pre", "img"); empty for the added top. */
  tag: string;
  /** Heading 1 to 6 (0 for a root heading), 7 for the leaves, 9 for items. */
  level: number;
  /** Rendered label, finished by the surface's rule; an ordered item's number is not in it. */
  content: string;
  /** An ordered item's number: the list's start plus the items before it. */
  number?: number;
  children: MapDraft[];
}

export interface MapReading {
  /** Finishes a label's rendered HTML (each surface trims its own way). */
  finishLabel(html: string): string;
  /** A text that opens with a first-level heading (the recording's title) has it as its root. */
  firstHeadingIsRoot: boolean;
}

const LEAF_LEVEL = 7;
const ITEM_LEVEL = 9;

const isListOpen = (token: Token) => token.type === 'bullet_list_open' || token.type === 'ordered_list_open';

class TreeReader {
  constructor(
    private readonly md: MarkdownIt,
    private readonly tokens: Token[],
    private readonly reading: MapReading,
  ) {}

  private render(from: number, to: number): string {
    const html = this.md.renderer.render(this.tokens.slice(from, to), this.md.options, {});
    return this.reading.finishLabel(html);
  }

  private renderInline(children: Token[] | null | undefined): string {
    return this.reading.finishLabel(this.md.renderer.renderInline(children ?? [], this.md.options, {}));
  }

  readDocument(): MapDraft {
    const top = this.node('root', '', 0, '');
    const headings: MapDraft[] = [];
    const parentFor = (level: number) => {
      while (headings.length && headings[headings.length - 1]!.level >= level) headings.pop();
      return headings[headings.length - 1] ?? top;
    };
    const { tokens } = this;
    for (let i = 0; i < tokens.length; ) {
      const token = tokens[i]!;
      const end = token.nesting === 1 ? closeOf(tokens, i) : i;
      if (token.type === 'heading_open') {
        const asRoot = i === 0 && token.tag === 'h1' && this.reading.firstHeadingIsRoot;
        const level = asRoot ? 0 : Number(token.tag.slice(1));
        const heading = this.node('heading', token.tag, level, this.renderInline(tokens[i + 1]?.children));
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
        if (image)
          parentFor(LEAF_LEVEL).children.push(
            this.node('image', 'img', LEAF_LEVEL, this.renderInline([image])),
          );
      }
      i = end + 1;
    }
    return top;
  }

  private node(type: MapDraft['type'], tag: string, level: number, content: string): MapDraft {
    return { type, tag, level, content, children: [] };
  }

  private readList(open: number, close: number): MapDraft[] {
    const list = this.tokens[open]!;
    const ordered = list.type === 'ordered_list_open';
    const start = Number(list.attrGet('start') ?? 1);
    const items: MapDraft[] = [];
    for (let i = open + 1; i < close; ) {
      const end = closeOf(this.tokens, i);
      const item = this.readItem(i, end);
      if (ordered) item.number = start + items.length;
      items.push(item);
      i = end + 1;
    }
    return items;
  }

  /** An item is labelled with its text up to its first nested list, or its first paragraph. */
  private readItem(open: number, close: number): MapDraft {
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
        ? this.renderInline(tokens[open + 2]?.children)
        : this.render(open + 1, labelEnd < 0 ? close : labelEnd);
    return item;
  }
}

// An ordered item is labelled by its number even when its text is empty.
const unlabelled = (node: MapDraft) => !node.content && node.number === undefined;

/** A node without label that is an only child gives its place to its children. */
function unwrap(node: MapDraft): void {
  while (node.children.length === 1 && unlabelled(node.children[0]!))
    node.children = node.children[0]!.children;
  for (const child of node.children) unwrap(child);
}

/**
 * The map tree of a parsed text. While the top has no label and one child, that child is the
 * top; the result's root may still have no label (the text has several top-level blocks).
 */
export function readMapTree(md: MarkdownIt, tokens: Token[], reading: MapReading): MapDraft {
  let top = new TreeReader(md, tokens, reading).readDocument();
  while (unlabelled(top) && top.children.length === 1) top = top.children[0]!;
  unwrap(top);
  return top;
}
