/*
 * Feeds `transcriptRows` output into `transcriptPlainText`, so the expected string also rests on
 * the filtering and time formatting done on the way.
 */
import { expect, it } from 'vitest';
import { transcriptPlainText } from './transcript-copy';
import { transcriptRows } from './transcript-rows';

it('copies a speaker and time line, then the text, with a blank line between paragraphs', () => {
  const rows = transcriptRows([
    { content: 'Good morning.', speaker: 'Ana', startTime: 0, endTime: 2 },
    { content: '', speaker: 'Ben', startTime: 2, endTime: 3 },
    { content: 'Line one\nline two', speaker: '', startTime: '65', endTime: '70' },
    { content: '好的。', speaker: '李雷', startTime: 3725, endTime: 3730 },
  ]);
  // Ben's empty paragraph leaves no gap, and an empty speaker takes its trailing space with it.
  expect(transcriptPlainText(rows)).toBe(
    'Ana 00:00:00\nGood morning.\n\n00:01:05\nLine one\nline two\n\n李雷 01:02:05\n好的。',
  );
  expect(transcriptPlainText([])).toBe('');
});
