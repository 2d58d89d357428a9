// The sample recordings as they stand after a start: fresh objects on every call, so a store
// can be reset and tests can start from a clean copy.
import type { TranscriptParagraph } from '../../common/records';
import type { Recording } from './records';
import { EN_DURATION, EN_KEYWORDS, EN_PARAGRAPHS, EN_START_TIME, EN_SUMMARY, EN_TITLE } from './seed-en';
import { AUDIO_PREFIX, FAULT, SEED, type SeedCase } from './seed-ids';
import {
  LONG_KEYWORDS,
  LONG_PARAGRAPH_COUNT,
  LONG_START_TIME,
  LONG_SUMMARY,
  LONG_TITLE,
  longParagraph,
} from './seed-long';
import { ZH_DURATION, ZH_KEYWORDS, ZH_PARAGRAPHS, ZH_START_TIME, ZH_SUMMARY, ZH_TITLE } from './seed-zh';

/**
 * Lines in spoken order; their position later sets the paragraph ids and times.
 */
type Lines = Array<[speaker: string, text: string]>;

/** Start and end of each line, spread over `duration` in proportion to the length of its text. */
export function spreadTimes(lines: Lines, duration: number): Array<[start: number, end: number]> {
  // Seconds of silence after each line, the last one included, so the final line ends 0.4 s before
  // the recording does.
  const gap = 0.4;
  // The added 2 gives even an empty text some time. With texts of 8 and 18 characters over 10 s,
  // the weights are 10 and 20 and 9.2 s are usable, giving 0 to 3.07 and 3.47 to 9.6.
  const weights = lines.map(([, text]) => 2 + text.length);
  const total = weights.reduce((a, b) => a + b, 0);
  // Must stay positive, so `duration` has to exceed 0.4 s per line; otherwise ends would fall
  // before starts.
  const usable = duration - gap * lines.length;
  let at = 0;
  return weights.map((w) => {
    const start = at;
    const end = start + (usable * w) / total;
    at = end + gap;
    // Only the returned values are rounded. `at` keeps full precision, so rounding errors do not
    // add up over a long transcript.
    return [Math.round(start * 100) / 100, Math.round(end * 100) / 100];
  });
}

function timeline(lines: Lines, duration: number, asText: boolean, language: string): TranscriptParagraph[] {
  // A Set keeps first-appearance order, so the first person to speak gets speaker id 1, the next
  // new one 2.
  const speakers = [...new Set(lines.map(([speaker]) => speaker))];
  return spreadTimes(lines, duration).map(([start, end], i) => {
    // `spreadTimes` returns one pair per line in the same order, so index `i` always has its line.
    const [speaker, content] = lines[i] as [string, string];
    return {
      paragraphId: `p${i + 1}`,
      speakerId: speakers.indexOf(speaker) + 1,
      speaker,
      startTime: asText ? start.toFixed(1) : start,
      endTime: asText ? end.toFixed(1) : end,
      content,
      language,
    };
  });
}

/**
 * `fileUrl` is a path without an origin; `shareDetail` adds that per request. Its name part must
 * be the recording id plus ".wav", which is how `audio` finds the record.
 */
function summary(ids: SeedCase, title: string, startTime: string, keywords: string[], markdown: string) {
  return {
    title,
    fileName: title,
    startTime,
    keywordList: keywords,
    fileUrl: `${AUDIO_PREFIX}${ids.recordingId}.wav`,
    markdown,
  };
}

function longLines(): Lines {
  return Array.from({ length: LONG_PARAGRAPH_COUNT }, (_, i) => longParagraph(i));
}

/**
 * Takes the ids as a parameter because two recordings share this content; each call builds its own
 * record and timeline.
 */
function english(ids: SeedCase): Recording {
  return {
    ...ids,
    duration: EN_DURATION,
    summary: summary(ids, EN_TITLE, EN_START_TIME, EN_KEYWORDS, EN_SUMMARY),
    timelineList: timeline(EN_PARAGRAPHS, EN_DURATION, false, 'en'),
  };
}

export function seedRecordings(): Recording[] {
  const long = longLines();
  // About five seconds a paragraph, as in a lively workshop.
  const longDuration = LONG_PARAGRAPH_COUNT * 5;
  // Tokens and ids must each be unique, because the store keys its maps by them and a later
  // duplicate would replace an earlier record.
  return [
    english(SEED.english),
    // Loads like the English meeting; the fault table makes its saves fail.
    english({ shareToken: FAULT.saveFails, recordingId: FAULT.saveFails }),
    {
      ...SEED.chinese,
      duration: ZH_DURATION,
      summary: summary(SEED.chinese, ZH_TITLE, ZH_START_TIME, ZH_KEYWORDS, ZH_SUMMARY),
      timelineList: timeline(ZH_PARAGRAPHS, Number(ZH_DURATION), true, 'zh'),
    },
    {
      ...SEED.long,
      duration: longDuration,
      summary: summary(SEED.long, LONG_TITLE, LONG_START_TIME, LONG_KEYWORDS, LONG_SUMMARY),
      timelineList: timeline(long, longDuration, false, 'en'),
    },
    {
      ...SEED.noTranscript,
      duration: 95,
      summary: summary(
        SEED.noTranscript,
        'Voice memo: grocery list',
        '2025-03-14 08:12:45',
        ['memo'],
        '## Shopping\n\n- Oat milk\n- Tomatoes\n- Coffee beans\n',
      ),
    },
    {
      ...SEED.emptySummary,
      duration: 8,
      summary: summary(SEED.emptySummary, 'Short test recording', '2025-03-15 19:40:03', [], ''),
      timelineList: timeline([['Speaker 1', 'Testing, one, two.']], 8, false, 'en'),
    },
  ];
}
