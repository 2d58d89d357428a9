// Code-span handling for the normaliser. A code span is a run of one to three backticks, text
// without backticks (possibly empty), and a run of exactly as many backticks. Everything here is a
// single pass over the line: summaries can hold very long backtick runs, and backtracking patterns
// over them would stall the page.

import { isWhiteSpace } from './whiteSpace';

const BACKTICK = 96;
const QUOTE = 34;

interface Run {
  start: number;
  length: number;
}

function backtickRuns(line: string): Run[] {
  const runs: Run[] = [];
  let i = 0;
  while (i < line.length) {
    if (line.charCodeAt(i) !== BACKTICK) {
      i++;
      continue;
    }
    const start = i;
    while (i < line.length && line.charCodeAt(i) === BACKTICK) i++;
    runs.push({ start, length: i - start });
  }
  return runs;
}

function allWhiteSpace(line: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!isWhiteSpace(line.charCodeAt(i))) return false;
  return true;
}

/**
 * True when the line is nothing but code spans, each with optional white space around it.
 *
 * Every backtick must belong to a span. A maximal run of backticks therefore splits into: the
 * closing marks of a span that opened on the previous run, whole empty spans (2, 4 or 6 backticks
 * each, so any even count), and the opening marks of a span whose text is the following segment.
 * The set of possible "open" widths (0 to 3) carried from run to run is tracked as a bit mask.
 */
export function isOnlyCodeSpans(line: string): boolean {
  const runs = backtickRuns(line);
  const first = runs[0];
  if (!first || !allWhiteSpace(line, 0, first.start)) return false;
  // Bit c set: the span text before this run may be closed by c backticks (bit 0: no open span).
  let incoming = 1;
  for (let r = 0; r < runs.length; r++) {
    const run = runs[r]!;
    const next = runs[r + 1];
    const gapStart = run.start + run.length;
    const gapEnd = next ? next.start : line.length;
    const gapIsBlank = allWhiteSpace(line, gapStart, gapEnd);
    let outgoing = 0;
    for (let close = 0; close <= 3; close++) {
      if (!(incoming & (1 << close))) continue;
      for (let open = 0; open <= 3; open++) {
        const middle = run.length - close - open;
        if (middle < 0 || middle % 2 !== 0) continue;
        if (open === 0 ? gapIsBlank : next !== undefined) outgoing |= 1 << open;
      }
    }
    if (!outgoing) return false;
    incoming = outgoing;
  }
  return (incoming & 1) === 1;
}

/**
 * True when the line starts with a run of one to three backticks, ends with the same run, and
 * what lies between is, apart from white space at its ends, a text in double quotes.
 */
export function isQuotedCode(line: string): boolean {
  let lead = 0;
  while (lead < line.length && line.charCodeAt(lead) === BACKTICK) lead++;
  if (lead < 1 || lead > 3) return false;
  let trail = 0;
  while (trail < line.length - lead && line.charCodeAt(line.length - 1 - trail) === BACKTICK) trail++;
  if (trail !== lead) return false;
  let open = lead;
  const end = line.length - trail;
  while (open < end && isWhiteSpace(line.charCodeAt(open))) open++;
  let close = end - 1;
  while (close > open && isWhiteSpace(line.charCodeAt(close))) close--;
  return close > open && line.charCodeAt(open) === QUOTE && line.charCodeAt(close) === QUOTE;
}

/**
 * The code spans of the line found from the left, each with its runs of backticks written as one
 * apostrophe, joined by ", ". At each position the widest opening run that has a matching close
 * is taken, as a left-to-right scan for spans of at most three backticks would.
 */
export function codeSpansAsQuotes(line: string): string {
  const n = line.length;
  // run[i]: backticks from i onwards; nextTick[i]: index of the first backtick at or after i.
  const run = new Int32Array(n + 1);
  const nextTick = new Int32Array(n + 1);
  nextTick[n] = n;
  for (let i = n - 1; i >= 0; i--) {
    const tick = line.charCodeAt(i) === BACKTICK;
    run[i] = tick ? run[i + 1]! + 1 : 0;
    nextTick[i] = tick ? i : nextTick[i + 1]!;
  }
  const spans: string[] = [];
  let p = 0;
  while (p < n) {
    const available = run[p]!;
    let matchedEnd = -1;
    let text = '';
    for (let width = Math.min(3, available); width >= 1; width--) {
      if (available > width) {
        // The char after the opening run is a backtick: the text is empty.
        if (available >= 2 * width) {
          matchedEnd = p + 2 * width;
          text = '';
          break;
        }
        continue;
      }
      const close = nextTick[p + width]!;
      if (close < n && run[close]! >= width) {
        matchedEnd = close + width;
        text = line.slice(p + width, close);
        break;
      }
    }
    if (matchedEnd < 0) {
      p++;
      continue;
    }
    spans.push(text === '' ? "'" : `'${text}'`);
    p = matchedEnd;
  }
  return spans.join(', ');
}
