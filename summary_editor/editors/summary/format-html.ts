import MarkdownIt from 'markdown-it';
/** Formatting actions the toolbar sends; any other id is ignored. */
export const FORMAT_ACTIONS = [
  'h2',
  'h3',
  'h4',
  'bold',
  'italic',
  'underline',
  'strikethrough',
  'bulletList',
  'numberList',
  'taskList',
  'indent',
  'outdent',
  'quote',
] as const;
export type FormatAction = (typeof FORMAT_ACTIONS)[number];
export type InsertAction = Exclude<FormatAction, 'indent' | 'outdent'>;

export function isFormatAction(id: string): id is FormatAction {
  return (FORMAT_ACTIONS as readonly string[]).includes(id);
}

// Selected text enters the markup as text, so it shows exactly as it was selected: escaped the
// way markdown-it escapes the text it renders (its helpers are reached through an instance).
const { escapeHtml } = new MarkdownIt().utils;

type WrapAction = Exclude<InsertAction, 'bulletList' | 'numberList' | 'taskList'>;

const WRAPS: Record<WrapAction, string> = {
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  bold: 'strong',
  italic: 'em',
  underline: 'u',
  strikethrough: 'del',
  quote: 'blockquote',
};

/** The text an inserting action puts in when nothing is selected; a list's is its one item. */
export type Placeholders = Record<InsertAction, string>;

/** The placeholders in Chinese, the language they were written in. */
export const CHINESE_PLACEHOLDERS: Placeholders = {
  h2: '标题2',
  h3: '标题3',
  h4: '标题4',
  bold: '加粗文本',
  italic: '斜体文本',
  underline: '下划线文本',
  strikethrough: '删除线文本',
  quote: '引用内容',
  bulletList: '列表项',
  numberList: '列表项',
  taskList: '任务项',
};

const TASK_BOX = '<input type="checkbox"> ';

function listHtml(open: string, close: string, itemPrefix: string, lines: string[]): string {
  return `${open}${lines.map((line) => `<li>${itemPrefix}${escapeHtml(line)}</li>`).join('')}${close}`;
}

/**
 * The HTML an inserting action puts in place of the selection: the selected text wrapped (one
 * item per line for lists), or a placeholder when nothing is selected.
 */
export function buildInsertHtml(
  action: InsertAction,
  selected: string,
  placeholders: Placeholders = CHINESE_PLACEHOLDERS,
): string {
  const lines = selected ? selected.split('\n') : [placeholders[action]];
  switch (action) {
    case 'bulletList':
      return listHtml('<ul>', '</ul>', '', lines);
    case 'numberList':
      return listHtml('<ol>', '</ol>', '', lines);
    case 'taskList':
      return listHtml('<ul class="task-list">', '</ul>', TASK_BOX, lines);
    default: {
      const tag = WRAPS[action];
      return `<${tag}>${escapeHtml(selected || placeholders[action])}</${tag}>`;
    }
  }
}
