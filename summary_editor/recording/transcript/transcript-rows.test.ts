/*
 * Checks the conversion from records to rows on one list that mixes numeric and text times with
 * empty and absent fields.
 */
import { expect, it } from 'vitest';
import type { TranscriptParagraph } from '../../../common/records';
import { transcriptRows } from './transcript-rows';

it('leaves out paragraphs without text, keeps order and converts times given as text', () => {
  const paragraphs: TranscriptParagraph[] = [
    { content: 'first', speaker: 'Ana', startTime: 0, endTime: 4.5 },
    { content: '', speaker: 'Ben', startTime: 5, endTime: 6 },
    { speaker: 'Ben', startTime: 6, endTime: 7 },
    { content: 'third', speaker: '', startTime: '65', endTime: '70.5' },
    { content: 'fourth', startTime: 3725, endTime: 3730 },
  ];
  // Empty and absent content both drop out; empty and absent speakers both become ''. Text '65'
  // gives start 65, shown as 00:01:05.
  expect(transcriptRows(paragraphs)).toEqual([
    { speaker: 'Ana', time: '00:00:00', content: 'first', start: 0, end: 4.5 },
    { speaker: '', time: '00:01:05', content: 'third', start: 65, end: 70.5 },
    { speaker: '', time: '01:02:05', content: 'fourth', start: 3725, end: 3730 },
  ]);
});
