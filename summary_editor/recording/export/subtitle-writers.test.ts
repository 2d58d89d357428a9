/*
 * Runs the same transcripts through the SRT, WebVTT and plain text writers and compares their
 * whole output. Cases start from raw paragraphs, which transcriptRows turns into rows first, so
 * that step is covered as well. The case table is used twice: case by case, and joined into one
 * long transcript to check the block structure of WebVTT. The time and direction helpers have
 * small tables of their own at the end.
 */
import { describe, expect, it } from 'vitest';
import type { TranscriptParagraph } from '../../../common/records';
import { transcriptRows } from '../transcript/transcript-rows';
import { srtText } from './srt-writer';
import { cueTime, lineDirectionMark } from './subtitle-cues';
import { transcriptText } from './transcript-text';
import { webVttText } from './webvtt-writer';

/**
 * Times may be strings: '3730' counts as 3730 seconds, while 'x' gives an end that cannot be used,
 * so the cue falls back to a computed one.
 */
const p = (
  startTime: number | string,
  endTime: number | string,
  content: string,
  speaker = '',
): TranscriptParagraph => ({
  startTime,
  endTime,
  content,
  speaker,
});

/**
 * Expected outputs are matched as whole strings, so blank lines and the final line break are part
 * of what is fixed here.
 */
interface Case {
  name: string;
  paragraphs: TranscriptParagraph[];
  srt: string;
  vtt: string;
  /** The text form with times and speakers, then without. */
  text: [string, string];
}

/**
 * Times worked through: 3725.25 s is 3,725,250 ms, which is 1 h, 2 min, 5 s and 250 ms. The text
 * form drops the fraction, so 3599.999 s reads 00:59:59 and is not rounded up. For missing ends,
 * the cue at 5 s could last until 7 s but stops at 6 s, where the next one starts; the cue at 20 s
 * has none after it and gets the full 2 s. SRT numbers are given after sorting and after empty
 * paragraphs are dropped, so they have no holes.
 */
const cases: Case[] = [
  {
    name: 'times across an hour, to the millisecond',
    paragraphs: [
      p(0, 2.5, 'Hello.', 'Ana'),
      p(3599.999, 3600.5, 'On the hour.', 'Ben'),
      p(3725.25, '3730', 'Later.', 'Ana'),
    ],
    srt:
      '1\n00:00:00,000 --> 00:00:02,500\nAna: Hello.\n\n' +
      '2\n00:59:59,999 --> 01:00:00,500\nBen: On the hour.\n\n' +
      '3\n01:02:05,250 --> 01:02:10,000\nAna: Later.\n',
    vtt:
      'WEBVTT\n\n00:00:00.000 --> 00:00:02.500\n<v Ana>Hello.</v>\n\n' +
      '00:59:59.999 --> 01:00:00.500\n<v Ben>On the hour.</v>\n\n' +
      '01:02:05.250 --> 01:02:10.000\n<v Ana>Later.</v>\n',
    text: [
      'Ana 00:00:00\nHello.\n\nBen 00:59:59\nOn the hour.\n\nAna 01:02:05\nLater.\n',
      'Hello.\n\nOn the hour.\n\nLater.\n',
    ],
  },
  {
    name: 'overlaps stay as spoken, gaps stay gaps, cues come in start order',
    paragraphs: [p(10, 14, 'Overlapping.', 'B'), p(0, 12, 'Long.', 'A'), p(30, 31, 'After a gap.', 'A')],
    srt:
      '1\n00:00:00,000 --> 00:00:12,000\nA: Long.\n\n' +
      '2\n00:00:10,000 --> 00:00:14,000\nB: Overlapping.\n\n' +
      '3\n00:00:30,000 --> 00:00:31,000\nA: After a gap.\n',
    vtt:
      'WEBVTT\n\n00:00:00.000 --> 00:00:12.000\n<v A>Long.</v>\n\n' +
      '00:00:10.000 --> 00:00:14.000\n<v B>Overlapping.</v>\n\n' +
      '00:00:30.000 --> 00:00:31.000\n<v A>After a gap.</v>\n',
    // The text keeps the service's order.
    text: [
      'B 00:00:10\nOverlapping.\n\nA 00:00:00\nLong.\n\nA 00:00:30\nAfter a gap.\n',
      'Overlapping.\n\nLong.\n\nAfter a gap.\n',
    ],
  },
  {
    name: 'an end not after the start lasts until the next cue, at most 2 s',
    paragraphs: [
      p(5, 5, 'No length.'),
      p(6, 'x', 'Unknown end.'),
      p(7.5, 9, 'Fine.'),
      p(20, 1, 'Ends before it starts.'),
    ],
    srt:
      '1\n00:00:05,000 --> 00:00:06,000\nNo length.\n\n' +
      '2\n00:00:06,000 --> 00:00:07,500\nUnknown end.\n\n' +
      '3\n00:00:07,500 --> 00:00:09,000\nFine.\n\n' +
      '4\n00:00:20,000 --> 00:00:22,000\nEnds before it starts.\n',
    vtt:
      'WEBVTT\n\n00:00:05.000 --> 00:00:06.000\nNo length.\n\n' +
      '00:00:06.000 --> 00:00:07.500\nUnknown end.\n\n' +
      '00:00:07.500 --> 00:00:09.000\nFine.\n\n' +
      '00:00:20.000 --> 00:00:22.000\nEnds before it starts.\n',
    text: [
      '00:00:05\nNo length.\n\n00:00:06\nUnknown end.\n\n00:00:07\nFine.\n\n00:00:20\nEnds before it starts.\n',
      'No length.\n\nUnknown end.\n\nFine.\n\nEnds before it starts.\n',
    ],
  },
  {
    name: 'empty and blank speakers give no prefix and no voice; empty paragraphs no cue',
    paragraphs: [p(0, 1, 'One.', ''), p(1, 2, ''), p(2, 3, 'Two.', '   '), p(3, 4, ' \n\n ', 'Ana')],
    srt: '1\n00:00:00,000 --> 00:00:01,000\nOne.\n\n2\n00:00:02,000 --> 00:00:03,000\nTwo.\n',
    vtt: 'WEBVTT\n\n00:00:00.000 --> 00:00:01.000\nOne.\n\n00:00:02.000 --> 00:00:03.000\nTwo.\n',
    text: ['00:00:00\nOne.\n\n00:00:02\nTwo.\n', 'One.\n\nTwo.\n'],
  },
  {
    name: 'an arrow and blank lines inside the text cannot end or fake a cue',
    paragraphs: [p(0, 4, 'a --> b\n\n\nsecond line\r\n  third  ', 'A<1> & B')],
    srt: '1\n00:00:00,000 --> 00:00:04,000\nA<1> & B: a → b\nsecond line\nthird\n',
    vtt: 'WEBVTT\n\n00:00:00.000 --> 00:00:04.000\n<v A&lt;1&gt; &amp; B>a --&gt; b\nsecond line\nthird</v>\n',
    text: ['A<1> & B 00:00:00\na --> b\nsecond line\nthird\n', 'a --> b\nsecond line\nthird\n'],
  },
  {
    name: 'CJK text and names pass unchanged',
    paragraphs: [p(1, 2, '好的，我们开始吧。', '李雷'), p(2, 3, 'よろしくお願いします。', '田中')],
    srt: '1\n00:00:01,000 --> 00:00:02,000\n李雷: 好的，我们开始吧。\n\n2\n00:00:02,000 --> 00:00:03,000\n田中: よろしくお願いします。\n',
    vtt: 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\n<v 李雷>好的，我们开始吧。</v>\n\n00:00:02.000 --> 00:00:03.000\n<v 田中>よろしくお願いします。</v>\n',
    text: [
      '李雷 00:00:01\n好的，我们开始吧。\n\n田中 00:00:02\nよろしくお願いします。\n',
      '好的，我们开始吧。\n\nよろしくお願いします。\n',
    ],
  },
  {
    name: 'right-to-left text keeps its direction after a name of the other direction',
    paragraphs: [
      p(0, 1, 'مرحبا بالجميع.', 'Ana'),
      p(1, 2, 'Hello.', 'أحمد'),
      p(2, 3, 'שלום.', 'דן'),
      p(3, 4, '123.', 'Ana'),
    ],
    srt:
      '1\n00:00:00,000 --> 00:00:01,000\n\u200fAna: مرحبا بالجميع.\n\n' +
      '2\n00:00:01,000 --> 00:00:02,000\n\u200eأحمد: Hello.\n\n' +
      '3\n00:00:02,000 --> 00:00:03,000\nדן: שלום.\n\n' +
      '4\n00:00:03,000 --> 00:00:04,000\nAna: 123.\n',
    // The voice is no text of the cue: each line's own first letter gives its direction.
    vtt:
      'WEBVTT\n\n00:00:00.000 --> 00:00:01.000\n<v Ana>مرحبا بالجميع.</v>\n\n' +
      '00:00:01.000 --> 00:00:02.000\n<v أحمد>Hello.</v>\n\n' +
      '00:00:02.000 --> 00:00:03.000\n<v דן>שלום.</v>\n\n' +
      '00:00:03.000 --> 00:00:04.000\n<v Ana>123.</v>\n',
    text: [
      'Ana 00:00:00\nمرحبا بالجميع.\n\nأحمد 00:00:01\nHello.\n\nדן 00:00:02\nשלום.\n\nAna 00:00:03\n123.\n',
      'مرحبا بالجميع.\n\nHello.\n\nשלום.\n\n123.\n',
    ],
  },
];

describe('transcript writers', () => {
  describe.each(cases)('$name', ({ paragraphs, srt, vtt, text }) => {
    // Built once per case and shared by its three tests, so a writer must not change the rows; the
    // cues are sorted in a new array for that reason.
    const rows = transcriptRows(paragraphs);
    it('SRT', () => expect(srtText(rows)).toBe(srt));
    // Differs from SRT in more than the header: text is escaped, so an arrow becomes --&gt; where
    // SRT writes →, and the speaker goes into a voice tag, not a prefix.
    it('WebVTT', () => expect(webVttText(rows)).toBe(vtt));
    it('text', () => {
      expect(transcriptText(rows, { timesAndSpeakers: true })).toBe(text[0]);
      expect(transcriptText(rows, { timesAndSpeakers: false })).toBe(text[1]);
    });
  });

  it('an empty transcript gives an empty SRT and text, and a WebVTT of its header alone', () => {
    // No rows means no cues, and joining an empty list gives an empty string.
    expect(srtText([])).toBe('');
    expect(webVttText([])).toBe('WEBVTT\n');
    expect(transcriptText([], { timesAndSpeakers: true })).toBe('');
  });

  it('every WebVTT cue is a timing line and text, apart from the others by one blank line', () => {
    // The cases' times overlap once joined, so this also covers many paragraphs that start
    // together.
    const rows = transcriptRows(cases.flatMap((c) => c.paragraphs));
    // Splitting on blank lines works only while no cue contains one. A stray blank line would
    // produce a block whose first line fails the timing pattern below. trimEnd takes off the last
    // line break so that it does not stick to the final cue.
    const [header, ...cues] = webVttText(rows).trimEnd().split('\n\n');
    expect(header).toBe('WEBVTT');
    for (const cue of cues) {
      const [timing, ...lines] = cue.split('\n');
      // Hours are two digits or more, since recordings of 100 hours and longer are not cut to two.
      expect(timing).toMatch(/^\d{2,}:\d{2}:\d{2}\.\d{3} --> \d{2,}:\d{2}:\d{2}\.\d{3}$/);
      expect(lines.length).toBeGreaterThan(0);
      // Looks only at the lines under the timing line, where a raw arrow could be read as the
      // start of another cue's timing.
      for (const line of lines) expect(line).not.toContain('-->');
    }
  });
});

describe('cueTime', () => {
  // 61,001 ms is 1 min, 1 s and 1 ms, and the last must be padded to 001. At 100 hours the padding
  // adds nothing and removes nothing.
  it.each([
    [0, '00:00:00,000'],
    [999, '00:00:00,999'],
    [61_001, '00:01:01,001'],
    [3_600_000, '01:00:00,000'],
    [100 * 3_600_000 + 5, '100:00:00,005'],
  ])('%d ms', (ms, time) => {
    expect(cueTime(ms, ',')).toBe(time);
    // The same table serves both separators, as each expected time holds a single comma.
    expect(cueTime(ms, '.')).toBe(time.replace(',', '.'));
  });
});

describe('lineDirectionMark', () => {
  // A mark is needed only when the text has a direction and the name does not share it. "42!" has
  // no letter, so it asks for none. The name "42" has no direction either, yet Arabic after it
  // still gets the right-to-left mark, because no direction counts as a different one. Without a
  // speaker there is no prefix to correct.
  it.each([
    ['Ana', 'مرحبا', '\u200f'],
    ['أحمد', 'Hello', '\u200e'],
    ['أحمد', 'مرحبا', ''],
    ['Ana', 'Hello', ''],
    ['', 'مرحبا', ''],
    ['Ana', '42!', ''],
    ['42', 'مرحبا', '\u200f'],
  ])('%j before %j', (speaker, text, mark) => {
    expect(lineDirectionMark(speaker, text)).toBe(mark);
  });
});
