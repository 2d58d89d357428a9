/** A paragraph's time span in seconds, times already read as numbers. */
export interface Span {
  start: number;
  end: number;
}

/**
 * Which paragraph the audio is in, by binary search on the start times.
 *
 * The paragraph holding the time is the one that started latest among those whose span holds
 * it, so an overlap goes to the paragraph that began later; in a gap between two paragraphs the
 * one that started latest stays marked, so the reader keeps the place; before the first start
 * and after the last end nothing is marked. The service
 * sends paragraphs in time order, but nothing promises it, so the search runs over a sorted copy;
 * equal starts go to the paragraph listed later. A span without a usable end (missing, or not
 * after its start) lasts until another paragraph starts.
 */
export class SpanIndex {
  /** Paragraph indices in order of start time. */
  private readonly order: Int32Array;
  private readonly starts: Float64Array;
  private readonly ends: Float64Array;
  /** The latest end among the first i paragraphs of `order`: no earlier one can hold a later time. */
  private readonly reach: Float64Array;

  constructor(spans: readonly Span[]) {
    const n = spans.length;
    const indices = Array.from({ length: n }, (_, i) => i);
    // Array.prototype.sort is stable, so equal starts keep the list's order.
    indices.sort((a, b) => startOf(spans[a]!) - startOf(spans[b]!));
    this.order = Int32Array.from(indices);
    this.starts = new Float64Array(n);
    this.ends = new Float64Array(n);
    this.reach = new Float64Array(n);
    for (let k = 0; k < n; k++) this.starts[k] = startOf(spans[indices[k]!]!);
    // Walking from the end, `next` is the first start after the current one.
    let next = Infinity;
    for (let k = n - 1; k >= 0; k--) {
      const start = this.starts[k]!;
      const end = spans[indices[k]!]!.end;
      this.ends[k] = end > start ? end : next;
      if (k > 0 && this.starts[k - 1]! < start) next = start;
    }
    let reach = -Infinity;
    for (let k = 0; k < n; k++) {
      reach = Math.max(reach, this.ends[k]!);
      this.reach[k] = reach;
    }
  }

  get size(): number {
    return this.order.length;
  }

  /** The index (in the given list) of the paragraph to mark at `time`, or -1 outside them all. */
  at(time: number): number {
    if (!Number.isFinite(time)) return -1;
    // Last position whose start is at or before the time.
    let lo = 0;
    let hi = this.starts.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.starts[mid]! <= time) lo = mid + 1;
      else hi = mid;
    }
    // Walk back only while an earlier paragraph can still reach the time: for ordinary
    // transcripts this stops at once.
    for (let k = lo - 1; k >= 0 && this.reach[k]! > time; k--) {
      if (this.ends[k]! > time) return this.order[k]!;
    }
    // A gap between two paragraphs: the latest start before the time.
    return lo > 0 && lo < this.starts.length ? this.order[lo - 1]! : -1;
  }
}

function startOf(span: Span): number {
  return Number.isFinite(span.start) ? span.start : 0;
}
