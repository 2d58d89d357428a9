// What the baseline pages read of the share-detail reply: the app's request, read plainly into a
// flat shape of their own (the wire records themselves are common/records.ts).
import { ENDPOINTS, HOST_KEYS } from '../../common/contract';

export interface PlainParagraph {
  content: string;
  speaker: string;
  startTime: number;
}

export interface PlainDetail {
  title: string;
  startTime: string;
  duration: number;
  keywords: string[];
  fileUrl: string;
  markdown: string;
  paragraphs: PlainParagraph[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Numeric strings are converted: "12.5" gives 12.5, while "abc", null and undefined give 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
/**
 * Anything but an object becomes `{}`, so a missing level of the reply yields undefined fields
 * instead of a throw, and `text` and `num` then supply the defaults.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? { ...v } : {});

/** The reply to the same request the recording page sends, from the same stored service address. */
export async function fetchDetail(): Promise<PlainDetail> {
  const service = localStorage.getItem(HOST_KEYS.apiDomain) ?? '';
  const { path, key } = ENDPOINTS.shareDetail;
  const reply = record(await (await fetch(`${service}${path}?${key}=bench`)).json());
  const data = record(reply.data);
  const summary = record(data.summary);
  const list = record(data.transcriptDetail).timelineList;
  return {
    title: text(summary.title),
    startTime: text(summary.startTime),
    duration: num(data.duration),
    keywords: Array.isArray(summary.keywordList) ? summary.keywordList.map(text) : [],
    fileUrl: text(summary.fileUrl),
    markdown: text(summary.markdown),
    paragraphs: (Array.isArray(list) ? list : [])
      .map(record)
      .filter((p) => text(p.content) !== '')
      .map((p) => ({ content: text(p.content), speaker: text(p.speaker), startTime: num(p.startTime) })),
  };
}

const pad = (n: number) => String(Math.floor(n)).padStart(2, '0');

/**
 * Takes seconds and drops the fraction: 3725.8 gives 1, 2 and 5 after flooring, so "01:02:05".
 */
export const hms = (s: number) => `${pad(s / 3600)}:${pad((s % 3600) / 60)}:${pad(s % 60)}`;
