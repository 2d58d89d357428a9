/*
 * Connects the shared find and replace logic to the transcript. Texts are read from the paragraph
 * list, and a match names its paragraph by index, which is also the index of that paragraph's
 * element on the page. Showing matches turns them into DOM ranges for the highlighter, while
 * replacing builds a new list and hands it to `apply`.
 */
import type { RefObject } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import { createRangeHighlighter } from '../../shell/find/find-highlighter';
import type { TranscriptParagraph } from '../../../common/records';
import { byUnit, replaceSpans, type UnitMatch } from '../find/text-matches';
import { type FindReplace, type FindTarget, useFindReplace } from '../find/use-find-replace';
import { type RevealBand, revealInSection } from '../screen/reveal';

/** The paragraphs' elements, in list order. */
const itemsOf = (list: HTMLElement) =>
  list.querySelectorAll(':scope > .transcript-paragraph-group > .transcript-paragraph');

/** The shown text of a paragraph: one text node, or none while its box is open. */
function textNodeOf(item: Element | undefined): Text | null {
  const node = item?.querySelector('.paragraph-text')?.firstChild;
  return node instanceof Text ? node : null;
}

function rangeOf(items: NodeListOf<Element>, m: UnitMatch): Range | null {
  const node = textNodeOf(items[m.unit]);
  // The page can show other text than the list the match was found in, and setEnd throws on an
  // offset past the end of the node.
  if (!node || m.end > node.data.length) return null;
  const range = document.createRange();
  range.setStart(node, m.start);
  range.setEnd(node, m.end);
  return range;
}

/**
 * Find and replace over the paragraphs' texts. Matches are found in the list itself, not in
 * the page; a replace changes the list through `apply`, as one undo step.
 */
export function useTranscriptFind(
  paragraphs: { current: TranscriptParagraph[] },
  apply: (next: TranscriptParagraph[]) => void,
  list: RefObject<HTMLElement>,
  band: RevealBand,
  /** Changes whenever the texts may have changed. */
  contentVersion: unknown,
): FindReplace {
  const highlighter = useMemo(createRangeHighlighter, []);
  const latest = useRef({ paragraphs, apply, band });
  // Refreshed on every render, so the memoised target below can stay one object and still use the
  // newest `apply` and `band`.
  latest.current = { paragraphs, apply, band };

  const target = useMemo<FindTarget>(
    () => ({
      // A paragraph without content still gives an empty text; leaving it out would shift the
      // index of every paragraph after it.
      texts: () => latest.current.paragraphs.current.map((p) => p.content ?? ''),
      show(matches, current, reveal) {
        const root = list.current;
        if (!root) return;
        const items = itemsOf(root);
        const ranges: Range[] = [];
        let now: Range | null = null;
        matches.forEach((m, i) => {
          const range = rangeOf(items, m);
          // The current match is kept apart from the others and may have no range, as when its
          // paragraph's box is open.
          if (i === current) now = range;
          else if (range) ranges.push(range);
        });
        highlighter?.show(ranges, now);
        const at = matches[current];
        if (!reveal || !at) return;
        // Without a range, the paragraph's own rectangle is revealed instead. The cast is needed
        // because TypeScript doesn't follow the assignment made inside the forEach callback.
        const rect =
          (now as Range | null)?.getBoundingClientRect() ?? items[at.unit]?.getBoundingClientRect();
        if (rect) revealInSection(root, rect, latest.current.band);
      },
      clear: () => highlighter?.clear(),
      replace(match, replacement) {
        const { paragraphs: all, apply: change } = latest.current;
        change(
          all.current.map((p, i) =>
            i === match.unit ? { ...p, content: replaceSpans(p.content ?? '', [match], replacement) } : p,
          ),
        );
      },
      replaceAll(matches, replacement) {
        const { paragraphs: all, apply: change } = latest.current;
        const groups = byUnit(matches);
        change(
          all.current.map((p, i) => {
            // All spans of a paragraph are replaced in one call, since their offsets refer to the
            // text before any replacement. Paragraphs without a match keep their object.
            const spans = groups.get(i);
            return spans ? { ...p, content: replaceSpans(p.content ?? '', spans, replacement) } : p;
          }),
        );
      },
    }),
    [highlighter, list],
  );
  return useFindReplace(target, contentVersion);
}
