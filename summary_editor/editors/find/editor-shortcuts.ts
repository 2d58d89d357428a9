/** What a key combination asks of an editor. */
export type EditorShortcut = 'undo' | 'redo' | 'openFind';

/** Text fields and rich-text areas keep their own undo. */
function inTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && !['checkbox', 'radio', 'button'].includes(target.type);
}

/**
 * Ctrl (⌘ on Apple keyboards) with F opens the search anywhere on the page; with Z, Shift+Z
 * or Y it undoes or redoes, except in a text field. Nothing while a dialog holds the focus.
 */
export function editorShortcut(event: KeyboardEvent): EditorShortcut | null {
  if (!(event.ctrlKey || event.metaKey) || event.altKey || event.isComposing) return null;
  const target = event.target;
  if (target instanceof Element && target.closest('[aria-modal="true"]')) return null;
  const key = event.key.toLowerCase();
  if (key === 'f') return 'openFind';
  if (inTextField(target)) return null;
  if (key === 'z') return event.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !event.shiftKey) return 'redo';
  return null;
}
