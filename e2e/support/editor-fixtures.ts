// Records the editors' tests load.
export const SUMMARY_MARKDOWN = [
  '## Decisions',
  '',
  '- Ship the **beta** on *Friday*',
  '- Keep the retry count at 3',
  '',
  '## Next steps',
  '',
  '1. Ann writes the notes',
  '2. Bo books a room',
  '',
  '- [ ] Send the minutes',
  '- [x] Book the room',
  '',
  '> Customers want it faster.',
].join('\n');

/**
 * `openSummaryEditor` serves this by default; `extra` is a key beyond title and text.
 */
export const SUMMARY = { title: 'Weekly sync', markdown: SUMMARY_MARKDOWN, extra: 7 };

/**
 * Uneven rows: a start time given as a string, a row without text or speaker, a line break inside
 * the content, and `words` and `flag` on one row each.
 */
export const PARAGRAPHS = [
  { content: 'Good morning, everyone.', speaker: 'Ann', startTime: 0, endTime: 3.2, words: [1, 2] },
  { content: 'Let us start with the beta.', speaker: 'Bo', startTime: '3.2', endTime: 7.5 },
  { content: '', speaker: '', startTime: 7.5, endTime: 9 },
  { content: 'Friday works.\nSecond line.', speaker: 'Ann', startTime: 3725, endTime: 3730, flag: true },
];
