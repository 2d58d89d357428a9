import type { TranscriptRow } from './transcript-rows';

/**
 * The transcript as plain text for the clipboard: per paragraph a line with the speaker (when
 * there is one) and the start time, then the text; a blank line between paragraphs.
 */
export function transcriptPlainText(
  rows: readonly Pick<TranscriptRow, 'speaker' | 'time' | 'content'>[],
): string {
  return rows.map((row) => `${row.speaker ? `${row.speaker} ` : ''}${row.time}\n${row.content}`).join('\n\n');
}
