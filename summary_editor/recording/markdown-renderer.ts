import type { MarkdownIt } from 'markdown-it';
import markdownIt from 'markdown-it';

/** A plug-in working on the renderer's token stream (markdown-it's `use` signature). */
export type RendererPlugin = (md: MarkdownIt) => void;

const NO_PLUGINS: readonly RendererPlugin[] = [];
const renderers = new WeakMap<readonly RendererPlugin[], MarkdownIt>();

function createRenderer(plugins: readonly RendererPlugin[]): MarkdownIt {
  // The default preset: tables and strikethrough on, raw HTML off, so markup in a summary
  // shows as text and never runs.
  const md = markdownIt({ html: false });
  // Wide tables scroll sideways in their own box instead of widening the page.
  md.renderer.rules.table_open = () => '<div class="md-table-scroll"><table>\n';
  md.renderer.rules.table_close = () => '</table></div>\n';
  for (const plugin of plugins) md.use(plugin);
  return md;
}

/** Summary Markdown to HTML; one renderer is kept per plug-in list. */
export function renderMarkdown(source: string, plugins: readonly RendererPlugin[] = NO_PLUGINS): string {
  let md = renderers.get(plugins);
  if (!md) {
    md = createRenderer(plugins);
    renderers.set(plugins, md);
  }
  return md.render(source);
}
