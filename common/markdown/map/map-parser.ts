import type { MarkdownIt as Parser, StateCore, Token } from 'markdown-it';
import { createMarkdown } from '../markdown-setup';
import { readTaskMark } from '../task-items';
import { dropPreparedSpaces } from './map-prepare';

/**
 * The parser behind the map: the app's Markdown grammar with line breaks kept as breaks.
 * Labels are injected as HTML, so raw HTML in the content is escaped; character references are
 * decoded; no highlighting.
 */
export function createMapParser(): Parser {
  const md = createMarkdown({ breaks: true });
  md.core.ruler.after('task_items', 'heading_checkbox', headingBoxes);
  md.use(dropPreparedSpaces);
  md.renderer.rules.task_checkbox = (tokens, idx) => checkBoxSvg(tokens[idx]!.meta?.checked === true);
  return md;
}

/** A heading's text that opens with a task box shows a drawn box too, as an item's does. */
function headingBoxes(state: StateCore): void {
  const tokens = state.tokens;
  for (let i = 1; i < tokens.length; i++) {
    const inline = tokens[i]!;
    if (inline.type !== 'inline' || tokens[i - 1]?.type !== 'heading_open') continue;
    const mark = readTaskMark(inline);
    if (!mark || !inline.children) continue;
    const first = inline.children[0]!;
    first.content = first.content.slice(mark.length);
    const box = new state.Token('task_checkbox', 'input', 0);
    box.meta = { checked: mark.checked };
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
