// Rewrites a summary's Markdown line by line into heading-structured Markdown for the mind map:
// list items become level 4 to 6 headings by indentation, plain lines and quotes become dash items,
// conclusion quotes become headings, bold and code marks go. Every line is judged on its own, in
// one linear pass (summaries reach megabytes; no backtracking patterns).

import { codeSpansAsQuotes, isOnlyCodeSpans, isQuotedCode } from './code-spans';
import { indentationOf, isWhiteSpace } from './white-space';

const ASTERISK = 42;
const HASH = 35;
const DASH = 45;
const GT = 62;
const DOT = 46;

const HEADING_PREFIXES = ['#### ', '#### ', '##### ', '##### ', '###### ', '###### '];

/** "####", "#####" or "######" with a space for indentation 0-1, 2-3, 4-5; null from 6 on. */
function headingPrefix(indentation: number): string | null {
  return HEADING_PREFIXES[indentation] ?? null;
}

function removeBoldMarks(line: string): string {
  let open = line.indexOf('**');
  if (open < 0) return line;
  let out = '';
  let from = 0;
  while (open >= 0) {
    const close = line.indexOf('**', open + 2);
    if (close < 0) break;
    out += line.slice(from, open) + line.slice(open + 2, close);
    from = close + 2;
    open = line.indexOf('**', from);
  }
  return out + line.slice(from);
}

const BACKSLASH = 92;

/**
 * Every backtick goes; so does the backslash that escapes one ("\`", as a saved summary writes a
 * typed backtick), or the label would show a stray backslash where the text had a backtick.
 */
function removeBackticks(line: string): string {
  if (line.indexOf('`') < 0) return line;
  let out = '';
  let from = 0;
  for (let at = line.indexOf('`'); at >= 0; at = line.indexOf('`', at + 1)) {
    let slashes = 0;
    while (at - slashes - 1 >= from && line.charCodeAt(at - slashes - 1) === BACKSLASH) slashes++;
    out += line.slice(from, slashes % 2 === 1 ? at - 1 : at);
    from = at + 1;
  }
  return out + line.slice(from);
}

function runLength(text: string, from: number, code: number): number {
  let i = from;
  while (i < text.length && text.charCodeAt(i) === code) i++;
  return i - from;
}

function skipWhiteSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && isWhiteSpace(text.charCodeAt(i))) i++;
  return i;
}

function isNumberedItem(line: string, at: number): boolean {
  let i = at;
  while (i < line.length && line.charCodeAt(i) >= 48 && line.charCodeAt(i) <= 57) i++;
  return i > at && line.charCodeAt(i) === DOT && isWhiteSpace(line.charCodeAt(i + 1));
}

/** After "> ": up to two asterisks and 结论 closed by as many, or up to two and "Conclusion". */
function opensConclusion(line: string, at: number): boolean {
  const stars = runLength(line, at, ASTERISK);
  if (stars > 2) return false;
  const word = at + stars;
  if (line.startsWith('Conclusion', word)) return true;
  return line.startsWith('结论', word) && runLength(line, word + 2, ASTERISK) >= stars;
}

/** End of a leading `target`, or of "-", optional white space and `target`; -1 when absent. */
function markerEnd(line: string, at: number, target: string): number {
  if (line.startsWith(target, at)) return at + target.length;
  if (line.charCodeAt(at) !== DASH) return -1;
  const after = skipWhiteSpace(line, at + 1);
  return line.startsWith(target, after) ? after + target.length : -1;
}

function startsAsKeptLine(line: string, at: number): boolean {
  const first = line.charCodeAt(at);
  if (first === HASH || first === ASTERISK) {
    const marks = runLength(line, at, first);
    return line.charCodeAt(at + marks) === 32;
  }
  return line.startsWith('---', at);
}

/** End of the line without its trailing white space (never before `from`). */
function trimmedEnd(line: string, from: number): number {
  let end = line.length;
  while (end > from && isWhiteSpace(line.charCodeAt(end - 1))) end--;
  return end;
}

/** True when the text holds something besides "#", "-" and white space. */
function hasContent(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code !== HASH && code !== DASH && !isWhiteSpace(code)) return true;
  }
  return false;
}

/**
 * The line's result, or null when it holds only "#", "-" and white space (step 12). Every result
 * is a lead of such marks and a body, so only the body is looked at, before the two are joined.
 */
function emit(lead: string | null, body: string): string | null {
  if (!hasContent(body)) return null;
  return lead ? lead + body : body;
}

// A thematic break ("* * *" as the summary editor writes it, "___", "- - -"): a rule is no
// content, and as an asterisk item "* * *" would draw a node "* *".
const RULE_LINE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;

function normalizeLine(source: string): string | null {
  if (RULE_LINE.test(source)) return null;
  let line = removeBoldMarks(source);
  if (line.indexOf('`') >= 0) {
    if (isOnlyCodeSpans(line)) {
      return isQuotedCode(line) ? emit('- ', removeBackticks(line)) : emit(null, codeSpansAsQuotes(line));
    }
    line = removeBackticks(line);
  }
  const at = indentationOf(line);
  const prefix = headingPrefix(at);
  // The trimmed line runs from `at` to `end`. A two-character lead is cut by starting after it,
  // unless trimming took its space: "* " alone trims to "*", which stays.
  const end = trimmedEnd(line, at);
  const afterLead = end - at >= 2 ? at + 2 : at;

  if (isNumberedItem(line, at)) return emit(prefix, line.slice(at, end));
  if (line.startsWith('- ', at)) return emit(prefix, line.slice(afterLead, end));
  if (line.startsWith('* ', at)) return emit(prefix ?? '- ', line.slice(afterLead, end));
  if (line.startsWith('> ', at) && opensConclusion(line, at + 2))
    return emit(prefix, line.slice(at + 2, end));
  const quote = line.charCodeAt(at) === GT ? at + 1 : markerEnd(line, at, '>');
  if (quote > 0) return emit('- ', line.slice(skipWhiteSpace(line, quote)));
  const task = markerEnd(line, at, '[ ]');
  // The box itself is content: a task line always stays.
  if (task > 0) return `- [ ] ${line.slice(skipWhiteSpace(line, task))}`;
  return emit(startsAsKeptLine(line, at) ? null : '- ', line.slice(at, end));
}

const RESULTS_PER_BATCH = 1024;

export const MindMapMarkdownNormalizer = {
  /** Heading-structured Markdown for the map; throws a TypeError when `text` is not a string. */
  normalize(text: string): string {
    if (typeof text !== 'string') throw new TypeError('Mind map content must be a string');
    // Carriage returns would otherwise stay on quote and task lines and make step 12 drop them.
    const source = text.indexOf('\r') < 0 ? text : text.replace(/\r\n?/g, '\n');
    // Lines are cut from the text one at a time, and their results joined a batch at a time: on
    // summaries of very short lines, a list of all lines and all results, or one string grown
    // line by line (a chain of half a million joins for the collector), cost more than the
    // rewriting itself.
    const batches: string[] = [];
    let batch: string[] = [];
    for (let start = 0; start <= source.length; ) {
      let end = source.indexOf('\n', start);
      if (end < 0) end = source.length;
      const result = normalizeLine(source.slice(start, end));
      if (result !== null && batch.push(result) === RESULTS_PER_BATCH) {
        batches.push(batch.join('\n'));
        batch = [];
      }
      start = end + 1;
    }
    if (batch.length > 0) batches.push(batch.join('\n'));
    return batches.join('\n');
  },
};

const DOUBLED_FROM = 0x4e00;
const DOUBLED_TO = 0x9fa5;

/**
 * Shortens a title to at most `limit` by weight (UTF-16 code units, CJK ideographs U+4E00-U+9FA5
 * counting two) and appends "..." when anything was cut. A character outside the BMP that would
 * cross the limit goes whole, so the result is always well-formed.
 */
export function getNameStr(text: string, limit: number): string {
  let total = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    total += code >= DOUBLED_FROM && code <= DOUBLED_TO ? 2 : 1;
  }
  if (total <= limit) return text;
  let weight = 0;
  let end = 0;
  while (end < text.length) {
    const code = text.codePointAt(end)!;
    const units = code > 0xffff ? 2 : 1;
    const step = code >= DOUBLED_FROM && code <= DOUBLED_TO ? 2 : units;
    if (weight + step > limit) break;
    weight += step;
    end += units;
  }
  return `${text.slice(0, end)}...`;
}
