// The records the sample service keeps and returns. Members beyond those the pages read are
// included on purpose (ids, language), so clients can show they carry them back unchanged.

import type { NumberLike, RecordingSummary, TranscriptParagraph } from '../../summary_editor/shell/records';

// The wire records are the app's own: one definition for both ends of the sample service.
export type { NumberLike, RecordingSummary, TranscriptParagraph };

/** One recording as the store holds it. */
export interface Recording {
  recordingId: string;
  shareToken: string;
  /** Length in seconds, as the service sends it (number or numeric text). */
  duration: NumberLike;
  summary: RecordingSummary;
  /** Absent for a recording that has not been transcribed. */
  timelineList?: TranscriptParagraph[];
}

/** The response envelope of every service reply. */
export interface Envelope {
  code: number;
  data: unknown;
  message: string;
}
