import type { MarkdownIt } from 'markdown-it';
import markdownIt from 'markdown-it';
import cjkFriendly from 'markdown-it-cjk-friendly';
import { contentLinksPlugin } from '../content-links';
import { imagePolicyPlugin } from '../image-policy';
import { taskItemsPlugin } from './task-item/grammar';

export interface MarkdownOptions {
  /** A line break inside a paragraph or item is drawn as a break (the maps), not as a space. */
  breaks?: boolean;
  /** "~~a~~" struck through. Off where a save could not keep it (the editor shows it as text). */
  strikethrough?: boolean;
}

/**
 * The grammar under every surface: CommonMark with GitHub-style pipe tables and strikethrough.
 * Raw HTML is shown as text, since every surface injects what it renders as HTML and a summary
 * must never bring its own markup; no link detection, no typographic replacements. Emphasis
 * next to CJK text reads as people write it ("**注意：**请勿外传" is bold): the rule is relaxed
 * only where a CJK character touches the marks, so Latin text reads by CommonMark's letter.
 */
export function baseMarkdown(breaks: boolean): MarkdownIt {
  const md = markdownIt('default', { html: false, breaks, linkify: false, typographer: false });
  md.use(cjkFriendly);
  return md;
}

/**
 * The summary app's Markdown (summary tab, editor, both maps): the base grammar with task items.
 * Links only to web, mail and phone addresses and in-page anchors; pictures as the image policy
 * says. A link the rule refuses stays as its text.
 */
export function createMarkdown({ breaks = false, strikethrough = true }: MarkdownOptions = {}): MarkdownIt {
  const md = baseMarkdown(breaks);
  if (!strikethrough) md.disable('strikethrough');
  md.use(taskItemsPlugin);
  md.use(contentLinksPlugin);
  md.use(imagePolicyPlugin);
  return md;
}
