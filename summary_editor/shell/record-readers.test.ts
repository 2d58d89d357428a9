/*
 * Feeds whole, partial and malformed payloads to the three record readers and checks what each
 * keeps, repairs or refuses. The share reader serves a page that only shows its data, so it drops
 * or zeroes a bad member and reports it through a callback. The transcript and summary readers
 * serve editors that save back what they read, so the same kind of fault throws a `RecordError`.
 * In all three, null counts as absent and members without a check pass through.
 */
import { describe, expect, it } from 'vitest';
import { RecordError, readShareDetail, readSummaryDetail, readTranscriptDetail } from './record-readers';

/**
 * Collects the reports in order, so a test can check both the repaired record and what was said
 * about it.
 */
function readShown(data: unknown) {
  const problems: string[] = [];
  const detail = readShareDetail(data, (p) => problems.push(p));
  return { detail, problems };
}

describe('readShareDetail', () => {
  it('keeps a whole record as it came, members no code reads included', () => {
    // Numeric text such as '725' and '1.5' passes the number check and stays text; nothing is
    // converted. `shareId`, `lang` and `id` have no check and survive because the reader copies
    // the whole object.
    const data = {
      duration: '725',
      shareId: 9,
      summary: { title: 'T', startTime: 's', keywordList: ['a'], fileUrl: 'u', markdown: '# M', lang: 'en' },
      transcriptDetail: {
        timelineList: [{ content: 'c', speaker: 'A', startTime: '1.5', endTime: 2, id: 3 }],
      },
    };
    const { detail, problems } = readShown(data);
    expect(detail).toEqual(data);
    expect(problems).toEqual([]);
  });

  // Each row holds a name, the faulty parts of the payload, the parts expected back, and a
  // fragment of the report. In the last row both 'soon' and null fail the number check and become
  // 0, giving two reports, of which only the one for `startTime` is looked for.
  it.each([
    ['a markdown given as a number', { summary: { markdown: 5 } }, { summary: {} }, 'summary.markdown'],
    ['a title given as an object', { summary: { title: {} } }, { summary: {} }, 'summary.title'],
    ['keywords given as text', { summary: { keywordList: 'a,b' } }, { summary: {} }, 'summary.keywordList'],
    [
      'keywords that are not all text',
      { summary: { keywordList: ['a', 2] } },
      { summary: { keywordList: ['a'] } },
      'keywordList',
    ],
    ['a summary given as text', { summary: 'x' }, { summary: {} }, 'summary has'],
    [
      'a transcript list given as an object',
      { transcriptDetail: { timelineList: {} } },
      { transcriptDetail: {} },
      'timelineList',
    ],
    [
      'a paragraph that is not an object',
      { transcriptDetail: { timelineList: [7, { content: 'c', startTime: 0, endTime: 1 }] } },
      { transcriptDetail: { timelineList: [{ content: 'c', startTime: 0, endTime: 1 }] } },
      'timelineList[0]',
    ],
    [
      'a paragraph time that is not a number',
      { transcriptDetail: { timelineList: [{ content: 'c', startTime: 'soon', endTime: null }] } },
      { transcriptDetail: { timelineList: [{ content: 'c', startTime: 0, endTime: 0 }] } },
      'startTime',
    ],
  ])('leaves out %s and says so', (_name, parts, expected, problem) => {
    const { detail, problems } = readShown({ duration: 1, ...parts });
    // The reader sets `summary` even when the payload has none, hence the empty default, which a
    // row's own expectation overrides.
    expect(detail).toEqual({ duration: 1, summary: {}, ...expected });
    expect(problems.join('\n')).toContain(problem);
  });

  it('reads a duration that is no number as 0, and says so', () => {
    const { detail, problems } = readShown({ duration: 'long', summary: {} });
    expect(detail.duration).toBe(0);
    expect(problems).toEqual(['duration is not a number of seconds (string "long"); read as 0']);
  });

  // An array is refused too, although `typeof` calls it an object.
  it.each([null, undefined, 'x', [], 3])('fails on a payload %j that is no record', (data) => {
    expect(() => readShown(data)).toThrow(RecordError);
  });
});

describe('readTranscriptDetail', () => {
  it('keeps every paragraph as it came', () => {
    const data = {
      recordingId: '1',
      timelineList: [{ content: 'c', startTime: '0', endTime: 1, extra: [1] }],
    };
    expect(readTranscriptDetail(data)).toEqual(data);
  });

  // A missing or null list is a valid empty transcript, while a list of the wrong type throws in
  // the cases below.
  it.each([{}, { timelineList: null }])('reads %j as an empty transcript', (data) => {
    expect(readTranscriptDetail(data).timelineList).toEqual([]);
  });

  // One bad paragraph refuses the whole reply here, where the share reader would drop or repair
  // just that paragraph.
  it.each([
    ['a list given as an object', { timelineList: {} }],
    ['a list given as text', { timelineList: 'x' }],
    ['a paragraph that is not an object', { timelineList: ['x'] }],
    ['a paragraph text given as a number', { timelineList: [{ content: 5, startTime: 0, endTime: 1 }] }],
    [
      'a paragraph time that is not a number',
      { timelineList: [{ content: 'c', startTime: 'x', endTime: 1 }] },
    ],
    ['a payload that is a list', []],
    ['no payload', null],
    ['an absent payload', undefined],
  ])('fails on %s, so no empty editor could save over the transcript', (_name, data) => {
    expect(() => readTranscriptDetail(data)).toThrow(RecordError);
  });
});

describe('readSummaryDetail', () => {
  // Null members are deleted from the copy, so an editor sees them as absent and never as null.
  it.each([
    ['a whole record', { markdown: '# M', title: 'T', id: 1 }, { markdown: '# M', title: 'T', id: 1 }],
    ['null members', { markdown: null, title: null }, {}],
  ])('reads %s', (_name, data, expected) => {
    expect(readSummaryDetail(data)).toEqual(expected);
  });

  // One member of the wrong type is enough: in the first row `title` is fine, but the number in
  // `markdown` still makes the record unreadable.
  it.each([
    ['a markdown given as a number', { markdown: 5, title: 'T' }],
    ['a title given as a list', { markdown: '', title: ['T'] }],
    ['a payload that is text', 'x'],
    ['no payload', null],
    ['an absent payload', undefined],
  ])('fails on %s, so no empty area could be saved over the summary', (_name, data) => {
    expect(() => readSummaryDetail(data)).toThrow(RecordError);
  });
});
