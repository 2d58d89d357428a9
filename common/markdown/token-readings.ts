// Readings of markdown-it's token stream that both map trees (the recording page's and the mind
// map page's) make the same way.
import type { Token } from 'markdown-it';

/** Index of the token that closes the block opened at `open`. */
export function closeOf(tokens: Token[], open: number): number {
  const level = tokens[open]!.level;
  let i = open + 1;
  while (i < tokens.length && !(tokens[i]!.nesting === -1 && tokens[i]!.level === level)) i++;
  return i;
}

// Inline tokens drawn as an element of their own without enclosing anything.
const LONE_ELEMENTS = new Set(['image', 'code_inline', 'softbreak', 'hardbreak', 'html_inline']);

/** The image of a paragraph whose only element (text aside) is that image. */
export function loneImage(inline: Token | undefined): Token | undefined {
  let depth = 0;
  let elements = 0;
  let image: Token | undefined;
  for (const child of inline?.children ?? []) {
    if (depth === 0 && (child.nesting === 1 || LONE_ELEMENTS.has(child.type))) {
      elements++;
      if (child.type === 'image') image = child;
    }
    depth += child.nesting;
  }
  return elements === 1 ? image : undefined;
}
