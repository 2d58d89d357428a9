// Code-span handling for the normaliser. A code span is a run of one to three backticks, text
// without backticks (possibly empty), and a run of exactly as many backticks. Everything here is a
// single pass over the line: summaries can hold very long backtick runs, and backtracking patterns
// over them would stall the page.

import { isWhiteSpace } from './white-space';

const BACKTICK = 96;
const QUOTE = 34;

/** Backticks from `from` on, counted up to `max`. */
function runLength(line: string, from: number, max = line.length): number {
  let i = from;
  const end = Math.min(line.length, from + max);
  while (i < end && line.charCodeAt(i) === BACKTICK) i++;
  return i - from;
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
  let start = line.indexOf('`');
  if (start < 0 || !allWhiteSpace(line, 0, start)) return false;
  // Bit c set: the span text before this run may be closed by c backticks (bit 0: no open span).
  let incoming = 1;
  while (start >= 0) {
    const length = runLength(line, start);
    const gapStart = start + length;
    const next = line.indexOf('`', gapStart);
    const gapIsBlank = allWhiteSpace(line, gapStart, next < 0 ? line.length : next);
    let outgoing = 0;
    for (let close = 0; close <= 3; close++) {
      if (!(incoming & (1 << close))) continue;
      for (let open = 0; open <= 3; open++) {
        const middle = length - close - open;
        if (middle < 0 || middle % 2 !== 0) continue;
        if (open === 0 ? gapIsBlank : next >= 0) outgoing |= 1 << open;
      }
    }
    if (!outgoing) return false;
    incoming = outgoing;
    start = next;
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
  const spans: string[] = [];
  // The run holding position p ends at runEnd; the first backtick after it is afterRun.
  let runEnd = -1;
  let afterRun = -1;
  let p = line.indexOf('`');
  while (p >= 0 && p < n) {
    if (p >= runEnd) {
      runEnd = p + runLength(line, p);
      afterRun = line.indexOf('`', runEnd);
    }
    const available = runEnd - p;
    let matchedEnd = -1;
    let text = '';
    for (let width = Math.min(3, available); width >= 1; width--) {
      if (available > width) {
        // The opening marks are followed by backticks: an empty span if enough of them follow.
        if (available >= 2 * width) {
          matchedEnd = p + 2 * width;
          break;
        }
        continue;
      }
      if (afterRun >= 0 && runLength(line, afterRun, width) === width) {
        matchedEnd = afterRun + width;
        text = line.slice(runEnd, afterRun);
        break;
      }
    }
    if (matchedEnd < 0) {
      p = p + 1 < runEnd ? p + 1 : afterRun;
      continue;
    }
    spans.push(text === '' ? "'" : `'${text}'`);
    p = matchedEnd < runEnd ? matchedEnd : line.indexOf('`', matchedEnd);
  }
  return spans.join(', ');
}
