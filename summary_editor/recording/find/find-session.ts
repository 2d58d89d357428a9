import { createHighlighter, type Highlighter } from '../../shell/find/find-highlighter';
import { scrollIntoBand } from '../follow/scroll-into-band';
import { type FoldedText, foldQuery, foldText, originalSpan } from '../../shell/find/text-fold';

/** Where a search runs: the text under `root`, read in units that matches may not cross. */
export interface FindScope {
  root: HTMLElement;
  /** Elements whose text is searched as one piece (a paragraph, a speaker name, a list item). */
  unitSelector: string;
  /** The box that stands for a unit on screen, when it is not the unit itself. */
  boxSelector?: string;
  /** Only the units' text is searched (they do not nest); otherwise loose text counts too. */
  unitsOnly?: boolean;
  /** The box that scrolls the units, when it is not the page (a pane that scrolls on its own). */
  scroller?: HTMLElement | null;
}

export interface FindOptions {
  /** Bottom edge of what covers the page's top, in viewport px. */
  coveredTop: () => number;
  /** The current match was scrolled to. */
  onJump?: () => void;
}

/** The count the bar shows: `current` is 1-based, 0 when nothing matches. */
export interface FindCount {
  current: number;
  total: number;
}

interface Unit {
  box: Element;
  nodes: Text[];
  /** Offset of each node's text within the unit's text. */
  starts: number[];
  folded: FoldedText;
}

/** Matches are highlighted only this many units either side of the visible ones. */
const WINDOW_PAD = 40;

/** Stands between units in the searched text: nothing folds into it, so no match crosses it. */
const UNIT_SEPARATOR = '\u0000';

/**
 * One open search over one pane. The text is read and folded once, when the session starts, into
 * one string of every unit's folded text; each query then costs one pass of `indexOf` over it.
 * Every match counts, but only those in and near the visible part of the pane are turned into
 * ranges and highlighted, so a one-letter query over an hour of talk stays cheap; the rest follow
 * as the page scrolls.
 */
export class FindSession {
  private readonly units: Unit[];
  /** Every unit's folded text, in order, with a separator between them. */
  private readonly haystack: string;
  /** Where each unit's text starts in `haystack`. */
  private readonly unitStarts: Int32Array;
  private matchUnit = new Int32Array(0);
  private matchStart = new Int32Array(0);
  private matchEnd = new Int32Array(0);
  private current = -1;
  private readonly highlighter: Highlighter;
  private shownWindow: [number, number] = [-1, -1];
  private frame = 0;
  private cancelScroll: () => void = () => undefined;
  private readonly scroller: HTMLElement | null;
  private readonly onScroll = () => {
    if (this.frame || this.matchUnit.length === 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.paint(false);
    });
  };

  constructor(
    scope: FindScope,
    private readonly options: FindOptions,
  ) {
    this.units = readUnits(scope);
    this.scroller = scope.scroller ?? null;
    this.unitStarts = new Int32Array(this.units.length);
    let offset = 0;
    for (let u = 0; u < this.units.length; u++) {
      this.unitStarts[u] = offset;
      offset += this.units[u]!.folded.text.length + UNIT_SEPARATOR.length;
    }
    this.haystack = this.units.map((unit) => unit.folded.text).join(UNIT_SEPARATOR);
    this.highlighter = createHighlighter();
    (this.scroller ?? window).addEventListener('scroll', this.onScroll, { passive: true });
  }

  get count(): FindCount {
    return { current: this.current + 1, total: this.matchUnit.length };
  }

  /** Finds every match of `query`; the first becomes current and is scrolled to. */
  search(query: string): FindCount {
    const folded = foldQuery(query);
    const units: number[] = [];
    const starts: number[] = [];
    const ends: number[] = [];
    if (folded && !folded.includes(UNIT_SEPARATOR)) {
      const { haystack, unitStarts } = this;
      const last = this.units.length - 1;
      // Hits come in order, so the unit holding each one is found by walking on from the last.
      let u = 0;
      for (let at = haystack.indexOf(folded); at >= 0; at = haystack.indexOf(folded, at + folded.length)) {
        while (u < last && unitStarts[u + 1]! <= at) u++;
        const span = originalSpan(this.units[u]!.folded, at - unitStarts[u]!, folded.length);
        units.push(u);
        starts.push(span.start);
        ends.push(span.end);
      }
    }
    this.matchUnit = Int32Array.from(units);
    this.matchStart = Int32Array.from(starts);
    this.matchEnd = Int32Array.from(ends);
    this.current = units.length > 0 ? 0 : -1;
    this.jump();
    return this.count;
  }

  /** Moves to the next (1) or previous (-1) match, wrapping round at either end. */
  step(delta: 1 | -1): FindCount {
    const total = this.matchUnit.length;
    if (total === 0) return this.count;
    this.current = (this.current + delta + total) % total;
    this.jump();
    return this.count;
  }

  /** Clears every highlight and puts the text back as it was. */
  destroy(): void {
    (this.scroller ?? window).removeEventListener('scroll', this.onScroll);
    cancelAnimationFrame(this.frame);
    this.cancelScroll();
    this.frame = 0;
    this.highlighter.clear();
  }

  private jump(): void {
    // The fallback highlighter splits text nodes: put them back before reading offsets.
    if (this.highlighter.splitsText) this.highlighter.clear();
    const range = this.current >= 0 ? this.rangeOf(this.current) : null;
    if (range) {
      this.scrollTo(range);
      this.options.onJump?.();
    }
    this.paint(true);
  }

  /** Puts the current match in the upper part of the visible area when it is not in view. */
  private scrollTo(range: Range): void {
    this.cancelScroll();
    const bottom = window.innerHeight;
    const top = this.options.coveredTop();
    // Fully in view counts as in the band; a scroll puts it 30 % down the visible area.
    const margin = 8 / Math.max(1, bottom - top);
    this.cancelScroll = scrollIntoBand({
      scroller: this.scroller,
      coveredTop: this.options.coveredTop,
      target: () => (range.startContainer.isConnected ? range.getBoundingClientRect() : null),
      band: {
        from: margin,
        to: 1 - margin - range.getBoundingClientRect().height / Math.max(1, bottom - top),
        at: 0.3,
      },
    });
  }

  /** Highlights the matches of the units around the visible ones, and the current match. */
  private paint(force: boolean): void {
    const total = this.matchUnit.length;
    if (total === 0) {
      this.shownWindow = [-1, -1];
      this.highlighter.clear();
      return;
    }
    const [first, last] = this.visibleUnits();
    const [shownFirst, shownLast] = this.shownWindow;
    const lastUnit = this.units.length - 1;
    // While the visible units stay well inside the painted window, what is painted still holds.
    const needFrom = Math.max(0, first - WINDOW_PAD / 2);
    const needTo = Math.min(lastUnit, last + WINDOW_PAD / 2);
    if (!force && shownFirst <= needFrom && shownLast >= needTo) return;
    const from = Math.max(0, first - WINDOW_PAD);
    const to = Math.min(lastUnit, last + WINDOW_PAD);
    this.shownWindow = [from, to];
    if (this.highlighter.splitsText) this.highlighter.clear();
    const ranges: Range[] = [];
    for (let m = lowerBound(this.matchUnit, from); m < total && this.matchUnit[m]! <= to; m++) {
      if (m === this.current) continue;
      const range = this.rangeOf(m);
      if (range) ranges.push(range);
    }
    const current = this.current >= 0 ? this.rangeOf(this.current) : null;
    this.highlighter.show(ranges, current);
  }

  /** First and last unit on screen, by binary search over their boxes (which run down the page). */
  private visibleUnits(): [number, number] {
    const n = this.units.length;
    const top = this.options.coveredTop();
    const bottom = window.innerHeight;
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.units[mid]!.box.getBoundingClientRect().bottom < top) lo = mid + 1;
      else hi = mid;
    }
    const first = Math.min(lo, n - 1);
    lo = first;
    hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.units[mid]!.box.getBoundingClientRect().top <= bottom) lo = mid + 1;
      else hi = mid;
    }
    return [first, Math.max(first, lo - 1)];
  }

  private rangeOf(m: number): Range | null {
    const unit = this.units[this.matchUnit[m]!];
    if (!unit) return null;
    const start = locate(unit, this.matchStart[m]!, false);
    const end = locate(unit, this.matchEnd[m]!, true);
    if (!start || !end || !start[0].isConnected) return null;
    const range = document.createRange();
    range.setStart(start[0], start[1]);
    range.setEnd(end[0], end[1]);
    return range;
  }
}

/** The text node and offset of a position in a unit's text; an end sticks to the node before. */
function locate(unit: Unit, offset: number, isEnd: boolean): [Text, number] | null {
  const { nodes, starts } = unit;
  let k = nodes.length - 1;
  while (k > 0 && (isEnd ? starts[k]! >= offset : starts[k]! > offset)) k--;
  const node = nodes[k];
  return node ? [node, Math.min(offset - starts[k]!, node.data.length)] : null;
}

function lowerBound(values: Int32Array, target: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid]! < target) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The scope's text nodes in document order, gathered into units. */
function readUnits(scope: FindScope): Unit[] {
  return scope.unitsOnly ? readUnitElements(scope) : readAllText(scope);
}

/** Each unit element's text; a unit of one text node (a transcript line) is read directly. */
function readUnitElements({ root, unitSelector, boxSelector }: FindScope): Unit[] {
  const units: Unit[] = [];
  for (const element of root.querySelectorAll(unitSelector)) {
    const nodes: Text[] = [];
    const starts: number[] = [];
    let text = '';
    const only = element.firstChild;
    if (only instanceof Text && only === element.lastChild) {
      nodes.push(only);
      starts.push(0);
      text = only.data;
    } else {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        starts.push(text.length);
        nodes.push(node as Text);
        text += (node as Text).data;
      }
    }
    if (nodes.length === 0) continue;
    const box = (boxSelector ? element.closest(boxSelector) : null) ?? element;
    units.push({ box, nodes, starts, folded: foldText(text) });
  }
  return units;
}

/** Every text node of the scope: inside a unit it joins the unit, outside it stands alone. */
function readAllText({ root, unitSelector, boxSelector }: FindScope): Unit[] {
  const units: Unit[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let open: { element: Element | null; nodes: Text[]; text: string; starts: number[] } | null = null;
  const close = () => {
    if (!open) return;
    const box = (open.element && boxSelector ? open.element.closest(boxSelector) : null) ?? open.element;
    if (box) units.push({ box, nodes: open.nodes, starts: open.starts, folded: foldText(open.text) });
    open = null;
  };
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const element = text.parentElement?.closest(unitSelector) ?? null;
    const inside = element && root.contains(element) ? element : null;
    // Whitespace between blocks belongs to no unit and can hold no match.
    if (!inside && text.data.trim() === '') continue;
    if (!open || open.element !== inside || !inside) {
      close();
      open = { element: inside ?? text.parentElement, nodes: [], text: '', starts: [] };
    }
    open.starts.push(open.text.length);
    open.nodes.push(text);
    open.text += text.data;
  }
  close();
  return units;
}
