import { createMarkdown } from './markdown-setup';
import { editorTaskLook } from './task-item/looks';

/** Markdown of a summary in, the HTML the editing area is given out. */
export type SummaryRenderer = (markdown: string) => string;

/**
 * Makes the page's renderer: the app's Markdown grammar with strikethrough shown as text, since
 * the writer could not keep it. Tables open as tables, so that the writer stores them as pipe
 * tables rather than one line of pipes.
 */
export function createSummaryRenderer(): SummaryRenderer {
  const md = createMarkdown({ strikethrough: false });
  md.use(editorTaskLook);
  return (markdown) => md.render(markdown);
}
