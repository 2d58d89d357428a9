import './SummaryView.css';
import { useMemo } from 'preact/hooks';
import { pure } from '../shell/pure-view';
import { StatusPage } from '../shell/views/StatusPage';
import { renderMarkdown } from './markdown-renderer';

export interface SummaryViewProps {
  summary: string;
}

function Summary({ summary }: SummaryViewProps) {
  // Rendered once per summary: the renderer and its task boxes are all in this chunk.
  const html = useMemo(() => (summary ? renderMarkdown(summary) : ''), [summary]);
  if (!summary) return <StatusPage type="empty" />;
  // Rendered with raw HTML off: the markup comes only from the renderer's own rules.
  return <div class="summary-view" dangerouslySetInnerHTML={{ __html: html }} />;
}

/** The summary tab: the AI summary as read-only formatted text. */
export const SummaryView = pure(Summary);
