// Records of a recording as the service returns them, and as record-readers.ts guarantees
// them: every member named here has its type or is absent. Members no code reads may be
// present and must travel back unchanged where a record is saved again.

export type NumberLike = number | string;

export interface TranscriptParagraph {
  content?: string;
  speaker?: string;
  /** Seconds; a number given as text ("12.5") is left as the service sent it. */
  startTime: NumberLike;
  endTime: NumberLike;
  [member: string]: unknown;
}

export interface TranscriptDetail {
  timelineList?: TranscriptParagraph[];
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

export interface ShareDetail {
  duration: NumberLike;
  summary: RecordingSummary;
  transcriptDetail?: TranscriptDetail;
  [member: string]: unknown;
}

export interface SummaryDetail {
  markdown?: string;
  title?: string;
  [member: string]: unknown;
}

export interface SummaryUpdate {
  markdown: string;
  title: string;
  fileName: string;
}
