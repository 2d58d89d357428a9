// The record the sample service keeps for each recording. Members beyond those the pages read are
// included on purpose (ids, language), so clients can show they carry them back unchanged. The
// wire records it answers with are the contract's, from common/records.ts.

import type { NumberLike, RecordingSummary, TranscriptParagraph } from '../../common/records';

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
