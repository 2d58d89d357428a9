import { useEffect, useRef } from 'preact/hooks';
import { type EditorShortcut, editorShortcut } from './editor-shortcuts';

/**
 * The editor's keys for the whole page (editor-shortcuts.ts): search, and undo and redo outside a
 * text field, which keeps its own. The actions are read at each key, so they may change freely.
 */
export function useEditorShortcuts(actions: Record<EditorShortcut, () => void>): void {
  const current = useRef(actions);
  current.current = actions;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const action = editorShortcut(event);
      if (!action) return;
      event.preventDefault();
      current.current[action]();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
