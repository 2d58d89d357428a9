import type { MarkdownIt as Parser, StateCore, Token } from 'markdown-it';
import MarkdownIt from 'markdown-it';

/**
 * The parser behind the map: line breaks kept as breaks, raw HTML escaped (labels are injected as
 * HTML, so content must never bring its own markup), character references decoded, no
 * highlighting, no typographic replacements and no link detection.
 */
export function createMapParser(): Parser {
  const md = new MarkdownIt('default', { html: false, breaks: true, linkify: false, typographer: false });
  md.core.ruler.push('map_checkbox', checkBoxes);
  md.renderer.rules.map_checkbox = (tokens, idx) => checkBoxSvg(tokens[idx]!.meta?.checked === true);
  return md;
}

const CHECK_MARK = /^\[([ xX])\] /;

/** A heading's or item's text that starts with "[ ] " or "[x] " shows a drawn check box instead. */
function checkBoxes(state: StateCore): void {
  const tokens = state.tokens;
  for (let i = 0; i < tokens.length; i++) {
    const inline = tokens[i]!;
    if (inline.type !== 'inline' || !inline.children) continue;
    const before = tokens[i - 1];
    const inHeading = before?.type === 'heading_open';
    const inItem = before?.type === 'paragraph_open' && tokens[i - 2]?.type === 'list_item_open';
    if (!inHeading && !inItem) continue;
    const first = inline.children[0];
    const match = first?.type === 'text' ? CHECK_MARK.exec(first.content) : null;
    if (!first || !match) continue;
    first.content = first.content.slice(match[0].length);
    const box = new state.Token('map_checkbox', '', 0);
    box.meta = { checked: match[1] !== ' ' };
    inline.children.unshift(box);
  }
}

// Inline styles, because the kit's label sheet fills every svg with the text colour.
function checkBoxSvg(checked: boolean): string {
  const tick = checked
    ? '<path d="M4.5 8.5l2.5 2.5 4.5-5.5" style="fill:none;stroke:currentColor;stroke-width:1.8"/>'
    : '';
  return (
    '<svg class="map-checkbox" width="1em" height="1em" viewBox="0 0 16 16" ' +
    'style="vertical-align:-0.15em;margin-right:0.25em;fill:none">' +
    '<rect x="1.5" y="1.5" width="13" height="13" rx="2.5" ' +
    'style="fill:none;stroke:currentColor;stroke-width:1.4"/>' +
    `${tick}</svg>`
  );
}

export type { Token };
