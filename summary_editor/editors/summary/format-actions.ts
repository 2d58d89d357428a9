import { lookupText } from '../../shell/i18n/localizer';
import { buildInsertHtml, type InsertAction, isFormatAction, type Placeholders } from './format-html';
import { caretListItem, indentListItem, outdentListItem } from './list-structure';

export interface FormatHost {
  /** The editing area, or null while it is not on screen. */
  area: HTMLElement | null;
  /** Enters the area's HTML into the history at once. */
  recordNow(html: string): void;
  markDirty(): void;
}

/** The placeholders in the user's language (the Chinese table holds the original ones). */
function localPlaceholders(): Placeholders {
  const listItem = lookupText('a11y.listItem');
  return {
    h2: lookupText('a11y.heading2'),
    h3: lookupText('a11y.heading3'),
    h4: lookupText('a11y.heading4'),
    bold: lookupText('a11y.boldText'),
    italic: lookupText('a11y.italicText'),
    underline: lookupText('a11y.underlineText'),
    strikethrough: lookupText('a11y.strikeText'),
    quote: lookupText('a11y.quoteText'),
    bulletList: listItem,
    numberList: listItem,
    taskList: lookupText('a11y.taskItem'),
  };
}

function insertAtRange(range: Range, action: InsertAction): void {
  const template = document.createElement('template');
  template.innerHTML = buildInsertHtml(action, range.toString(), localPlaceholders());
  const nodes = Array.from(template.content.childNodes);
  range.deleteContents();
  const fragment = document.createDocumentFragment();
  fragment.append(...nodes);
  range.insertNode(fragment);
  const last = nodes[nodes.length - 1];
  if (last) {
    const caret = document.createRange();
    caret.setStartAfter(last);
    caret.collapse(true);
    const selection = document.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(caret);
  }
}

/**
 * Carries out one toolbar action on the editing area at the document selection. A selection
 * outside the area is left alone: the toolbar only formats the summary's text.
 */
export function applyFormatAction(host: FormatHost, id: string): void {
  const area = host.area;
  if (!isFormatAction(id) || !area?.isConnected) return;
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return;
  const range = selection.getRangeAt(0);
  if (!area.contains(range.commonAncestorContainer)) return;

  if (id === 'indent' || id === 'outdent') {
    const item = caretListItem(area, range);
    if (!item) return;
    if (id === 'indent') indentListItem(item);
    else if (!outdentListItem(area, item)) return;
    host.recordNow(area.innerHTML);
    host.markDirty();
    return;
  }

  try {
    insertAtRange(range, id);
  } catch (err) {
    // Whatever the insertion changed already stays; nothing enters the history.
    console.error('插入内容时出错:', err);
    return;
  }
  host.recordNow(area.innerHTML);
  host.markDirty();
  area.focus();
}
