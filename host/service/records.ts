// The records the sample service keeps and returns. Members beyond those the pages read are
// included on purpose (ids, language), so clients can show they carry them back unchanged.

export type NumberLike = number | string;

export interface TranscriptParagraph {
  content?: string;
  speaker?: string;
  startTime: NumberLike;
  endTime: NumberLike;
  [member: string]: unknown;
}

export interface RecordingSummary {
  title?: string;
  startTime?: string;
  keywordList?: string[];
  fileUrl?: string;
  markdown?: string;
  [member: string]: unknown;
}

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
