// The records the HTTP service speaks, as `shell/record-readers.ts` guarantees them to the app:
// every member named here has its type or is absent. Members no code reads may be present and
// must travel back unchanged where a record is saved again. The app, the sample service, the
// browser tests and the benchmarks all take them from here.

/** The JSON body of every service reply; `code` 200 is success. */
export interface ResponseEnvelope {
  code: number;
  data?: unknown;
  message?: string;
}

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
