/*
 * Checks the speaker functions on a small list with two speakers and one paragraph without any.
 * Beyond the resulting names, the cases look at object identity: untouched paragraphs must stay
 * the same objects, and an edit without effect must return the very list it was given.
 */
import { describe, expect, it } from 'vitest';
import type { TranscriptParagraph } from '../../../common/records';
import { knownSpeakers, paragraphsOf, reassignParagraph, renameSpeaker } from './speaker-edits';

/**
 * Built anew for each call, so no case sees another's list. `words`, `flag` and the textual start
 * time are there to show that a speaker change carries other members along as they are.
 */
const list = (): TranscriptParagraph[] => [
  { speaker: 'Ann', content: 'a', startTime: 0, endTime: 1, words: [1] },
  { speaker: 'Bo', content: 'b', startTime: '1', endTime: 2 },
  { speaker: '', content: 'c', startTime: 2, endTime: 3 },
  { speaker: 'Ann', content: 'd', startTime: 3, endTime: 4, flag: true },
];

describe('speaker edits', () => {
  it('knows each speaker once, in order of first appearance, and counts their paragraphs', () => {
    expect(knownSpeakers(list())).toEqual(['Ann', 'Bo']);
    expect(paragraphsOf(list(), 'Ann')).toBe(2);
    expect(paragraphsOf(list(), 'Cy')).toBe(0);
  });

  it('renames every paragraph of a speaker and changes nothing else', () => {
    const before = list();
    const after = renameSpeaker(before, 'Ann', 'Anna');
    expect(after.map((p) => p.speaker)).toEqual(['Anna', 'Bo', '', 'Anna']);
    expect(after[0]).toEqual({ ...before[0], speaker: 'Anna' });
    expect(after[3]).toEqual({ ...before[3], speaker: 'Anna' });
    // Untouched paragraphs are the same objects, so an undo step costs one array.
    expect(after[1]).toBe(before[1]);
    expect(after[2]).toBe(before[2]);
  });

  it('merges into a name that already speaks', () => {
    // Bo's paragraph at position 1 joins Ann's at 0 and 3, and the nameless one stays nameless.
    expect(renameSpeaker(list(), 'Bo', 'Ann').map((p) => p.speaker)).toEqual(['Ann', 'Ann', '', 'Ann']);
    expect(knownSpeakers(renameSpeaker(list(), 'Bo', 'Ann'))).toEqual(['Ann']);
  });

  it('reassigns one paragraph, to a known speaker or a new one', () => {
    const before = list();
    expect(reassignParagraph(before, 3, 'Bo').map((p) => p.speaker)).toEqual(['Ann', 'Bo', '', 'Bo']);
    expect(reassignParagraph(before, 0, 'Cy')[0]).toEqual({ ...before[0], speaker: 'Cy' });
  });

  // Identity matters here: the paragraph history's `apply` returns early only for the same array,
  // so an equal copy would still be recorded as a step. Position 9 finds no paragraph in a list of
  // four.
  it.each([
    ['a rename to the same name', (l: TranscriptParagraph[]) => renameSpeaker(l, 'Ann', 'Ann')],
    ['a rename to nothing', (l: TranscriptParagraph[]) => renameSpeaker(l, 'Ann', '')],
    ['a reassign to the speaker it has', (l: TranscriptParagraph[]) => reassignParagraph(l, 1, 'Bo')],
    ['a reassign past the end', (l: TranscriptParagraph[]) => reassignParagraph(l, 9, 'Bo')],
  ])('%s gives the same list back (no undo step, nothing to save)', (_, edit) => {
    const before = list();
    expect(edit(before)).toBe(before);
  });
});
