import type { MarkdownIt as Parser } from 'markdown-it';
import { createMarkdown } from '../markdown-setup';
import { headingTaskBoxesPlugin } from '../task-item/grammar';
import { mapTaskLook } from '../task-item/looks';
import { dropPreparedSpaces } from './map-prepare';

/**
 * The parser behind the map: the app's Markdown grammar with line breaks kept as breaks.
 * Labels are injected as HTML, so raw HTML in the content is escaped; character references are
 * decoded; no highlighting.
 */
export function createMapParser(): Parser {
  const md = createMarkdown({ breaks: true });
  md.use(headingTaskBoxesPlugin);
  md.use(dropPreparedSpaces);
  md.use(mapTaskLook);
  return md;
}
