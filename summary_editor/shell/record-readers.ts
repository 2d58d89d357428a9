// Reads the service's records once, where they arrive, into the types the screens rely on:
// every named member has its type or is absent, and members no code reads travel on unchanged.
// The recording page only shows what it reads, so a member of the wrong type is left out there
// (and reported); the editors save what they read, so there a member of the wrong type makes
// the reply unreadable, rather than opening an empty area that a save would store.

import type {
  NumberLike,
  RecordingSummary,
  ShareDetail,
  SummaryDetail,
  TranscriptDetail,
  TranscriptParagraph,
} from '../../common/records';

/** A reply whose payload is not the record asked for: the service's failure, not the network's. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

/** Told about each member the recording page leaves out. */
export type ReportProblem = (problem: string) => void;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number of seconds, or text holding one: the service sends either. */
function isNumberLike(value: unknown): value is NumberLike {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Absent members are left absent; null counts as absent. */
const present = (record: Json, name: string) => record[name] !== undefined && record[name] !== null;

/** A copy of `record` without the members that are absent, null or fail their check. */
function keepTyped(
  record: Json,
  checks: Record<string, (value: unknown) => boolean>,
  where: string,
  report: ReportProblem,
): Json {
  const out: Json = { ...record };
  for (const [name, check] of Object.entries(checks)) {
    if (!present(record, name)) delete out[name];
    else if (!check(record[name])) {
      report(`${where}.${name} has the wrong type (${describe(record[name])}); left out`);
      delete out[name];
    }
  }
  return out;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

const PARAGRAPH_TEXTS = { content: isText, speaker: isText };

function readShownParagraph(
  value: unknown,
  where: string,
  report: ReportProblem,
): TranscriptParagraph | null {
  if (!isObject(value)) {
    report(`${where} is not a paragraph (${describe(value)}); left out`);
    return null;
  }
  const paragraph = keepTyped(value, PARAGRAPH_TEXTS, where, report);
  for (const name of ['startTime', 'endTime'] as const) {
    if (isNumberLike(value[name])) continue;
    report(`${where}.${name} is not a number of seconds (${describe(value[name])}); read as 0`);
    paragraph[name] = 0;
  }
  return paragraph as TranscriptParagraph;
}

function readShownTranscript(value: unknown, report: ReportProblem): TranscriptDetail | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) {
    report(`transcriptDetail has the wrong type (${describe(value)}); left out`);
    return undefined;
  }
  const { timelineList, ...rest } = value;
  if (timelineList === undefined || timelineList === null) return rest;
  if (!Array.isArray(timelineList)) {
    report(`transcriptDetail.timelineList is not a list (${describe(timelineList)}); left out`);
    return rest;
  }
  const paragraphs: TranscriptParagraph[] = [];
  timelineList.forEach((item, i) => {
    const paragraph = readShownParagraph(item, `transcriptDetail.timelineList[${i}]`, report);
    if (paragraph) paragraphs.push(paragraph);
  });
  return { ...rest, timelineList: paragraphs };
}

function readShownSummary(value: unknown, report: ReportProblem): RecordingSummary {
  if (!isObject(value)) {
    if (value !== undefined && value !== null)
      report(`summary has the wrong type (${describe(value)}); left out`);
    return {};
  }
  const summary = keepTyped(
    value,
    { title: isText, startTime: isText, fileUrl: isText, markdown: isText, keywordList: Array.isArray },
    'summary',
    report,
  );
  if (Array.isArray(summary.keywordList)) {
    const words = summary.keywordList.filter(isText);
    if (words.length < summary.keywordList.length)
      report('summary.keywordList holds members that are not text; left out');
    summary.keywordList = words;
  }
  return summary as RecordingSummary;
}

/** The payload of `getShareDetail`: a recording to show. */
export function readShareDetail(data: unknown, report: ReportProblem): ShareDetail {
  if (!isObject(data)) throw new RecordError(`share detail should be an object, not ${describe(data)}`);
  const duration = data.duration;
  if (!isNumberLike(duration))
    report(`duration is not a number of seconds (${describe(duration)}); read as 0`);
  const detail: ShareDetail = {
    ...data,
    duration: isNumberLike(duration) ? duration : 0,
    summary: readShownSummary(data.summary, report),
  };
  const transcript = readShownTranscript(data.transcriptDetail, report);
  if (transcript) detail.transcriptDetail = transcript;
  else delete detail.transcriptDetail;
  return detail;
}

/** Throws when a member the editor would show and save again has the wrong type. */
function requireTyped(
  record: Json,
  checks: Record<string, (value: unknown) => boolean>,
  where: string,
): Json {
  const out: Json = { ...record };
  for (const [name, check] of Object.entries(checks)) {
    if (!present(record, name)) delete out[name];
    else if (!check(record[name]))
      throw new RecordError(`${where}.${name} has the wrong type (${describe(record[name])})`);
  }
  return out;
}

/**
 * The payload of `getTranscriptDetail`, for editing. No payload is no record (an empty editor
 * saved would wipe the transcript); a record without a list is an empty transcript; a list of the wrong type, or a paragraph the editor could not save back as it
 * came, makes the reply unreadable.
 */
export function readTranscriptDetail(data: unknown): TranscriptDetail {
  if (data === null || data === undefined) throw new RecordError('no transcript in the reply');
  if (!isObject(data)) throw new RecordError(`transcript detail should be an object, not ${describe(data)}`);
  const { timelineList } = data;
  if (timelineList === undefined || timelineList === null) return { ...data, timelineList: [] };
  if (!Array.isArray(timelineList))
    throw new RecordError(`transcript detail.timelineList should be a list, not ${describe(timelineList)}`);
  const paragraphs = timelineList.map((item: unknown, i) => {
    const where = `timelineList[${i}]`;
    if (!isObject(item)) throw new RecordError(`${where} should be a paragraph, not ${describe(item)}`);
    return requireTyped(item, { ...PARAGRAPH_TEXTS, startTime: isNumberLike, endTime: isNumberLike }, where);
  });
  return { ...data, timelineList: paragraphs as TranscriptParagraph[] };
}

/**
 * The payload of `getSummaryDetail`, for editing. No payload is no record (an empty editor saved
 * would wipe the summary), while a record with empty members is an empty summary.
 */
export function readSummaryDetail(data: unknown): SummaryDetail {
  if (data === null || data === undefined) throw new RecordError('no summary in the reply');
  if (!isObject(data)) throw new RecordError(`summary detail should be an object, not ${describe(data)}`);
  return requireTyped(data, { markdown: isText, title: isText }, 'summary detail') as SummaryDetail;
}
