import TurndownService from 'turndown';
import { restoreHeldImages } from '../../image-policy';
import { isSafeLink } from '../../safe-url';
import { addTableRules } from './table-rules';
import { addCodeRules, fencedCode, isCodeBlock } from './writer-code';
import { addListRules, emptyItemMarkdown, emptyListMarkdown } from './writer-lists';
import { createWriterMarks } from './writer-marks';
import { escapeText } from './writer-escape';

/** HTML of the summary editor's area in, the stored Markdown form of the summary out. */
export type MarkdownWriter = (html: string) => string;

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

function linkDestination(href: string): string {
  const escaped = href.replace(/([<>()])/g, '\\$1');
  return escaped === '' || escaped.includes(' ') ? `<${escaped}>` : escaped;
}

/**
 * Makes the page's one writer. It keeps no state between calls. The HTML is parsed with the
 * page's own (inert) parser and marked before the converter collapses its white space.
 */
export function createMarkdownWriter(): MarkdownWriter {
  const marks = createWriterMarks();
  const service = new TurndownService({
    headingStyle: 'atx',
    bulletListMarker: '*',
    codeBlockStyle: 'fenced',
    // Inline code keeps its spaces as they are, inside and at its ends.
    preformattedCode: true,
    // An empty item never reaches a rule: the converter's blank rule takes it first.
    blankReplacement: (_content, node) => {
      if (node.nodeName === 'LI' && node.parentNode) return emptyItemMarkdown(node as HTMLElement);
      // Code of blanks alone is kept: "` `" reads back as a code span of one space.
      if (node.nodeName === 'CODE' && node.parentNode?.nodeName !== 'PRE' && node.textContent)
        return `\`${node.textContent.replace(/[\r\n]/g, ' ')}\``;
      if ((node.nodeName === 'UL' || node.nodeName === 'OL') && (node as HTMLElement).children.length)
        return emptyListMarkdown(node as HTMLElement);
      // An empty code block and an empty heading are the summary's too: both read back empty.
      if (isCodeBlock(node)) return fencedCode(node as Element);
      if (/^H[1-6]$/.test(node.nodeName)) return `\n\n${'#'.repeat(Number(node.nodeName.charAt(1)))}\n\n`;
      return (node as { isBlock?: boolean }).isBlock ? '\n\n' : '';
    },
  });
  service.escape = escapeText;

  // Added rules are tried before the converter's own, the last added first.
  addListRules(service);

  service.addRule('softBreak', {
    filter: (node) => marks.isSoftBreak(node),
    replacement: () => '\n',
  });
  service.addRule('literal', {
    filter: (node) => marks.isLiteral(node),
    replacement: (content) => `\\${content}`,
  });

  service.addRule('heading', {
    filter: ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
    replacement: (content, node) => {
      // A heading is one line; number signs at its end after a blank would be its closing run.
      const text = content
        .replace(/\s*\n\s*/g, ' ')
        .trim()
        .replace(/(^|[ \t])(#+)$/, '$1\\$2');
      const marks = '#'.repeat(Number(node.nodeName.charAt(1)));
      return `\n\n${text ? `${marks} ${text}` : marks}\n\n`;
    },
  });

  service.addRule('emphasis', {
    filter: ['em', 'i'],
    replacement: (content, node, options) => {
      if (!content.trim()) return '';
      let mark = touchesWord(node) ? '*' : (options.emDelimiter ?? '_');
      // Emphasis inside emphasis: "__a__" would read back as strong.
      if (mark === '_' && /^_|_$/.test(content)) mark = '*';
      return mark + content + mark;
    },
  });

  service.addRule('inlineLink', {
    // An empty target is a link too: "[home]()".
    filter: (node) => node.nodeName === 'A' && node.hasAttribute('href'),
    replacement: (content, node) => {
      const el = node as HTMLElement;
      // A pasted link the summary's reading would refuse (vbscript:, data:text/html, an app's
      // scheme) is saved as its text: the service hands the summary to other readers too.
      if (!isSafeLink(el.getAttribute('href') ?? '')) return content;
      const title = (el.getAttribute('title') ?? '').replace(/(\n+\s*)+/g, '\n').replace(/"/g, '\\"');
      const href = linkDestination(el.getAttribute('href') ?? '');
      return `[${content}](${title ? `${href} "${title}"` : href === '<>' ? '' : href})`;
    },
  });

  service.addRule('horizontalRule', {
    filter: 'hr',
    // "*   * * *" would read back as a rule in place of the item.
    replacement: (_content, node) => (node.parentNode?.nodeName === 'LI' ? '\n\n___\n\n' : '\n\n* * *\n\n'),
  });

  addCodeRules(service);
  addTableRules(service);

  return (html) => {
    if (html === '') return '';
    const doc = new DOMParser().parseFromString(`<x-md-root id="md-root">${html}</x-md-root>`, 'text/html');
    const root = doc.getElementById('md-root');
    if (!root) return '';
    // A picture the page did not load is still the summary's: it is saved with its address.
    restoreHeldImages(root);
    marks.mark(root);
    // The converter copies a node it is given before it changes it; this tree is ours alone.
    root.cloneNode = () => root;
    return service.turndown(root);
  };
}
