/*
 * Checks which paragraph `SpanIndex.at` picks for a time, first on small hand-made lists and then
 * against a slow scan. The table pairs each list with times and expected indices, covering edges,
 * gaps, overlaps, disorder and unusable ends. The last test builds 2000 spans and compares both
 * answers at regular steps, so the two ways of searching must agree on the same rules.
 */
import { describe, expect, it } from 'vitest';
import { type Span, SpanIndex } from './span-index';

const s = (start: number, end: number): Span => ({ start, end });

describe('SpanIndex.at', () => {
  // Expected indices refer to the list as given, not to time order. Two traces: at 5.5 s in the
  // nested case, the span 3 to 5 is over, and the walk back reaches 0 to 10. In the last case the
  // ends become 5, 8 and infinity, so 1000 s still gives index 2.
  const cases: Array<[string, Span[], Array<[number, number]>]> = [
    [
      'back-to-back spans: start included, end excluded',
      [s(0, 2), s(2, 4), s(4, 6)],
      [
        [0, 0],
        [1.99, 0],
        [2, 1],
        [5.9, 2],
        [6, -1],
        [-1, -1],
      ],
    ],
    [
      'in a gap the paragraph that started latest stays marked; past the last end, none',
      [s(0, 2), s(3, 4)],
      [
        [2.5, 0],
        [3, 1],
        [4.5, -1],
      ],
    ],
    [
      'an overlap goes to the paragraph that started later',
      [s(0, 5), s(3, 6)],
      [
        [2.9, 0],
        [3, 1],
        [5.5, 1],
      ],
    ],
    [
      'a short span inside a long one: the long one holds again after it',
      [s(0, 10), s(3, 5), s(6, 7)],
      [
        [4, 1],
        [5.5, 0],
        [6.5, 2],
        [9, 0],
      ],
    ],
    [
      'spans out of order are searched by time',
      [s(4, 6), s(0, 2), s(2, 4)],
      [
        [1, 1],
        [3, 2],
        [5, 0],
      ],
    ],
    ['equal starts go to the paragraph listed later', [s(0, 3), s(0, 3)], [[1, 1]]],
    [
      'a missing or backwards end lasts until the next paragraph starts',
      [s(0, 0), s(5, Number.NaN), s(8, 2)],
      [
        [4.9, 0],
        [7, 1],
        [1000, 2],
      ],
    ],
  ];
  for (const [name, spans, probes] of cases) {
    it(name, () => {
      const index = new SpanIndex(spans);
      // Comparing time and index pairs makes a failure show the time it happened at.
      expect(probes.map(([t]) => [t, index.at(t)])).toEqual(probes);
    });
  }

  it('answers nothing for no paragraphs or a time that is not a number', () => {
    expect(new SpanIndex([]).at(1)).toBe(-1);
    expect(new SpanIndex([s(0, 2)]).at(Number.NaN)).toBe(-1);
  });

  it('agrees with a plain scan on a long transcript with gaps and overlaps', () => {
    // A fixed pseudo-random transcript: starts rise, ends sometimes overlap the next start.
    let seed = 7;
    // The product stays far below 2^53, so the arithmetic is exact and each run builds the same
    // list.
    const rand = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const spans: Span[] = [];
    let t = 0;
    for (let i = 0; i < 2000; i++) {
      // Starts are less than 4 s apart while spans last up to 8 s, which gives overlaps as well as
      // gaps.
      t += rand() * 4;
      spans.push(s(t, t + rand() * 8));
    }
    const scan = (time: number) => {
      let best = -1;
      spans.forEach((span, i) => {
        // `>=` lets a later entry win on equal starts, as the index does.
        if (span.start <= time && time < span.end && (best < 0 || span.start >= spans[best]!.start)) best = i;
      });
      // With no start still to come, the time is past the last paragraph and -1 stands; otherwise
      // it may be a gap.
      if (best >= 0 || !spans.some((span) => span.start > time)) return best;
      // A gap: the latest start before the time.
      spans.forEach((span, i) => {
        // The same search without the end test; before the first start it still finds nothing.
        if (span.start <= time && (best < 0 || span.start >= spans[best]!.start)) best = i;
      });
      return best;
    };
    const index = new SpanIndex(spans);
    // The steps begin before the first start and run beyond the last end, which is at most `t +
    // 8`, so both unmarked zones are compared too.
    for (let time = 0; time < t + 10; time += 1.37) expect(index.at(time)).toBe(scan(time));
  });
});
