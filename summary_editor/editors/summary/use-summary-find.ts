import type { RefObject } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import { createRangeHighlighter } from '../../shell/find/find-highlighter';
import { byUnit } from '../find/text-matches';
import { type FindReplace, type FindTarget, useFindReplace } from '../find/use-find-replace';
import { type RevealBand, revealInSection } from '../screen/reveal';
import { type AreaUnit, readAreaUnits, replaceInUnit, unitRange } from './area-text';

export interface SummaryFindHost {
  area: RefObject<HTMLElement>;
  section: RefObject<HTMLElement>;
  band: RevealBand;
  /** A replace is about to change the area: what was typed before it becomes a step of its own. */
  beforeReplace(): void;
  /** The area's text was changed by a replace: one undo step, and the page is dirty. */
  replaced(): void;
}

/**
 * Find and replace over the rich-text area. The area is read again whenever `contentVersion`
 * changes (typing, undo, a replace); a replace changes text nodes only.
 */
export function useSummaryFind(host: SummaryFindHost, contentVersion: unknown): FindReplace {
  const highlighter = useMemo(createRangeHighlighter, []);
  const latest = useRef(host);
  latest.current = host;
  const units = useRef<AreaUnit[]>([]);

  const target = useMemo<FindTarget>(
    () => ({
      texts() {
        const area = latest.current.area.current;
        units.current = area ? readAreaUnits(area) : [];
        return units.current.map((u) => u.text);
      },
      show(matches, current, reveal) {
        const ranges: Range[] = [];
        let now: Range | null = null;
        matches.forEach((m, i) => {
          const unit = units.current[m.unit];
          const range = unit ? unitRange(unit, m) : null;
          if (i === current) now = range;
          else if (range) ranges.push(range);
        });
        highlighter?.show(ranges, now);
        const section = latest.current.section.current;
        const rect = (now as Range | null)?.getBoundingClientRect();
        if (reveal && section && rect) revealInSection(section, rect, latest.current.band);
      },
      clear: () => highlighter?.clear(),
      replace(match, replacement) {
        const unit = units.current[match.unit];
        if (!unit) return;
        latest.current.beforeReplace();
        replaceInUnit(unit, [match], replacement);
        latest.current.replaced();
      },
      replaceAll(matches, replacement) {
        latest.current.beforeReplace();
        for (const [u, spans] of byUnit(matches)) {
          const unit = units.current[u];
          if (unit) replaceInUnit(unit, spans, replacement);
        }
        latest.current.replaced();
      },
    }),
    [highlighter],
  );
  return useFindReplace(target, contentVersion);
}
