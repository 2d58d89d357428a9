// A day-long workshop transcript with more than a thousand paragraphs, built from a fixed
// bank of sentences so that every start gives the same record.

export const LONG_TITLE = 'Design system workshop, full day';
export const LONG_START_TIME = '2025-02-18 09:00:12';
/**
 * Must stay above 1000, which the service test asserts. The seed also multiplies it by five to get
 * the recording's duration, here 6000 seconds.
 */
export const LONG_PARAGRAPH_COUNT = 1200;
export const LONG_KEYWORDS = ['design system', 'tokens', 'accessibility', 'components'];

/**
 * Speaker ids follow first appearance in the walk, not this order: paragraphs 0 to 3 pick indexes
 * 0, 3, 2 and 1, so Riley gets id 2 and Jordan id 4.
 */
const SPEAKERS = ['Alex', 'Jordan', 'Sam', 'Riley'];

const OPENERS = [
  'So',
  'Right,',
  'Okay,',
  'I think',
  'Honestly,',
  'From my side,',
  'Just to add to that,',
  'If I remember correctly,',
];

/**
 * Clauses start in lower case and carry no full stop, because they follow an opener and the
 * template adds the stop.
 */
const CLAUSES = [
  'the colour tokens need a dark variant before we publish them',
  'the button component has four sizes and we only use two of them',
  'contrast on the secondary text fails the accessibility check',
  'we should document the spacing scale with real examples',
  'the icon set is missing a few of the arrows that the map view uses',
  'every form field needs a visible focus ring',
  'the typography ramp is too steep on small phones',
  'designers and developers should share one source of truth',
  'the toast timing feels slightly too short for longer messages',
  'right-to-left layouts break the chevrons in the breadcrumb',
  'we can generate the token files from one JSON source',
  'the review process takes longer than building the component',
];

/**
 * The empty entries let some paragraphs end at the clause; the trim then removes the space left
 * behind.
 */
const CLOSERS = [
  'Let us write that down.',
  'Does that make sense?',
  'I can take that one.',
  'We saw the same thing last quarter.',
  'That should be a quick fix.',
  'We need a decision on it today.',
  '',
  '',
];

/** Speaker and text of paragraph `i`: a fixed walk through the sentence bank. */
export function longParagraph(i: number): [speaker: string, text: string] {
  // The shift `i >> 3` moves the walk on by one every eight paragraphs, so the text repeats after
  // 64 paragraphs instead of 24. For i = 9 the shift is 1: clause (63 + 1) % 12 = 4 and closer (99
  // + 1) % 8 = 4.
  const pick = <T>(list: T[], step: number): T => list[(i * step + (i >> 3)) % list.length] as T;
  const speaker = pick(SPEAKERS, 3);
  const text = `${pick(OPENERS, 5)} ${pick(CLAUSES, 7)}. ${pick(CLOSERS, 11)}`.trim();
  return [speaker, `${text.charAt(0).toUpperCase()}${text.slice(1)}`];
}

export const LONG_SUMMARY = `## Overview

A full-day workshop on the shared **design system**: tokens, components, accessibility and the review process.

## Outcomes

1. Colour tokens get a dark variant before publishing.
2. Token files are generated from one JSON source.
3. Components
   - Buttons keep two sizes out of four.
   - Every form field gets a visible focus ring.

## Follow-ups

- [ ] Fix contrast of the secondary text
- [ ] Add the missing arrows to the icon set
- [x] Collect right-to-left layout issues
`;
