import type { MarkdownIt, StateCore, Token } from 'markdown-it';

export const EM_SPACES = '&emsp;&emsp;&emsp;';

/**
 * Appends three em spaces to every line so that no line is empty: a blank line then ends neither
 * a paragraph nor a list item. Some lines stay as written, because text after them would change
 * what they are:
 * - table lines (text after the delimiter row stops the table from forming), code lines (the
 *   references would show as written, and text after a closing fence lets the block run on);
 * - headings (text after a closing "##" makes it part of the label), underlines of headings and
 *   rules (followed by text they are paragraph text, and a rule's dashes would show);
 * - the empty line just before a table, a heading, a rule, an indented code block or a numbered
 *   list that starts at another number than 1: as an em-space line it would let an item above
 *   swallow the table as text, make a paragraph above an underlined heading, or turn the code or
 *   the list into paragraph text (only a list from 1 may interrupt a paragraph); and
 *   the empty line after a table, which would become a row that swallows the lines below.
 * A line ending in a hard-break backslash takes its em spaces before the backslash.
 */
export function prepareMapMarkdown(md: MarkdownIt, text: string): string {
  const lines = text.split('\n');
  const keep = linesToKeep(md, text, lines);
  const out = lines.map((line, i) => (keep.has(i) ? line : withEmSpaces(line)));
  // An empty line takes the indentation of the next line that holds text, so that it stays
  // inside the list item that goes on below it (at the left edge, after a code fence, it would
  // end the item).
  let indent = '';
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i]!;
    if (!isBlank(line)) indent = /^[ \t]*/.exec(line)![0];
    else if (line === '' && !keep.has(i)) out[i] = indent + EM_SPACES;
  }
  return out.join('\n');
}

function withEmSpaces(line: string): string {
  const backslashes = /\\+$/.exec(line)?.[0].length ?? 0;
  return backslashes % 2 === 1 ? `${line.slice(0, -1)}${EM_SPACES}\\` : line + EM_SPACES;
}

const KEPT = new Set(['table_open', 'fence', 'code_block', 'heading_open', 'hr']);
// Blocks that an em-space line just before them would join to what lies above (indented code
// cannot interrupt a paragraph, so after an em-space line it would read as paragraph text).
const KEEP_BLANK_BEFORE = new Set(['table_open', 'heading_open', 'hr', 'code_block']);

/** A numbered list from another number than 1, which cannot interrupt a paragraph. */
const isLateStartList = (token: Token) =>
  token.type === 'ordered_list_open' && Number(token.attrGet('start') ?? 1) !== 1;

function linesToKeep(md: MarkdownIt, text: string, lines: string[]): Set<number> {
  const keep = new Set<number>();
  const tokens = md.parse(text, {});
  for (const token of tokens) {
    if (!token.map) continue;
    const [start, end] = token.map;
    if (isLateStartList(token) && start > 0 && isBlank(lines[start - 1]!)) keep.add(start - 1);
    if (!KEPT.has(token.type)) continue;
    for (let i = start; i < end; i++) keep.add(i);
    if (KEEP_BLANK_BEFORE.has(token.type) && start > 0 && isBlank(lines[start - 1]!)) keep.add(start - 1);
    if (token.type === 'table_open' && end < lines.length && isBlank(lines[end]!)) keep.add(end);
  }
  if (text.includes(']:')) keepDefinitions(tokens, lines, keep);
  return keep;
}

// Blocks that hold text of their own; a line outside them that opens with "[label]:" is a link
// reference definition, which makes no token.
const LEAVES = new Set([
  'paragraph_open',
  'heading_open',
  'fence',
  'code_block',
  'hr',
  'table_open',
  'html_block',
]);
const DEFINITION = /^ {0,3}\[[^\]]+\]:/;

/**
 * Link reference definitions stay as written, with the empty line before them: after em spaces
 * the address would not end its line, and after an em-space line the definition would be text.
 */
function keepDefinitions(tokens: Token[], lines: string[], keep: Set<number>): void {
  const inLeaf = new Set<number>();
  for (const token of tokens) {
    if (!token.map || !LEAVES.has(token.type)) continue;
    for (let i = token.map[0]; i < token.map[1]; i++) inLeaf.add(i);
  }
  for (let i = 0; i < lines.length; i++) {
    if (inLeaf.has(i) || !DEFINITION.test(lines[i]!)) continue;
    if (i > 0 && isBlank(lines[i - 1]!)) keep.add(i - 1);
    // A definition may go on over lines (its title on the next one).
    for (; i < lines.length && !inLeaf.has(i) && !isBlank(lines[i]!); i++) keep.add(i);
  }
}

const isBlank = (line: string) => /^[ \t]*$/.test(line);

/**
 * A code span that runs over a line end holds the em spaces of that line as written text;
 * they are taken out again, so no label ever shows "&emsp;".
 */
export function dropPreparedSpaces(md: MarkdownIt): void {
  md.core.ruler.after('inline', 'prepared_code_spans', (state: StateCore) => {
    for (const token of state.tokens) {
      for (const child of token.children ?? []) {
        if (child.type === 'code_inline' && child.content.includes(EM_SPACES))
          child.content = child.content.split(EM_SPACES).join('');
      }
    }
  });
}
