// Rewrites a summary's Markdown line by line into heading-structured Markdown for the mind map:
// list items become level 4 to 6 headings by indentation, plain lines and quotes become dash items,
// conclusion quotes become headings, bold and code marks go. Every line is judged on its own, in
// one linear pass (summaries reach megabytes; no backtracking patterns).

import { codeSpansAsQuotes, isOnlyCodeSpans, isQuotedCode } from './codeSpans';
import { indentationOf, isWhiteSpace, trimWhiteSpace } from './whiteSpace';

const ASTERISK = 42;
const HASH = 35;
const DASH = 45;
const GT = 62;
const DOT = 46;

/** "####", "#####" or "######" with a space for indentation 0-1, 2-3, 4-5; null from 6 on. */
function headingPrefix(indentation: number): string | null {
  if (indentation >= 6) return null;
  return `${'#'.repeat(4 + (indentation >> 1))} `;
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

function removeBackticks(line: string): string {
  return line.indexOf('`') < 0 ? line : line.split('`').join('');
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

function isNumberedItem(rest: string): boolean {
  let i = 0;
  while (i < rest.length && rest.charCodeAt(i) >= 48 && rest.charCodeAt(i) <= 57) i++;
  return i > 0 && rest.charCodeAt(i) === DOT && isWhiteSpace(rest.charCodeAt(i + 1));
}

/** After "> ": up to two asterisks and 结论 closed by as many, or up to two and "Conclusion". */
function opensConclusion(rest: string, at: number): boolean {
  const stars = runLength(rest, at, ASTERISK);
  if (stars > 2) return false;
  const word = at + stars;
  if (rest.startsWith('Conclusion', word)) return true;
  return rest.startsWith('结论', word) && runLength(rest, word + 2, ASTERISK) >= stars;
}

/** End of a leading marker `>` or `-`, optional white space, then `target`; -1 when absent. */
function markerEnd(rest: string, target: string): number {
  if (rest.startsWith(target)) return target.length;
  if (rest.charCodeAt(0) !== DASH) return -1;
  const at = skipWhiteSpace(rest, 1);
  return rest.startsWith(target, at) ? at + target.length : -1;
}

function startsAsKeptLine(rest: string): boolean {
  const first = rest.charCodeAt(0);
  if (first === HASH || first === ASTERISK) {
    const marks = runLength(rest, 0, first);
    return rest.charCodeAt(marks) === 32;
  }
  return rest.startsWith('---');
}

function withoutLead(text: string, lead: string): string {
  return text.startsWith(lead) ? text.slice(lead.length) : text;
}

function normalizeLine(source: string): string {
  let line = removeBoldMarks(source);
  if (isOnlyCodeSpans(line)) {
    return isQuotedCode(line) ? `- ${removeBackticks(line)}` : codeSpansAsQuotes(line);
  }
  line = removeBackticks(line);
  const indentation = indentationOf(line);
  const rest = line.slice(indentation);
  const prefix = headingPrefix(indentation);

  if (isNumberedItem(rest)) {
    const text = trimWhiteSpace(line);
    return prefix === null ? text : prefix + text;
  }
  if (rest.startsWith('- ')) {
    const text = withoutLead(trimWhiteSpace(line), '- ');
    return prefix === null ? text : prefix + text;
  }
  if (rest.startsWith('* ')) {
    const text = withoutLead(trimWhiteSpace(line), '* ');
    return prefix === null ? `- ${text}` : prefix + text;
  }
  if (rest.startsWith('> ') && opensConclusion(rest, 2)) {
    const text = withoutLead(trimWhiteSpace(line), '> ');
    return prefix === null ? text : prefix + text;
  }
  const quote = rest.charCodeAt(0) === GT ? 1 : markerEnd(rest, '>');
  if (quote > 0) return `- ${rest.slice(skipWhiteSpace(rest, quote))}`;
  const task = markerEnd(rest, '[ ]');
  if (task > 0) return `- [ ] ${rest.slice(skipWhiteSpace(rest, task))}`;
  const text = trimWhiteSpace(line);
  return startsAsKeptLine(rest) ? text : `- ${text}`;
}

/** True when the result holds something besides "#", "-" and white space. */
function hasContent(result: string): boolean {
  for (let i = 0; i < result.length; i++) {
    const code = result.charCodeAt(i);
    if (code !== HASH && code !== DASH && !isWhiteSpace(code)) return true;
  }
  return false;
}

export const MindMapMarkdownNormalizer = {
  /** Heading-structured Markdown for the map; throws a TypeError when `text` is not a string. */
  normalize(text: string): string {
    if (typeof text !== 'string') throw new TypeError('Mind map content must be a string');
    // Carriage returns would otherwise stay on quote and task lines and make step 12 drop them.
    const lines = text.replace(/\r\n?/g, '\n').split('\n');
    const kept: string[] = [];
    for (const line of lines) {
      const result = normalizeLine(line);
      if (hasContent(result)) kept.push(result);
    }
    return kept.join('\n');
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
