import type { MarkdownIt } from 'markdown-it';
import markdownIt from 'markdown-it';
import { imagePolicyPlugin } from '../image-policy';
import { isDataImage, isSafeLink } from '../safe-url';
import { taskItemsPlugin } from './task-items';

export interface MarkdownOptions {
  /** A line break inside a paragraph or item is drawn as a break (the maps), not as a space. */
  breaks?: boolean;
  /** "~~a~~" struck through. Off where a save could not keep it (the editor shows it as text). */
  strikethrough?: boolean;
}

/**
 * The one Markdown grammar of the summary app: CommonMark with GitHub-style pipe tables and
 * task items. Raw HTML is shown as text, since labels and the summary are injected as HTML and
 * a summary must never bring its own markup; no link detection, no typographic replacements.
 */
export function createMarkdown({ breaks = false, strikethrough = true }: MarkdownOptions = {}): MarkdownIt {
  const md = markdownIt('default', { html: false, breaks, linkify: false, typographer: false });
  if (!strikethrough) md.disable('strikethrough');
  md.use(taskItemsPlugin);
  // Links only to web, mail and phone addresses; pictures as the image policy says. A link the
  // rule refuses stays as its text.
  const validate = md.validateLink.bind(md);
  md.validateLink = (url) => validate(url) && (isSafeLink(url) || isDataImage(url));
  md.use(imagePolicyPlugin);
  return md;
}
