// Stands in, in the built pages, for the `entities` package that markdown-it (ours, and the
// older one inside the map kit) imports only to decode one named character reference at a time. The browser's HTML parser knows every name;
// the package carries its own 13 KB (gzip) copy of that table.

let area: HTMLTextAreaElement | undefined;

// markdown-it asks for one reference at a time, and the same few again and again (the map's
// Markdown carries three "&emsp;" on every line): each parser round trip costs far more than a
// look-up, so short inputs keep their answer. A named reference is at most 33 characters.
const REMEMBERED_LENGTH = 40;
const REMEMBERED_MOST = 4096;
const remembered = new Map<string, string>();

/**
 * Decodes one complete named reference ("&amp;", "&emsp;"); anything else comes back unchanged.
 * A textarea's content is text to the parser: nothing in it is ever run or fetched.
 */
export function decodeHTMLStrict(reference: string): string {
  const decoded = decodeHTML(reference);
  // The parser also reads a reference without its ';' ("&ampx;" as "&" + "x;"), which strict
  // decoding does not: such a partial read keeps the reference's own ';' at its end.
  return decoded.endsWith(';') && reference !== '&semi;' ? reference : decoded;
}

/** Decodes references as the HTML parser reads text, also those without their ';'. */
export function decodeHTML(text: string): string {
  const known = remembered.get(text);
  if (known !== undefined) return known;
  area ??= document.createElement('textarea');
  area.innerHTML = text;
  const decoded = area.value;
  if (text.length <= REMEMBERED_LENGTH) {
    // Names made up by a writer could grow the table without end; past its size it starts over.
    if (remembered.size >= REMEMBERED_MOST) remembered.clear();
    remembered.set(text, decoded);
  }
  return decoded;
}
