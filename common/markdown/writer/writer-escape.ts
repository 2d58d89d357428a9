import TurndownService from 'turndown';

const baseEscape = TurndownService.prototype.escape;

// Beyond the converter's own escapes, more forms would not read back as typed: a marker alone
// at the start of a line ("1.", "+", "#") opens a list or a heading, "&copy;" reads back as ©,
// and "<" before a letter, "/", "!" or "?" opens raw HTML or an autolink (<ann@example.com>).
const EXTRA_ESCAPES: ReadonlyArray<[RegExp, string]> = [
  [/^(\d{1,9})([.)])(?=\s|$)/, '$1\\$2'],
  [/^\+(?=\s|$)/, '\\+'],
  [/^(#{1,6})(?=\s|$)/, '\\$1'],
  [/&(?=#?[0-9A-Za-z]+;)/g, '\\&'],
  [/<(?=[A-Za-z/!?])/g, '\\<'],
];

// A typed line such as "| --- |" under a line holding a pipe would read back as a table.
const DELIMITER_ROW = /^[\s|:-]*-[\s|:-]*$/;

// Text holding none of these needs no escape at all: most of a summary's text takes this path.
const MAY_NEED_ESCAPE = /[\\*`[\]_&<]|^(?:[-+=#~>]|\d|\s*[|:])/;

/** Text outside code, escaped so that it reads back as the same text. */
export function escapeText(text: string): string {
  if (!MAY_NEED_ESCAPE.test(text)) return text;
  let escaped = baseEscape(text);
  for (const [pattern, replacement] of EXTRA_ESCAPES) escaped = escaped.replace(pattern, replacement);
  if (DELIMITER_ROW.test(text) && /[|:]/.test(text)) escaped = escaped.replace(/[|:]/g, '\\$&');
  return escaped;
}
