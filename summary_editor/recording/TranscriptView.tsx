import './TranscriptView.css';
import { useMemo } from 'preact/hooks';
import type { TranscriptParagraph } from '../shell/records';
import { pure } from '../shell/pure-view';
import { transcriptRows } from './transcript-rows';

export interface TranscriptViewProps {
  transcript: readonly TranscriptParagraph[];
  handleSeekTime: (start: number, end: number) => void;
}

function TranscriptList({ transcript, handleSeekTime }: TranscriptViewProps) {
  const rows = useMemo(() => transcriptRows(transcript), [transcript]);
  // One listener for the whole list: a transcript may hold thousands of paragraphs.
  const onClick = (e: MouseEvent) => {
    const text = (e.target as Element | null)?.closest?.('.transcript-text');
    const row = text ? rows[Number(text.getAttribute('data-row'))] : undefined;
    if (row) handleSeekTime(row.start, row.end);
  };
  return (
    <div class="transcript-view" onClick={onClick}>
      {rows.map((row, i) => (
        <div key={i} class="transcript-paragraph">
          <div class="transcript-meta">
            {row.speaker && (
              <span class="transcript-speaker" dir="auto">
                {row.speaker}
              </span>
            )}
            <span class="transcript-time">{row.time}</span>
          </div>
          <p class="transcript-text" data-row={i} dir="auto">
            {row.content}
          </p>
        </div>
      ))}
    </div>
  );
}

/** The transcript tab: thousands of paragraphs, drawn once and not again on tab switches. */
export const TranscriptView = pure(TranscriptList);
