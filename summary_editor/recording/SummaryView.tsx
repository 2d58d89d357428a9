import './SummaryView.css';
import { useMemo } from 'preact/hooks';
import { StatusPage } from '../shell/views/StatusPage';
import { renderMarkdown } from './markdown-renderer';
import { pure } from '../shell/pure-view';
import { useRendererPlugins } from './use-renderer-plugins';

export interface SummaryViewProps {
  summary: string;
}

function Summary({ summary }: SummaryViewProps) {
  const plugins = useRendererPlugins(summary);
  const html = useMemo(() => (summary ? renderMarkdown(summary, plugins) : ''), [summary, plugins]);
  if (!summary) return <StatusPage type="empty" />;
  // Rendered with raw HTML off: the markup comes only from the renderer's own rules.
  return <div class="summary-view" dangerouslySetInnerHTML={{ __html: html }} />;
}

/** The summary tab: the AI summary as read-only formatted text. */
export const SummaryView = pure(Summary);
