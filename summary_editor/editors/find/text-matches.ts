import { findMatches, foldQuery, foldText, type TextMatch } from '../../shell/find/text-fold';

/** A match in one of several texts (a paragraph, a block of the summary). */
export interface UnitMatch extends TextMatch {
  unit: number;
}

/** Every match of `query` in `texts`, in reading order; matches never run from one text into the next. */
export function matchesIn(texts: readonly string[], query: string): UnitMatch[] {
  const folded = foldQuery(query);
  const out: UnitMatch[] = [];
  if (!folded) return out;
  const spans: TextMatch[] = [];
  texts.forEach((text, unit) => {
    spans.length = 0;
    for (const { start, end } of findMatches(foldText(text), folded, spans)) out.push({ unit, start, end });
  });
  return out;
}

/** `text` with every span of `spans` (in order, not overlapping) replaced by `replacement`. */
export function replaceSpans(text: string, spans: readonly TextMatch[], replacement: string): string {
  let out = '';
  let at = 0;
  for (const { start, end } of spans) {
    out += text.slice(at, start) + replacement;
    at = end;
  }
  return out + text.slice(at);
}

/** The matches grouped by their text, each group in order: what a replace-all works through. */
export function byUnit(matches: readonly UnitMatch[]): Map<number, UnitMatch[]> {
  const groups = new Map<number, UnitMatch[]>();
  for (const m of matches) {
    const group = groups.get(m.unit);
    if (group) group.push(m);
    else groups.set(m.unit, [m]);
  }
  return groups;
}

/**
 * After one match was replaced and the matches were found again: the one to show next, the
 * first that starts at or after where the replaced one ended (wrapping to the first).
 */
export function nextAfterReplace(
  matches: readonly UnitMatch[],
  replaced: UnitMatch,
  replacementLength: number,
): number {
  if (matches.length === 0) return -1;
  const end = replaced.start + replacementLength;
  const next = matches.findIndex(
    (m) => m.unit > replaced.unit || (m.unit === replaced.unit && m.start >= end),
  );
  return Math.max(0, next);
}
