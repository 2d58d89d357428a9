/*
 * Reads two sample recordings from disk and checks both their raw escaped text and the record
 * readExampleRecord makes of it. Both are parsed once, while the module loads, and shared by the
 * tests, so a throw there fails the whole file before a test runs. The checks on raw text pin down
 * the irregularities the reader has to cope with. The last group reads a properly escaped record
 * and spoils example 1 to see that errors name the member.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type ExampleRecord, readExampleRecord, unescapeOnce } from './example-reader';
import { LooseObject, parseLooseJson } from './loose-json';

const fileText = (n: number): string =>
  readFileSync(join(import.meta.dirname, 'examples', `example${n}_json.txt`), 'utf8');
const EXAMPLES = [1, 2] as const;
const records: Record<(typeof EXAMPLES)[number], ExampleRecord> = {
  1: readExampleRecord(fileText(1)),
  2: readExampleRecord(fileText(2)),
};

/**
 * Compared with toEqual, so a member added, dropped or moved in a file fails the test. The first
 * "type" becomes the record's type, the last its secondType.
 */
const MEMBER_ORDER = [
  'customerCode',
  'customerId',
  'duration',
  'fileName',
  'fileUrl',
  'id',
  'interview',
  'keywordList',
  'lecture',
  'markdown',
  'meeting',
  'recordingId',
  'recordingLanguage',
  'sourceType',
  'startTime',
  'timelineList',
  'title',
  'transcriptStatus',
  'transcriptionLanguage',
  'type',
  'userId',
  'precisionTransferStatus',
  'recordAliasName',
  'recordFileName',
  'recordFilePath',
  'recordId',
  'recordPath',
  'recordTime',
  'recordType',
  'requestId',
  'seek',
  'size',
  'type',
];

/**
 * Used with toMatchObject, so the members left out (markdown, meeting, timelineList and title) are
 * not compared here. The two "type" members give type 10 and secondType 0.
 */
const SAME_IN_BOTH = {
  customerCode: null,
  customerId: null,
  duration: null,
  fileName: '',
  fileUrl: '',
  id: -1,
  interview: null,
  keywordList: null,
  lecture: null,
  recordingId: -1,
  recordingLanguage: 'en',
  sourceType: 20,
  startTime: '2024-01-01 00:00:00',
  transcriptStatus: 20,
  transcriptionLanguage: 'en',
  type: 10,
  userId: -1,
  precisionTransferStatus: 20,
  recordAliasName: '2024-01-01 00:00:00',
  recordFileName: '',
  recordFilePath: '',
  recordId: -1,
  recordPath: '',
  recordTime: 164000,
  recordType: 1,
  requestId: -1,
  seek: 0,
  size: '1372160',
  secondType: 0,
};

/** The numbered notes of the summary: bold topic, then the indented paragraph under it. */
const summaryNotes = (markdown: string) =>
  [...markdown.matchAll(/^(\d)\. \*\*(.+)\*\*\n {3}(\S.+)$/gm)].map(([, n, topic, details]) => ({
    topic: `${n}. ${topic}`,
    details,
  }));

describe.each(EXAMPLES)('example %i', (n) => {
  const record = records[n];
  const raw = fileText(n);

  it('holds the members in file order, "type" twice', () => {
    // Goes past readExampleRecord, whose result has fixed names and no longer shows file order or
    // a repeated name.
    const root = parseLooseJson(unescapeOnce(raw));
    expect(root).toBeInstanceOf(LooseObject);
    expect((root as LooseObject).members.map(([name]) => name)).toEqual(MEMBER_ORDER);
  });

  it('holds the values the two examples share', () => {
    expect(record).toMatchObject(SAME_IN_BOTH);
  });

  it('is written with one more level of escaping, long values over indented lines', () => {
    expect(raw).toContain('\\"markdown\\": \\"# ');
    // The backslash before each colon has to go in unescapeOnce; left in, it would reach the
    // parser as an unknown escape and throw.
    expect(raw).toContain('2025-03-11 15\\:27\\:01');
    expect(raw).toContain('\\"meeting\\": \\"{\n');
    // In the file this is a line break, four spaces, two backslashes and an n. unescapeOnce leaves
    // one backslash with the n; the parser then drops the physical break with its indentation and
    // turns the escape into the real line break.
    expect(raw).toMatch(/\n {4}\\\\n## 📝 Meeting Notes\n/);
    expect(raw).not.toMatch(/[^\\]"/);
  });

  it('has a transcript of five paragraphs of prose, each 0 to 3', () => {
    expect(record.timelineList).toHaveLength(5);
    for (const p of record.timelineList) {
      expect([p.duration, p.startTime, p.endTime]).toEqual(['0', '0', '3']);
      // Splits at a space after a full stop, question mark or exclamation mark; the lookbehind
      // keeps the mark with its sentence.
      expect(p.content.split(/(?<=[.?!]) /).length).toBeGreaterThanOrEqual(3);
    }
  });

  it('has a meeting-minutes summary titled by its keyword line', () => {
    // The parser has dropped the physical line breaks, so these lines come from the escaped ones
    // alone.
    const lines = record.markdown.split('\n');
    expect(lines[0]).toMatch(/^# \S/);
    expect(lines[1]).toMatch(/^`[^`]+` `[^`]+` `[^`]+`$/);
    expect(record.title).toBe(lines[1]);
    expect(lines.slice(2, 5)).toEqual(['', '', '---']);
    const headings = lines.filter((l) => l.startsWith('## '));
    expect(headings).toEqual(['## ⏰ Meeting Information', '## 📝 Meeting Notes', '## 📅 Next Arrangements']);
    expect(lines.filter((l) => l.startsWith('* '))).toEqual([
      '* Date and time: 2025-03-11 15:27:01',
      '* Location: []',
      '* Attendees: []',
    ]);
    expect(summaryNotes(record.markdown).map((note) => note.topic)).toHaveLength(3);
    expect(lines.at(-1)).toBe('## 📅 Next Arrangements');
  });
});

describe('meeting details', () => {
  it('example 1 fills every member with Chinese placeholder content', () => {
    const { meeting } = records[1];
    const han = /\p{Script=Han}/u;
    expect(meeting.datetime).toBe('2023-10-10 10:00:00');
    expect(meeting.location).toMatch(han);
    expect(meeting.aiSuggestions?.construction).toMatch(han);
    // A list of matchers fixes the length too: exactly two suggestions. Were aiSuggestions null,
    // the optional chain would give undefined and fail.
    expect(meeting.aiSuggestions?.suggestion.map((s) => s.content)).toEqual([
      expect.stringMatching(han),
      expect.stringMatching(han),
    ]);
    expect(meeting.attendees?.map((a) => a.people)).toEqual([
      expect.stringMatching(han),
      expect.stringMatching(han),
    ]);
    expect(meeting.nextSteps?.map((s) => s.plan)).toEqual([expect.stringMatching(han)]);
    expect(meeting.records).toEqual([
      { topic: expect.stringMatching(han), details: expect.stringMatching(han) },
    ]);
  });

  it('example 2 leaves all but datetime and records null and mirrors the summary notes', () => {
    const { meeting, markdown } = records[2];
    expect(meeting).toMatchObject({ aiSuggestions: null, attendees: null, location: null, nextSteps: null });
    expect(meeting.datetime).toBe('2024-01-01 00:00:00');
    // Ties together two separate sources: the meeting's own objects and the notes matched out of
    // the markdown.
    expect(meeting.records).toEqual(summaryNotes(markdown));
    // Keeps the comparison above from passing on two empty lists, and fixes the numbering.
    expect(meeting.records?.map((r) => r.topic.slice(0, 3))).toEqual(['1. ', '2. ', '3. ']);
  });

  it('example 2 keeps its trailing comma and stray backslash, which the reader overlooks', () => {
    const raw = fileText(2);
    // Three backslashes before the quote become one after unescapeOnce, which leaves an escaped
    // quote where the value ends. The parser still closes the value there when no escaped quote is
    // open and structure follows.
    expect(raw).toMatch(/\\"topic\\": \\"1\. [^"]+\\\\\\"\n/);
    expect(raw).toMatch(/},\n {4}]\n/);
    expect(records[2].meeting.records?.[0]?.topic).not.toContain('\\');
  });

  it('the examples differ only in the meeting', () => {
    const { meeting: _one, ...rest1 } = records[1];
    const { meeting: _two, ...rest2 } = records[2];
    expect(rest1).toEqual(rest2);
  });
});

describe('readExampleRecord', () => {
  it('also reads a record whose meeting is properly escaped text', () => {
    const text = String.raw`{\"customerCode\": null, \"customerId\": null, \"duration\": null, \"fileName\": \"\",
      \"fileUrl\": \"\", \"id\": -1, \"interview\": null, \"keywordList\": [\"a\"], \"lecture\": null,
      \"markdown\": \"# T\\n\", \"meeting\": \"{\\\"aiSuggestions\\\": null, \\\"attendees\\\": null,
      \\\"datetime\\\": \\\"2024-01-01 00:00:00\\\", \\\"location\\\": null, \\\"nextSteps\\\": null,
      \\\"records\\\": []}\", \"recordingId\": -1, \"recordingLanguage\": \"en\", \"sourceType\": 20,
      \"startTime\": \"2024-01-01 00:00:00\", \"timelineList\": [], \"title\": \"T\", \"transcriptStatus\": 20,
      \"transcriptionLanguage\": \"en\", \"type\": 10, \"userId\": -1, \"precisionTransferStatus\": 20,
      \"recordAliasName\": \"\", \"recordFileName\": \"\", \"recordFilePath\": \"\", \"recordId\": -1,
      \"recordPath\": \"\", \"recordTime\": 0, \"recordType\": 1, \"requestId\": -1, \"seek\": 0, \"size\": \"0\"}`;
    // The meeting's inner quotes still carry a backslash after unescapeOnce, so the try at an
    // embedded object fails, the value is read as text, and nested parses that text a second time.
    const record = readExampleRecord(text);
    expect(record.meeting).toEqual({
      aiSuggestions: null,
      attendees: null,
      datetime: '2024-01-01 00:00:00',
      location: null,
      nextSteps: null,
      records: [],
    });
    expect([record.markdown, record.keywordList, record.secondType]).toEqual(['# T\n', ['a'], null]);
  });

  it.each([
    [
      'a missing member',
      (t: string) => t.replace('\\"recordTime\\": 164000,', ''),
      /"recordTime" is missing/,
    ],
    [
      'a number as text',
      (t: string) => t.replace('\\"seek\\": 0', '\\"seek\\": \\"0\\"'),
      /"seek" should be an integer/,
    ],
    [
      'a size that is no number',
      (t: string) => t.replace('1372160', '1.3 MB'),
      /"size" should be text holding a number/,
    ],
    [
      'a meeting that is no object',
      (t: string) => t.replace(/\\"meeting\\": \\"\{[\s\S]*?\n {2}\}\\",/, '\\"meeting\\": 1,'),
      /"meeting" should be an object/,
    ],
  ])('reports %s by name', (_name, spoil, message) => {
    // A replacement that finds nothing returns the text unchanged; the record then reads without
    // error and the test fails, so an outdated pattern shows up.
    expect(() => readExampleRecord(spoil(fileText(1)))).toThrow(message);
  });
});
