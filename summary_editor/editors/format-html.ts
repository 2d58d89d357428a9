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

const WRAPS: Record<Exclude<InsertAction, 'bulletList' | 'numberList' | 'taskList'>, [string, string]> = {
  h2: ['h2', '标题2'],
  h3: ['h3', '标题3'],
  h4: ['h4', '标题4'],
  bold: ['strong', '加粗文本'],
  italic: ['em', '斜体文本'],
  underline: ['u', '下划线文本'],
  strikethrough: ['del', '删除线文本'],
  quote: ['blockquote', '引用内容'],
};

const TASK_BOX = '<input type="checkbox"> ';

function listHtml(open: string, close: string, itemPrefix: string, lines: string[]): string {
  return `${open}${lines.map((line) => `<li>${itemPrefix}${escapeHtml(line)}</li>`).join('')}${close}`;
}

/**
 * The HTML an inserting action puts in place of the selection: the selected text wrapped (one
 * item per line for lists), or a placeholder when nothing is selected.
 */
export function buildInsertHtml(action: InsertAction, selected: string): string {
  switch (action) {
    case 'bulletList':
      return listHtml('<ul>', '</ul>', '', selected ? selected.split('\n') : ['列表项']);
    case 'numberList':
      return listHtml('<ol>', '</ol>', '', selected ? selected.split('\n') : ['列表项']);
    case 'taskList':
      return listHtml(
        '<ul class="task-list">',
        '</ul>',
        TASK_BOX,
        selected ? selected.split('\n') : ['任务项'],
      );
    default: {
      const [tag, placeholder] = WRAPS[action];
      return `<${tag}>${selected ? escapeHtml(selected) : placeholder}</${tag}>`;
    }
  }
}
