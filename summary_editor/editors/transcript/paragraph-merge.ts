// A transcript save on top of the service's fresh copy: the paragraphs this user changed carry
// their edit, every other paragraph keeps what the service holds now (another device's text
// included). Only when both sides changed the same paragraph differently, or the list itself
// changed shape, is there nothing safe to merge and the user has to choose.
import type { NumberLike, TranscriptParagraph } from '../../../common/records';

/** Same members with the same values; the service writes members in one order. */
export function sameParagraph(a: TranscriptParagraph, b: TranscriptParagraph): boolean {
  if (a === b) return true;
  if (a.content !== b.content || a.speaker !== b.speaker) return false;
  if (a.startTime !== b.startTime || a.endTime !== b.endTime) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The list to send: `edited` merged onto `now`, both read against `base` (the list the edit was
 * made on); an unchanged paragraph keeps its object. None when the two cannot be merged safely.
 */
export function mergeParagraphs(
  base: readonly TranscriptParagraph[],
  edited: readonly TranscriptParagraph[],
  now: readonly TranscriptParagraph[],
): TranscriptParagraph[] | null {
  return mergeOnto(base, edited, now, false);
}

/**
 * The list to send when the user keeps their own edit over the other copy: their paragraphs win
 * where both sides changed one, and the other copy's changes elsewhere still stay. A list that
 * changed shape elsewhere cannot be lined up with the edit, so the edit goes as it is.
 */
export function mergeKeepingMine(
  base: readonly TranscriptParagraph[],
  edited: readonly TranscriptParagraph[],
  now: readonly TranscriptParagraph[],
): TranscriptParagraph[] {
  return mergeOnto(base, edited, now, true) ?? edited.slice();
}

function mergeOnto(
  base: readonly TranscriptParagraph[],
  edited: readonly TranscriptParagraph[],
  now: readonly TranscriptParagraph[],
  mineWins: boolean,
): TranscriptParagraph[] | null {
  if (now.length !== base.length || edited.length !== base.length) return null;
  const merged: TranscriptParagraph[] = [];
  for (let i = 0; i < base.length; i++) {
    const was = base[i]!;
    const mine = edited[i]!;
    const theirs = now[i]!;
    const theirsMoved = !sameParagraph(theirs, was);
    if (mine === was || sameParagraph(mine, was)) merged.push(theirsMoved ? theirs : mine);
    else if (mineWins || !theirsMoved || sameParagraph(theirs, mine)) merged.push(mine);
    else return null;
  }
  return merged;
}

/**
 * A transcript edit kept on the device: the changed paragraphs, each with the text it was made
 * on, and for a paragraph whose speaker changed, the new and the former speaker.
 */
export interface TranscriptDraft {
  /** How many paragraphs the list had: a draft only fits the list it was made on. */
  count: number;
  edits: Array<{
    at: number;
    startTime: NumberLike;
    base: string;
    content: string;
    speaker?: string;
    baseSpeaker?: string;
  }>;
}

/** The changed paragraphs of `list` against `base`, among the positions in `touched`. */
export function draftOf(
  base: readonly TranscriptParagraph[],
  list: readonly TranscriptParagraph[],
  touched: Iterable<number>,
): TranscriptDraft {
  const edits: TranscriptDraft['edits'] = [];
  for (const at of [...touched].sort((a, b) => a - b)) {
    const was = base[at];
    const now = list[at];
    if (!was || !now) continue;
    const content = now.content ?? '';
    const edit: TranscriptDraft['edits'][number] = {
      at,
      startTime: was.startTime,
      base: was.content ?? '',
      content,
    };
    if (now.speaker !== was.speaker) {
      edit.speaker = now.speaker ?? '';
      edit.baseSpeaker = was.speaker ?? '';
    }
    if (content !== edit.base || edit.speaker !== undefined) edits.push(edit);
  }
  return { count: base.length, edits };
}

/** `loaded` with the draft's texts: its `base` texts for the list it was made on, else its edits. */
export function applyDraft(
  loaded: readonly TranscriptParagraph[],
  draft: TranscriptDraft,
  which: 'base' | 'content',
): TranscriptParagraph[] {
  const list = loaded.slice();
  for (const edit of draft.edits) {
    const paragraph = { ...loaded[edit.at]!, content: edit[which] };
    const speaker = which === 'base' ? edit.baseSpeaker : edit.speaker;
    if (speaker !== undefined) paragraph.speaker = speaker;
    list[edit.at] = paragraph;
  }
  return list;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** A stored value read back as a draft that fits `loaded` (same paragraphs, same times), or none. */
export function readTranscriptDraft(
  stored: unknown,
  loaded: readonly TranscriptParagraph[],
): TranscriptDraft | null {
  if (!stored || typeof stored !== 'object') return null;
  const { count, edits } = stored as { count?: unknown; edits?: unknown };
  if (count !== loaded.length || !Array.isArray(edits) || edits.length === 0) return null;
  const read: TranscriptDraft['edits'] = [];
  for (const edit of edits as unknown[]) {
    if (!edit || typeof edit !== 'object') return null;
    const { at, startTime, base, content, speaker, baseSpeaker } = edit as Record<string, unknown>;
    if (typeof at !== 'number' || !isText(base) || !isText(content)) return null;
    const paragraph = loaded[at];
    if (!paragraph || String(paragraph.startTime) !== String(startTime)) return null;
    const taken: TranscriptDraft['edits'][number] = { at, startTime: paragraph.startTime, base, content };
    if (speaker !== undefined || baseSpeaker !== undefined) {
      if (!isText(speaker) || !isText(baseSpeaker)) return null;
      taken.speaker = speaker;
      taken.baseSpeaker = baseSpeaker;
    }
    read.push(taken);
  }
  return { count, edits: read };
}
