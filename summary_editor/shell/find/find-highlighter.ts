import './find-highlighter.css';
/** Shows the matches of a search: all of `ranges`, and `current` set apart. */
export interface Highlighter {
  /** Whether `show` splits the document's text nodes, so offsets hold only once cleared. */
  readonly splitsText: boolean;
  /** Replaces whatever was shown before. */
  show(ranges: readonly Range[], current: Range | null): void;
  /** Removes every highlight; the text is as it was before `show`. */
  clear(): void;
}

export const MATCH_HIGHLIGHT = 'find-match';
export const CURRENT_HIGHLIGHT = 'find-current';

/** The CSS Custom Highlight API where the engine has it, `<mark>` elements otherwise. */
export function createHighlighter(): Highlighter {
  return typeof CSS !== 'undefined' && 'highlights' in CSS && typeof Highlight === 'function'
    ? new RangeHighlighter()
    : new MarkHighlighter();
}

/** Paints ranges without touching the document. */
class RangeHighlighter implements Highlighter {
  readonly splitsText = false;

  show(ranges: readonly Range[], current: Range | null): void {
    CSS.highlights.set(MATCH_HIGHLIGHT, new Highlight(...ranges));
    const now = current ? new Highlight(current) : new Highlight();
    now.priority = 1;
    CSS.highlights.set(CURRENT_HIGHLIGHT, now);
  }

  clear(): void {
    CSS.highlights.delete(MATCH_HIGHLIGHT);
    CSS.highlights.delete(CURRENT_HIGHLIGHT);
  }
}

/**
 * Wraps matches in `<mark>` by splitting text nodes. Each split node keeps its identity and
 * gets its text back on `clear`, so the views that own those nodes never notice.
 */
class MarkHighlighter implements Highlighter {
  readonly splitsText = true;
  private readonly touched = new Map<Text, { data: string; added: Node[] }>();

  show(ranges: readonly Range[], current: Range | null): void {
    this.clear();
    const all = current ? [...ranges, current] : [...ranges];
    all.sort((a, b) => a.compareBoundaryPoints(Range.START_TO_START, b));
    // From the last match back: splitting a node never moves a match that comes before it.
    for (let i = all.length - 1; i >= 0; i--) {
      const range = all[i]!;
      const name = range === current ? CURRENT_HIGHLIGHT : MATCH_HIGHLIGHT;
      const pieces = textPieces(range);
      for (let k = pieces.length - 1; k >= 0; k--) this.wrap(...pieces[k]!, name);
    }
  }

  clear(): void {
    for (const [node, { data, added }] of this.touched) {
      for (const extra of added) extra.parentNode?.removeChild(extra);
      node.data = data;
    }
    this.touched.clear();
  }

  private wrap(node: Text, start: number, end: number, name: string): void {
    if (end <= start || !node.parentNode) return;
    // Working from the last match back, every piece lies in the head of an original node.
    const record = this.touched.get(node) ?? { data: node.data, added: [] };
    this.touched.set(node, record);
    const mid = node.splitText(start);
    const tail = mid.splitText(end - start);
    const mark = document.createElement('mark');
    mark.className = name;
    mid.replaceWith(mark);
    mark.append(mid);
    record.added.push(mark, tail);
  }
}

/** The parts of text nodes a range covers, in document order. */
function textPieces(range: Range): Array<[Text, number, number]> {
  const { startContainer, startOffset, endContainer, endOffset } = range;
  if (startContainer === endContainer && startContainer instanceof Text)
    return [[startContainer, startOffset, endOffset]];
  const pieces: Array<[Text, number, number]> = [];
  const root = range.commonAncestorContainer;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    if (!range.intersectsNode(text)) continue;
    const start = text === startContainer ? startOffset : 0;
    const end = text === endContainer ? endOffset : text.data.length;
    pieces.push([text, start, end]);
  }
  return pieces;
}

/**
 * A highlighter that never touches the document, or null where the engine cannot paint ranges:
 * for text a view keeps re-rendering (an editor's), where split text nodes would be overwritten.
 */
export function createRangeHighlighter(): Highlighter | null {
  return typeof CSS !== 'undefined' && 'highlights' in CSS && typeof Highlight === 'function'
    ? new RangeHighlighter()
    : null;
}
