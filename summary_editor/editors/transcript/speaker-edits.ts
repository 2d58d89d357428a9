import type { TranscriptParagraph } from '../../../common/records';

// Speaker changes work on the paragraph list as a whole and return a new list. A paragraph they
// do not touch is the same object as before, and a touched one changes only its `speaker`:
// times, text and every member the page does not know travel back to the service as they came.

/** The distinct non-empty speaker names, in order of first appearance. */
export function knownSpeakers(paragraphs: readonly TranscriptParagraph[]): string[] {
  const names = new Set<string>();
  for (const p of paragraphs) if (p.speaker) names.add(p.speaker);
  return [...names];
}

/** How many paragraphs `speaker` holds. */
export function paragraphsOf(paragraphs: readonly TranscriptParagraph[], speaker: string): number {
  let count = 0;
  for (const p of paragraphs) if (p.speaker === speaker) count++;
  return count;
}

/** A typed name as it is stored: outer spaces dropped; empty when nothing is left. */
export const cleanName = (typed: string): string => typed.trim();

/**
 * Every paragraph of `from` becomes `to`'s. When `to` already speaks elsewhere, the two are one
 * speaker from then on. The same list comes back when nothing changes.
 */
export function renameSpeaker(
  paragraphs: TranscriptParagraph[],
  from: string,
  to: string,
): TranscriptParagraph[] {
  if (!from || !to || from === to) return paragraphs;
  return paragraphs.map((p) => (p.speaker === from ? { ...p, speaker: to } : p));
}

/** The paragraph at `position` becomes `to`'s; the same list comes back when it already was. */
export function reassignParagraph(
  paragraphs: TranscriptParagraph[],
  position: number,
  to: string,
): TranscriptParagraph[] {
  const target = paragraphs[position];
  if (!target || !to || target.speaker === to) return paragraphs;
  return paragraphs.map((p, i) => (i === position ? { ...p, speaker: to } : p));
}
