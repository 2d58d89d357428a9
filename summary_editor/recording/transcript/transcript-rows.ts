import { formatHms, toSeconds } from '../../shell/format';
import type { TranscriptParagraph } from '../../../common/records';

/** One shown paragraph, with its times already converted from text where they came as text. */
export interface TranscriptRow {
  speaker: string;
  time: string;
  content: string;
  start: number;
  end: number;
}

/** Paragraphs without text are left out; the others keep the service's order. */
export function transcriptRows(paragraphs: readonly TranscriptParagraph[]): TranscriptRow[] {
  const rows: TranscriptRow[] = [];
  for (const p of paragraphs) {
    if (!p.content) continue;
    const start = toSeconds(p.startTime);
    rows.push({
      speaker: p.speaker ?? '',
      time: formatHms(start),
      content: p.content,
      start,
      end: toSeconds(p.endTime),
    });
  }
  return rows;
}
