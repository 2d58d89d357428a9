/**
 * Text folded for searching: case, width (full-width and half-width forms, through NFKD) and
 * Latin-style diacritics no longer count. `from[i]` and `to[i]` give the span of the original
 * text that folded character i came from, so a match in the folded text maps back exactly.
 * Text in which every character folds into one of the same length (most text: ASCII, CJK,
 * precomposed accented letters) keeps no maps at all: offsets are the same in both.
 */
export interface FoldedText {
  text: string;
  from: Uint32Array | null;
  to: Uint32Array | null;
}

/** A match in the original text: `start` included, `end` excluded, in UTF-16 units. */
export interface TextMatch {
  start: number;
  end: number;
}

/**
 * Marks that a reader leaves out when typing a word: the Latin, Greek and Cyrillic combining
 * accents, and Arabic vowel signs. Other marks (Thai and Indic vowel signs, kana voicing) are
 * letters of their words and stay.
 */
const IGNORED_MARK = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f\u064b-\u065f\u0670]/;

/** Folds of the code points met so far: a text repeats the few letters of its alphabet. */
const folds = new Map<number, string>();
const FOLDS_KEPT = 4096;

/** Folds one code point that is not plain ASCII. */
function foldCodePoint(code: number): string {
  const known = folds.get(code);
  if (known !== undefined) return known;
  let out = '';
  for (const part of String.fromCodePoint(code).normalize('NFKD')) {
    if (IGNORED_MARK.test(part)) continue;
    out += part.toLowerCase();
  }
  // Letters whose lowercase still differs from how they are typed in a search.
  out = out.replace(/ß/g, 'ss').replace(/ς/g, 'σ');
  if (folds.size >= FOLDS_KEPT) folds.clear();
  folds.set(code, out);
  return out;
}

const isCjkIdeograph = (code: number) => code >= 0x4e00 && code <= 0x9fff;

/** The fold of the code point `code` found at `i`, `width` units long. */
function foldAt(source: string, i: number, code: number, width: number): string {
  if (code < 0x80) return code >= 65 && code <= 90 ? String.fromCharCode(code + 32) : source[i]!;
  if (isCjkIdeograph(code)) return source[i]!;
  return width === 1 && code >= 0xd800 && code <= 0xdfff ? source[i]! : foldCodePoint(code);
}

/** Folds text for searching; see `FoldedText`. */
export function foldText(source: string): FoldedText {
  // Most text is plain ASCII or CJK: lowercase is the whole fold and offsets stay the same.
  let plain = true;
  for (let i = 0; i < source.length; i++) {
    const code = source.charCodeAt(i);
    if (code >= 0x80 && !isCjkIdeograph(code)) {
      plain = false;
      break;
    }
  }
  if (plain) return { text: source.toLowerCase(), from: null, to: null };

  // Where every character keeps its length, offsets need no maps.
  let text = '';
  let sameLength = true;
  for (let i = 0; i < source.length; ) {
    const code = source.codePointAt(i)!;
    const width = code > 0xffff ? 2 : 1;
    const folded = foldAt(source, i, code, width);
    if (folded.length !== width) sameLength = false;
    text += folded;
    i += width;
  }
  if (sameLength) return { text, from: null, to: null };

  text = '';
  const from: number[] = [];
  const to: number[] = [];
  for (let i = 0; i < source.length; ) {
    const code = source.codePointAt(i)!;
    const width = code > 0xffff ? 2 : 1;
    const folded = foldAt(source, i, code, width);
    // A mark that folds away belongs to the letter before it: a match ending there covers it.
    if (folded === '' && to.length > 0) to[to.length - 1] = i + width;
    for (let k = 0; k < folded.length; k++) {
      from.push(i);
      to.push(i + width);
    }
    text += folded;
    i += width;
  }
  return { text, from: Uint32Array.from(from), to: Uint32Array.from(to) };
}

/** The query as it is searched for: folded the same way, with outer spaces dropped. */
export function foldQuery(query: string): string {
  return foldText(query.trim()).text;
}

/**
 * Every match of an already folded query, in order and without overlaps, as spans of the
 * original text. A match that starts or ends inside a character that folded into several
 * (ß into ss) covers that whole character.
 */
export function findMatches(folded: FoldedText, query: string, into: TextMatch[] = []): TextMatch[] {
  if (!query) return into;
  const { text } = folded;
  for (let at = text.indexOf(query); at >= 0; at = text.indexOf(query, at + query.length)) {
    into.push(originalSpan(folded, at, query.length));
  }
  return into;
}

/** The span of the original text that `length` folded characters from `at` came from. */
export function originalSpan({ from, to }: FoldedText, at: number, length: number): TextMatch {
  const last = at + length - 1;
  return from && to ? { start: from[at]!, end: to[last]! } : { start: at, end: last + 1 };
}
