import { transcriptPlainText } from '../transcript/transcript-copy';
import type { TranscriptRow } from '../transcript/transcript-rows';
import { textLines } from './subtitle-cues';

export interface TranscriptTextOptions {
  /** Each paragraph under a line with its speaker and start time, as the copy button gives it. */
  timesAndSpeakers: boolean;
}

/**
 * The transcript as a text file: paragraphs in the service's order, a blank line between them.
 * A paragraph's own blank lines go, so that only a blank line parts two paragraphs.
 */
export function transcriptText(
  rows: readonly TranscriptRow[],
  { timesAndSpeakers }: TranscriptTextOptions,
): string {
  const paragraphs = rows
    .map((row) => ({ ...row, speaker: row.speaker.trim(), content: textLines(row.content).join('\n') }))
    .filter((row) => row.content !== '');
  if (paragraphs.length === 0) return '';
  const body = timesAndSpeakers
    ? transcriptPlainText(paragraphs)
    : paragraphs.map((row) => row.content).join('\n\n');
  return `${body}\n`;
}
