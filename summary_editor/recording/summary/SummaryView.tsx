import './SummaryView.css';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import { pure } from '../../shell/pure-view';
import { nameTaskBoxes } from '../../shell/task-box-names';
import { StatusPage } from '../../shell/views/StatusPage';
import { renderMarkdown } from '../../../common/markdown/view-renderer';

export interface SummaryViewProps {
  summary: string;
}

function Summary({ summary }: SummaryViewProps) {
  // Rendered once per summary: the renderer and its task boxes are all in this chunk.
  const html = useMemo(
    () => (summary ? nameTaskBoxes(renderMarkdown(summary), lookupText('a11y.task')) : ''),
    [summary],
  );
  const view = useRef<HTMLDivElement>(null);
  // Boxes that scroll sideways (wide tables, code) take the focus, so arrow keys can scroll them.
  useLayoutEffect(() => {
    for (const box of view.current?.querySelectorAll<HTMLElement>('.md-table-scroll, pre') ?? [])
      box.tabIndex = 0;
  }, [html]);
  if (!summary) return <StatusPage type="empty" title={lookupText('emptyState.noSummary')} />;
  // Rendered with raw HTML off: the markup comes only from the renderer's own rules.
  return <div ref={view} class="summary-view" dir="auto" dangerouslySetInnerHTML={{ __html: html }} />;
}

/** The summary tab: the AI summary as read-only formatted text. */
export const SummaryView = pure(Summary);
