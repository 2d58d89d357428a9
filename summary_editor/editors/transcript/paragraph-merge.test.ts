/*
 * Checks how an edited paragraph list is merged with a fresh copy, and how changed paragraphs
 * survive being stored as a draft. In the merge cases the edited list shares its unchanged objects
 * with the base, while the other side is often a parsed JSON copy that shares none, so both
 * identity and comparison by value are exercised. The draft cases go the whole way round: draftOf,
 * a JSON round trip, readTranscriptDraft, then applyDraft towards the edit and back to its base.
 * Input that doesn't fit must give null, not a partial result.
 */
import { describe, expect, it } from 'vitest';
import type { TranscriptParagraph } from '../../../common/records';
import {
  applyDraft,
  draftOf,
  mergeKeepingMine,
  mergeParagraphs,
  readTranscriptDraft,
} from './paragraph-merge';

/**
 * The start time is the length of the text: 'one' gets 3 and 'three' gets 5. The draft cases below
 * count on these numbers.
 */
const p = (content: string, extra: Partial<TranscriptParagraph> = {}): TranscriptParagraph => ({
  content,
  speaker: 'A',
  startTime: content.length,
  endTime: 9,
  ...extra,
});

describe('mergeParagraphs', () => {
  const base = [p('one'), p('two'), p('three')];
  const edit = (i: number, content: string) => base.map((x, j) => (j === i ? { ...x, content } : x));
  // Parsing back from JSON gives equal paragraphs that are new objects, so an unchanged one has to
  // be recognised by its values. An index of -1 matches no paragraph and gives a plain copy.
  const theirs = (i: number, content: string) =>
    JSON.parse(
      JSON.stringify(base.map((x, j) => (j === i ? { ...x, content } : x))),
    ) as TranscriptParagraph[];

  it.each([
    ['nothing changed elsewhere: my edit as it is', edit(0, 'ONE'), theirs(-1, ''), ['ONE', 'two', 'three']],
    [
      'another paragraph changed elsewhere: both kept',
      edit(0, 'ONE'),
      theirs(2, 'THREE'),
      ['ONE', 'two', 'THREE'],
    ],
    ['the same change on both sides', edit(1, 'TWO'), theirs(1, 'TWO'), ['one', 'TWO', 'three']],
    ['no edit of mine: theirs', base, theirs(1, 'x'), ['one', 'x', 'three']],
  ])('%s', (_name, mine, now, contents) => {
    expect(mergeParagraphs(base, mine, now)?.map((x) => x.content)).toEqual(contents);
  });

  it('keeps the objects of paragraphs nobody changed, and the members of the fresh copy elsewhere', () => {
    const now = theirs(2, 'THREE');
    now[2]!.flag = true;
    const merged = mergeParagraphs(base, edit(0, 'ONE'), now)!;
    // The copy of 'two' in `now` is equal but another object; toBe shows that the edited list's
    // own object, shared with the base, is the one kept.
    expect(merged[1]).toBe(base[1]);
    expect(merged[2]).toEqual({ ...base[2], content: 'THREE', flag: true });
  });

  // Paragraphs are compared whole, so my new text and their new speaker on one paragraph are a
  // conflict too, not two changes to combine. A differing length gives null before any paragraph
  // is compared.
  it.each([
    ['both changed one paragraph differently', edit(1, 'mine'), theirs(1, 'theirs')],
    [
      'another member of my paragraph changed elsewhere',
      edit(1, 'mine'),
      [base[0]!, { ...base[1]!, speaker: 'B' }, base[2]!],
    ],
    ['a paragraph added elsewhere', edit(0, 'ONE'), [...base, p('four')]],
    ['a paragraph removed elsewhere', edit(0, 'ONE'), base.slice(1)],
  ])('gives up when %s', (_name, mine, now) => {
    expect(mergeParagraphs(base, mine, now)).toBeNull();
  });

  // In the second case the lengths are 3 and 4, so the merge yields null and a copy of my list is
  // used; the added 'four' is not in the result.
  it.each([
    [
      "my paragraph wins; the other copy's change elsewhere stays",
      base.map((x, j) => (j === 1 ? { ...x, content: 'mine' } : x)),
      theirs(1, 'theirs').map((x, j) => (j === 2 ? { ...x, content: 'THREE' } : x)),
      ['one', 'mine', 'THREE'],
    ],
    ['a list of another shape: mine as it is', edit(0, 'ONE'), [...base, p('four')], ['ONE', 'two', 'three']],
  ])('keeping mine: %s', (_name, mine, now, contents) => {
    expect(mergeKeepingMine(base, mine, now).map((x) => x.content)).toEqual(contents);
  });
});

describe('transcript drafts', () => {
  const loaded = [p('one'), p('two', { startTime: '3.5' }), p('three')];

  it('keeps only changed paragraphs, and puts them back on the same list', () => {
    const list = loaded.map((x, i) => (i === 1 ? { ...x, content: 'TWO' } : x));
    // The touched positions come unsorted and include two unchanged paragraphs: only position 1
    // may end up in the draft.
    const draft = draftOf(loaded, list, [2, 1, 0]);
    expect(draft).toEqual({ count: 3, edits: [{ at: 1, startTime: '3.5', base: 'two', content: 'TWO' }] });
    const read = readTranscriptDraft(JSON.parse(JSON.stringify(draft)), loaded)!;
    expect(applyDraft(loaded, read, 'content').map((x) => x.content)).toEqual(['one', 'TWO', 'three']);
    expect(applyDraft(loaded, read, 'base')[1]).toEqual(loaded[1]);
  });

  it('keeps a speaker change, alone or with a text change, and puts it back', () => {
    const list = loaded.map((x, i) =>
      i === 0 ? { ...x, speaker: 'B' } : i === 2 ? { ...x, speaker: 'B', content: 'THREE' } : x,
    );
    const draft = draftOf(loaded, list, [0, 1, 2]);
    // Position 1 was touched but is the same, so it has no entry. Position 0 has equal `base` and
    // `content` and is kept for its speaker alone.
    expect(draft.edits).toEqual([
      { at: 0, startTime: 3, base: 'one', content: 'one', speaker: 'B', baseSpeaker: 'A' },
      { at: 2, startTime: 5, base: 'three', content: 'THREE', speaker: 'B', baseSpeaker: 'A' },
    ]);
    const read = readTranscriptDraft(JSON.parse(JSON.stringify(draft)), loaded)!;
    expect(applyDraft(loaded, read, 'content')).toEqual(list);
    expect(applyDraft(loaded, read, 'base')).toEqual(loaded);
  });

  // One edit that doesn't fit refuses the whole draft. For instance, position 1 is stored with
  // time 9 while the loaded paragraph starts at '3.5'.
  it.each([
    [
      'a speaker that is no text',
      {
        count: 3,
        edits: [{ at: 0, startTime: 3, base: 'one', content: 'one', speaker: 2, baseSpeaker: 'A' }],
      },
    ],
    ['a list of another length', { count: 2, edits: [{ at: 0, startTime: 3, base: 'one', content: 'x' }] }],
    [
      'a paragraph at another time',
      { count: 3, edits: [{ at: 1, startTime: 9, base: 'two', content: 'x' }] },
    ],
    ['a position past the end', { count: 3, edits: [{ at: 7, startTime: 3, base: 'x', content: 'y' }] }],
    ['no edits', { count: 3, edits: [] }],
    ['text that is no text', { count: 3, edits: [{ at: 0, startTime: 3, base: 'one', content: 1 }] }],
  ])('does not offer a draft made on %s', (_name, stored) => {
    expect(readTranscriptDraft(stored, loaded)).toBeNull();
  });
});
