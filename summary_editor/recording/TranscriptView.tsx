import './TranscriptView.css';
import { useMemo } from 'preact/hooks';
import type { TranscriptParagraph } from '../shell/records';
import { pure } from './pure';
import { type TranscriptRow, transcriptRows } from './transcript-rows';

export interface TranscriptViewProps {
  transcript: readonly TranscriptParagraph[];
  handleSeekTime: (start: number, end: number) => void;
}

function Paragraph({ row, onSeek }: { row: TranscriptRow; onSeek: TranscriptViewProps['handleSeekTime'] }) {
  return (
    <div class="transcript-paragraph">
      <div class="transcript-meta">
        {row.speaker && <span class="transcript-speaker">{row.speaker}</span>}
        <span class="transcript-time">{row.time}</span>
      </div>
      <p class="transcript-text" onClick={() => onSeek(row.start, row.end)}>
        {row.content}
      </p>
    </div>
  );
}

function TranscriptList({ transcript, handleSeekTime }: TranscriptViewProps) {
  const rows = useMemo(() => transcriptRows(transcript), [transcript]);
  return (
    <div class="transcript-view">
      {rows.map((row, i) => (
        <Paragraph key={i} row={row} onSeek={handleSeekTime} />
      ))}
    </div>
  );
}

/** The transcript tab: thousands of paragraphs, drawn once and not again on tab switches. */
export const TranscriptView = pure(TranscriptList);
