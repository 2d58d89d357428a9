/*
 * Turns a Markdown summary into plain text by walking the parser's flat token list once. Opening
 * and closing tokens change the state of the walk (open lists, quote depth, pending item prefix,
 * current table row), and tokens that carry text are laid out by that state. inlineText flattens
 * the children of an inline run, emit adds prefix, indent and quote marks, and the stored blocks
 * are joined at the end. That state is local to one call; the parser is shared.
 */
import type { Token } from 'markdown-it';
import { createMarkdown } from '../../../common/markdown/markdown-setup';
import { taskOf } from '../../../common/markdown/task-item/grammar';

const md = createMarkdown();

/** An inline run as the words a reader sees: marks dropped, a link followed by its address. */
function inlineText(tokens: readonly Token[] = []): string {
  let text = '';
  const links: string[] = [];
  for (const token of tokens) {
    switch (token.type) {
      case 'text':
      case 'code_inline':
        text += token.content;
        break;
      case 'softbreak':
      case 'hardbreak':
        text += '\n';
        break;
      case 'image':
        text += inlineText(token.children ?? []);
        break;
      case 'task_checkbox':
        text += (token.meta as { checked?: boolean } | null)?.checked ? '[x] ' : '[ ] ';
        break;
      case 'link_open':
        links.push(String(token.attrGet('href') ?? ''));
        // NUL marks where the label begins, so that link_close can find it: "See ", NUL, "the
        // plan" is cut at the mark and put together again without it.
        text += '\u0000';
        break;
      case 'link_close': {
        const href = links.pop() ?? '';
        const start = text.lastIndexOf('\u0000');
        const label = text.slice(start + 1);
        // An autolink's label is its address, or the address without "mailto:", so it is not
        // repeated in brackets.
        text =
          text.slice(0, start) +
          label +
          (href && href !== label && `mailto:${label}` !== href ? ` (${href})` : '');
        break;
      }
      default:
        break;
    }
  }
  return text;
}

interface ListState {
  ordered: boolean;
  next: number;
}

/**
 * The summary as plain text: headings, paragraphs and list items as lines (bullets "•", numbers
 * kept, tasks "[ ]" / "[x]" in the bullet's place, nested items indented), quotes after "> ", code as written, table
 * rows with " | " between cells, a link's address in brackets after its text. Rules draw nothing,
 * as on the summary tab.
 */
export function summaryPlainText(markdown: string): string {
  const tokens = md.parse(markdown, {});
  const blocks: string[] = [];
  const lists: ListState[] = [];
  let quoteDepth = 0;
  let itemPrefix: string | null = null;
  let row: string[] | null = null;
  let rows: string[] = [];

  const indent = () => '  '.repeat(Math.max(lists.length - 1, 0));
  // Blocks are joined with one newline, so the extra one added when not tight makes a blank line.
  const emit = (text: string, tight = false) => {
    const quote = '> '.repeat(quoteDepth);
    let lines = text.split('\n');
    // The first block after list_item_open uses up the prefix. A task's empty prefix still counts,
    // which keeps its line clear of the two extra spaces that later blocks get.
    if (itemPrefix !== null) {
      const hang = ' '.repeat(itemPrefix.length);
      lines = lines.map((line, i) => (i === 0 ? itemPrefix : hang) + line);
      itemPrefix = null;
      lines = lines.map((line) => indent() + line);
    } else if (lists.length > 0) {
      lines = lines.map((line) => `${indent()}  ${line}`);
    }
    blocks.push(lines.map((line) => quote + line).join('\n') + (tight ? '' : '\n'));
  };

  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]!;
    switch (token.type) {
      case 'bullet_list_open':
      case 'ordered_list_open':
        lists.push({
          ordered: token.type === 'ordered_list_open',
          next: Number(token.attrGet('start') ?? 1),
        });
        break;
      case 'bullet_list_close':
      case 'ordered_list_close':
        lists.pop();
        // Gives the blank line that tight items leave out; a nested list adds none, so the outer
        // items go on directly below it.
        if (lists.length === 0) blocks.push('');
        break;
      case 'list_item_open': {
        const list = lists[lists.length - 1];
        // A list starting at 3 gives "3. ", then "4. ".
        const number = list?.ordered ? `${list.next++}. ` : '';
        // A task's box stands where the bullet would.
        itemPrefix = number || (taskOf(token) ? '' : '• ');
        break;
      }
      case 'blockquote_open':
        quoteDepth++;
        break;
      case 'blockquote_close':
        quoteDepth--;
        break;
      case 'inline':
        // Cells are collected until tr_close, and a break becomes a space because each row must
        // stay one line.
        if (row) row.push(inlineText(token.children ?? []).replace(/\n/g, ' '));
        else emit(inlineText(token.children ?? []), lists.length > 0);
        break;
      case 'fence':
      case 'code_block':
        emit(token.content.replace(/\n$/, ''), lists.length > 0);
        break;
      case 'tr_open':
        row = [];
        break;
      case 'tr_close':
        rows.push((row ?? []).join(' | '));
        row = null;
        break;
      case 'table_close':
        emit(rows.join('\n'));
        rows = [];
        break;
      default:
        break;
    }
  }
  const text = blocks
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
  return text ? `${text}\n` : '';
}
