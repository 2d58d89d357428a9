// Apart from the summary app's set-up, so that the kit's marks load only on the mind map page.
import type { MarkdownIt } from 'markdown-it';
import insPlugin from 'markdown-it-ins';
import markPlugin from 'markdown-it-mark';
import subPlugin from 'markdown-it-sub';
import supPlugin from 'markdown-it-sup';
import { baseMarkdown } from './markdown-setup';

/**
 * The mind map page's Markdown, as the mind-map kit reads it: the base grammar with breaks kept
 * and the kit's inline marks ("++ins++", "==mark==", "H~2~O", "x^2^"). Its saved data keeps the
 * labels this grammar gives, so the page takes no task items and no link or picture rule here:
 * the page's label policy cleans every label it draws.
 */
export function createMindMapPageMarkdown(): MarkdownIt {
  return baseMarkdown(true).use(insPlugin).use(markPlugin).use(subPlugin).use(supPlugin);
}
