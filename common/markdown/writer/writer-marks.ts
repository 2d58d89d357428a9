// Marks, before the converter collapses white space, what it could not tell apart afterwards:
// the line feeds of the renderer's soft line breaks, and a "!" that would turn the link after
// it into an image. The marks are elements that carry a token no editing area can hold.

const BLOCKS = new Set(
  'ADDRESS ARTICLE ASIDE BLOCKQUOTE BODY CENTER DD DETAILS DIALOG DIR DIV DL DT FIELDSET FIGCAPTION FIGURE FOOTER FORM H1 H2 H3 H4 H5 H6 HEADER HGROUP HR LI MAIN MENU NAV OL P PRE SECTION SUMMARY TABLE TBODY TD TFOOT TH THEAD TR UL'.split(
    ' ',
  ),
);
// Inline elements the writer drops, keeping only their content: what follows them starts there.
const TRANSPARENT = new Set(
  'SPAN U INS DEL S STRIKE FONT MARK SMALL BIG SUB SUP ABBR CITE DFN Q TIME VAR LABEL'.split(' '),
);
const VERBATIM = new Set(['PRE', 'CODE', 'SCRIPT', 'STYLE', 'TEXTAREA']);

const TEXT = 3;
const ELEMENT = 1;
// A line feed with the blanks around it, inside text.
const LINE_FEED = /[ \t]*\n[ \t]*/g;

export interface WriterMarks {
  /** A soft line break the writer keeps as a line feed. */
  isSoftBreak(node: Node): boolean;
  /** A character the writer writes escaped, as it stands. */
  isLiteral(node: Node): boolean;
  /** Marks the tree under `root` in place. */
  mark(root: Element): void;
}

/** Is there text or an inline element on this side of `node` before the edge of its block? */
function contentBeside(node: Node, root: Node, side: 'before' | 'after'): boolean {
  for (let at: Node = node; ; ) {
    for (let sib = side === 'before' ? at.previousSibling : at.nextSibling; sib; ) {
      if (sib.nodeType === TEXT) {
        if (/\S/.test(sib.nodeValue ?? '')) return true;
      } else if (sib.nodeType === ELEMENT) {
        return !BLOCKS.has(sib.nodeName) && sib.nodeName !== 'BR';
      }
      sib = side === 'before' ? sib.previousSibling : sib.nextSibling;
    }
    const parent = at.parentNode;
    if (!parent || parent === root || parent.nodeType !== ELEMENT || BLOCKS.has(parent.nodeName))
      return false;
    at = parent;
  }
}

/** Does the writer's output after `node` open with a link? */
function linkFollows(node: Node): boolean {
  let next = node.nextSibling;
  while (next?.nodeType === ELEMENT) {
    const el = next as Element;
    if (el.nodeName === 'A') return el.hasAttribute('href');
    if (!TRANSPARENT.has(el.nodeName)) return false;
    next = el.firstChild;
  }
  return false;
}

/**
 * Blank text that opens its block or follows a block, as between the lines of the renderer's
 * lists and paragraphs: nothing inline stands before it, so it holds no soft break. Most of the
 * text with line feeds is of this kind; it is told apart here at the cost of two looks.
 */
function startsBlank(node: Node, value: string): boolean {
  if (value.trim() !== '') return false;
  const before = node.previousSibling;
  if (before) return before.nodeType === ELEMENT && BLOCKS.has(before.nodeName);
  const parent = node.parentNode;
  return parent !== null && BLOCKS.has(parent.nodeName);
}

function insideVerbatim(node: Node, root: Node): boolean {
  for (let at = node.parentNode; at && at !== root; at = at.parentNode)
    if (VERBATIM.has(at.nodeName)) return true;
  return false;
}

export function createWriterMarks(): WriterMarks {
  const token = `m${Math.random().toString(36).slice(2)}`;
  const SOFT = 'data-soft-break';
  const LITERAL = 'X-MD-LITERAL';

  function splitLines(text: Text, root: Element): void {
    const value = text.nodeValue ?? '';
    const doc = text.ownerDocument;
    const parts: Node[] = [];
    let last = 0;
    let changed = false;
    for (const match of value.matchAll(LINE_FEED)) {
      const before = value.slice(last, match.index);
      const after = value.slice(match.index + match[0].length);
      const soft =
        (/\S/.test(before) || (last === 0 && contentBeside(text, root, 'before'))) &&
        (/\S/.test(after) || contentBeside(text, root, 'after'));
      if (!soft) continue;
      parts.push(doc.createTextNode(before));
      const br = doc.createElement('br');
      br.setAttribute(SOFT, token);
      parts.push(br);
      last = match.index + match[0].length;
      changed = true;
    }
    if (!changed) return;
    parts.push(doc.createTextNode(value.slice(last)));
    text.replaceWith(...parts.filter((p) => p.nodeType !== TEXT || p.nodeValue !== ''));
  }

  function markBang(text: Text): void {
    const value = text.nodeValue ?? '';
    if (!value.endsWith('!') || !linkFollows(text)) return;
    const mark = text.ownerDocument.createElement(LITERAL);
    mark.setAttribute('data-token', token);
    mark.textContent = '!';
    text.nodeValue = value.slice(0, -1);
    text.after(mark);
  }

  return {
    isSoftBreak: (node) => node.nodeName === 'BR' && (node as Element).getAttribute(SOFT) === token,
    isLiteral: (node) => node.nodeName === LITERAL && (node as Element).getAttribute('data-token') === token,
    mark(root) {
      const texts: Text[] = [];
      const walker = root.ownerDocument.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const value = n.nodeValue ?? '';
        if (!(value.includes('\n') || value.endsWith('!')) || startsBlank(n, value)) continue;
        if (!insideVerbatim(n, root)) texts.push(n as Text);
      }
      for (const text of texts) {
        markBang(text);
        if (text.nodeValue?.includes('\n')) splitLines(text, root);
      }
    },
  };
}
