import type { MarkdownIt, Token } from 'markdown-it';
import { closeOf, loneImage } from '../token-readings';
import { createMapParser } from './map-parser';
import { prepareMapMarkdown } from './map-prepare';

/** One node of the map tree, in the shape the drawing kit takes. */
export interface MapNode {
  /** Rendered HTML of the heading, item, table, code block or image; may be empty. */
  content: string;
  children: MapNode[];
  payload: { fold?: number; [key: string]: unknown };
}

// Levels that decide where a block hangs and which siblings survive.
const LEAF_LEVEL = 7;
const LIST_LEVEL = 8;
const ITEM_LEVEL = 9;

interface Draft {
  content: string;
  level: number;
  children: Draft[];
}

/**
 * Children of every level are kept, in document order: what comes before a later, higher
 * heading is the summary's content too. A list has no label of its own, so its items take
 * its place.
 */
function attach(parent: Draft, child: Draft): void {
  if (child.level === LIST_LEVEL) parent.children.push(...child.children);
  else parent.children.push(child);
}

// A label's rendered text ends at its last visible character: blanks and breaks after it go.
const LABEL_END = /(?:\s|<br>)+$/;

class TreeReader {
  constructor(
    private readonly md: MarkdownIt,
    private readonly tokens: Token[],
  ) {}

  private render(from: number, to: number): string {
    return this.md.renderer.render(this.tokens.slice(from, to), this.md.options, {}).replace(LABEL_END, '');
  }

  private renderInline(children: Token[] | null | undefined): string {
    return this.md.renderer.renderInline(children ?? [], this.md.options, {}).replace(LABEL_END, '');
  }

  readDocument(): Draft {
    const top: Draft = { content: '', level: 0, children: [] };
    const headings: Draft[] = [];
    const parentFor = (level: number) => {
      while (headings.length && headings[headings.length - 1]!.level >= level) headings.pop();
      return headings[headings.length - 1] ?? top;
    };
    const { tokens } = this;
    let i = 0;
    while (i < tokens.length) {
      const token = tokens[i]!;
      const end = token.nesting === 1 ? closeOf(tokens, i) : i;
      switch (token.type) {
        case 'heading_open': {
          // A text that opens with a first-level heading (the recording's title) has it as
          // its root: the summary's own first-level headings hang below it.
          const level = i === 0 && token.tag === 'h1' ? 0 : Number(token.tag.slice(1));
          const heading: Draft = { content: this.renderInline(tokens[i + 1]?.children), level, children: [] };
          attach(parentFor(heading.level), heading);
          headings.push(heading);
          break;
        }
        case 'bullet_list_open':
        case 'ordered_list_open':
          attach(parentFor(LIST_LEVEL), this.readList(i, end));
          break;
        case 'table_open':
          attach(parentFor(LEAF_LEVEL), this.leaf(this.render(i, end + 1)));
          break;
        case 'fence':
        case 'code_block':
          attach(parentFor(LEAF_LEVEL), this.leaf(this.render(i, i + 1)));
          break;
        case 'paragraph_open': {
          const image = loneImage(tokens[i + 1]);
          if (image) attach(parentFor(LEAF_LEVEL), this.leaf(this.renderInline([image])));
          break;
        }
        // Quotations, rules and paragraph text make no node.
      }
      i = end + 1;
    }
    return top;
  }

  private leaf(content: string): Draft {
    return { content, level: LEAF_LEVEL, children: [] };
  }

  private readList(open: number, close: number): Draft {
    const list: Draft = { content: '', level: LIST_LEVEL, children: [] };
    const listToken = this.tokens[open]!;
    const ordered = listToken.type === 'ordered_list_open';
    const start = Number(listToken.attrGet('start') ?? 1);
    let i = open + 1;
    while (i < close) {
      const end = closeOf(this.tokens, i);
      const item = this.readItem(i, end);
      // Trimmed again: an item without text would otherwise end in the space after its number.
      if (ordered) item.content = `${start + list.children.length}. ${item.content}`.trimEnd();
      list.children.push(item);
      i = end + 1;
    }
    return list;
  }

  private readItem(open: number, close: number): Draft {
    const { tokens } = this;
    const item: Draft = { content: '', level: ITEM_LEVEL, children: [] };
    let labelEnd = -1;
    let i = open + 1;
    while (i < close) {
      const token = tokens[i]!;
      const end = token.nesting === 1 ? closeOf(tokens, i) : i;
      if (token.type === 'bullet_list_open' || token.type === 'ordered_list_open') {
        if (labelEnd < 0) labelEnd = i;
        attach(item, this.readList(i, end));
      }
      i = end + 1;
    }
    const first = tokens[open + 1];
    if (first?.type === 'paragraph_open' && !first.hidden) {
      // A loose item is labelled with its first paragraph only.
      item.content = this.renderInline(tokens[open + 2]?.children);
    } else {
      item.content = this.render(open + 1, labelEnd < 0 ? close : labelEnd);
    }
    return item;
  }
}

function unwrap(node: Draft): void {
  while (node.children.length === 1 && !node.children[0]!.content) node.children = node.children[0]!.children;
  for (const child of node.children) unwrap(child);
}

function toMapNode(draft: Draft): MapNode {
  return { content: draft.content, children: draft.children.map(toMapNode), payload: {} };
}

let parser: MarkdownIt | undefined;

/** Map Markdown in, the root of the map tree out (possibly without label when the text has none). */
export function transformMapMarkdown(markdown: string): MapNode {
  parser ??= createMapParser();
  const tokens = parser.parse(prepareMapMarkdown(parser, markdown), {});
  let top = new TreeReader(parser, tokens).readDocument();
  while (!top.content && top.children.length === 1) top = top.children[0]!;
  unwrap(top);
  return toMapNode(top);
}

/** Every node starts expanded, whatever the Markdown says; children before their parent. */
export function expandAll(node: MapNode): void {
  for (const child of node.children) expandAll(child);
  node.payload = { ...node.payload, fold: 0 };
}
