import type { MarkdownIt } from 'markdown-it';

const EM_SPACES = '&emsp;&emsp;&emsp;';

/**
 * Appends three em spaces to every line so that no line is empty: a blank line then ends neither
 * a paragraph nor a list item. Table and code lines stay as written, because text after a
 * table's delimiter row or a closing fence would stop the table from forming or let the code
 * block run to the end of the text, and inside code the references would show as written. The empty lines just before and after a table stay empty
 * too: before it, an em-space line would let a list item above swallow the table as text; after
 * it, the line would become a table row that swallows the lines below.
 */
export function prepareMapMarkdown(md: MarkdownIt, text: string): string {
  const lines = text.split('\n');
  const keep = linesToKeep(md, text, lines);
  return lines.map((line, i) => (keep.has(i) ? line : line + EM_SPACES)).join('\n');
}

function linesToKeep(md: MarkdownIt, text: string, lines: string[]): Set<number> {
  const keep = new Set<number>();
  if (!text.includes('|') && !text.includes('```') && !text.includes('~~~') && !INDENTED.test(text)) {
    return keep;
  }
  for (const token of md.parse(text, {})) {
    const isTable = token.type === 'table_open';
    if (!token.map || (!isTable && token.type !== 'fence' && token.type !== 'code_block')) continue;
    const [start, end] = token.map;
    for (let i = start; i < end; i++) keep.add(i);
    if (!isTable) continue;
    // The empty lines next to a table keep it apart from a paragraph or an item around it.
    if (start > 0 && isBlank(lines[start - 1]!)) keep.add(start - 1);
    if (end < lines.length && isBlank(lines[end]!)) keep.add(end);
  }
  return keep;
}

// A line that could belong to an indented code block.
const INDENTED = /^(?: {4}|\t)/m;

const isBlank = (line: string) => /^[ \t]*$/.test(line);
