import { createMarkdown } from './markdown-setup';
import { summaryTabTaskLook } from './task-item/looks';

const md = createMarkdown();
// Wide tables scroll sideways in their own box instead of widening the page.
md.renderer.rules.table_open = () => '<div class="md-table-scroll"><table>\n';
md.renderer.rules.table_close = () => '</table></div>\n';
md.use(summaryTabTaskLook);

/** Summary Markdown to the summary tab's HTML: tables, strikethrough and read-only task boxes. */
export function renderMarkdown(source: string): string {
  return md.render(source);
}
