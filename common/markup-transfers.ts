// Pastes and drops from elsewhere go through the editing area's content policy. The web view's own
// cleaning of pasted markup removes script and "javascript:" links but keeps "vbscript:" and
// "data:text/html" ones, and it lets the area load every picture and style address the markup
// names (with the page's address as referrer) the moment it lands. So the page takes the transfer
// over: it reads the markup (or the plain text) itself, cleans it in an inert document, and inserts
// the result as an editing command, which keeps undo and raises the input event that tells the
// page (and the host) of the change.

/**
 * Markup from outside in, the markup the area may hold out; null: take the transfer's text. A
 * cleaner still on its way answers with a promise: the transfer lands where the selection was.
 */
export type MarkupCleaner = (markup: string) => string | null | Promise<string | null>;

function insertCleaned(cleaned: string | null, text: string): void {
  if (cleaned !== null) document.execCommand('insertHTML', false, cleaned);
  else if (text) document.execCommand('insertText', false, text);
}

/** Inserts what `data` carries at the selection: cleaned markup if it has any, else its text. */
function insertTransfer(area: HTMLElement, data: DataTransfer, clean: MarkupCleaner): void {
  // The transfer's data can only be read during its event.
  const html = data.getData('text/html');
  const text = data.getData('text/plain');
  const cleaned = html ? clean(html) : null;
  if (!(cleaned instanceof Promise)) {
    insertCleaned(cleaned, text);
    return;
  }
  const selection = document.getSelection();
  const at = selection?.rangeCount ? selection.getRangeAt(0).cloneRange() : null;
  cleaned.then(
    (markup) => {
      if (!at || !area.isConnected || !area.contains(at.commonAncestorContainer)) return;
      selection?.removeAllRanges();
      selection?.addRange(at);
      insertCleaned(markup, text);
    },
    () => {},
  );
}

/** Puts the caret where a drop at (x, y) lands. */
function placeCaretAt(x: number, y: number): void {
  const range = document.caretRangeFromPoint?.(x, y);
  if (!range) return;
  const selection = document.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

/** Takes over pastes and drops into `area`; gives back the function that lets them go again. */
export function interceptTransfers(area: HTMLElement, clean: MarkupCleaner): () => void {
  // A drag that starts inside the area moves content that is already clean: the web view's own
  // handling keeps it a move (the text leaves its old place) instead of a copy.
  let draggingFromArea = false;

  const onPaste = (event: ClipboardEvent) => {
    if (!event.clipboardData) return;
    event.preventDefault();
    insertTransfer(area, event.clipboardData, clean);
  };
  const onDragStart = () => {
    draggingFromArea = true;
  };
  const onDragEnd = () => {
    draggingFromArea = false;
  };
  const onDrop = (event: DragEvent) => {
    if (draggingFromArea || !event.dataTransfer) return;
    event.preventDefault();
    placeCaretAt(event.clientX, event.clientY);
    insertTransfer(area, event.dataTransfer, clean);
  };

  area.addEventListener('paste', onPaste);
  area.addEventListener('dragstart', onDragStart);
  area.addEventListener('dragend', onDragEnd);
  area.addEventListener('drop', onDrop);
  return () => {
    area.removeEventListener('paste', onPaste);
    area.removeEventListener('dragstart', onDragStart);
    area.removeEventListener('dragend', onDragEnd);
    area.removeEventListener('drop', onDrop);
  };
}
