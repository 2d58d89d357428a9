// Baseline of the save: the summary editor's Markdown writer as it was before it kept soft line
// breaks, empty items and the other forms a reader sees (kept unchanged, as a yardstick only).
import TurndownService from 'turndown';
import { addTableRules } from '../../common/markdown/writer/table-rules';

type MarkdownWriter = (html: string) => string;

// Trimmed from both ends of a task item's text: the editor leaves these around the checkbox.
const EDGE_BLANKS = /^[\s\uFEFF\u00A0]+|[\s\uFEFF\u00A0]+$/g;

// Beyond the converter's own escapes, two more forms would not read back as typed:
// "1) " at the start of a line opens an ordered list, and "&copy;" reads back as ©.
const EXTRA_ESCAPES: ReadonlyArray<[RegExp, string]> = [
  [/^(\d+)\) /, '$1\\) '],
  [/&(?=#?[0-9A-Za-z]+;)/g, '\\&'],
];

// A typed line such as "| --- |" under a line holding a pipe would read back as a table.
const DELIMITER_ROW = /^[\s|:-]*-[\s|:-]*$/;

// Text holding none of these needs no escape at all: most of a summary's text takes this path.
const MAY_NEED_ESCAPE = /[\\*`[\]_&]|^(?:[-+=#~>]|\d|\s*[|:])/;

// "_" with a letter or digit on its outer side (snake_case, 这是_重点_内容) reads back as a plain
// underscore; "*" opens and closes emphasis there too.
const WORD_CHAR = /[\p{L}\p{N}]/u;

/** The character at one end of a node's text, found without reading a large sibling whole. */
function edgeChar(node: Node | null, end: 'first' | 'last'): string {
  for (let at = node; at; at = end === 'first' ? at.firstChild : at.lastChild) {
    if (at.nodeType === 3) {
      const text = at.nodeValue ?? '';
      return end === 'first' ? text.slice(0, 1) : text.slice(-1);
    }
  }
  return '';
}

function touchesWord(node: Node): boolean {
  return (
    WORD_CHAR.test(edgeChar(node.previousSibling, 'last')) ||
    WORD_CHAR.test(edgeChar(node.nextSibling, 'first'))
  );
}

function isTaskItem(node: HTMLElement): boolean {
  if (node.nodeName !== 'LI') return false;
  const parent = node.parentNode as HTMLElement | null;
  const listClass = parent?.getAttribute?.('class') ?? '';
  if (!listClass.includes('task-list')) return false;
  const first = node.firstElementChild;
  return first?.nodeName === 'INPUT' && (first.getAttribute('type') ?? '').toLowerCase() === 'checkbox';
}

/**
 * Makes the page's one writer. It keeps no state between calls; in the browser the converter
 * parses with the page's own (inert) HTML parser, under Node with its bundled DOM.
 */
export function createMarkdownWriter(): MarkdownWriter {
  const service = new TurndownService({
    headingStyle: 'atx',
    bulletListMarker: '*',
    codeBlockStyle: 'fenced',
  });
  const baseEscape = service.escape.bind(service);
  service.escape = (text: string) => {
    if (!MAY_NEED_ESCAPE.test(text)) return text;
    let escaped = baseEscape(text);
    for (const [pattern, replacement] of EXTRA_ESCAPES) escaped = escaped.replace(pattern, replacement);
    if (DELIMITER_ROW.test(text) && /[|:]/.test(text)) escaped = escaped.replace(/[|:]/g, '\\$&');
    return escaped;
  };

  // Added rules are tried before the converter's own, so task items never reach its list rule.
  service.addRule('taskListItems', {
    filter: (node) => isTaskItem(node),
    replacement: (content, node) => {
      const box = (node as HTMLElement).firstElementChild;
      const mark = box?.hasAttribute('checked') ? '- [x] ' : '- [ ] ';
      // Further lines (a nested list, a second paragraph) are indented into the item; flush
      // left they would end the item and the nesting would be lost.
      const body = content.replace(EDGE_BLANKS, '').replace(/\n(?=[^\n])/g, '\n  ');
      return mark + body + (node.nextSibling ? '\n' : '');
    },
  });

  service.addRule('emphasis', {
    filter: ['em', 'i'],
    replacement: (content, node, options) => {
      if (!content.trim()) return '';
      const mark = touchesWord(node) ? '*' : (options.emDelimiter ?? '_');
      return mark + content + mark;
    },
  });

  addTableRules(service);

  return (html) => (html === '' ? '' : service.turndown(html));
}
