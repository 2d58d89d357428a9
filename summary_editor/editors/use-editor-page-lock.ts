import { useEffect } from 'preact/hooks';
import { applyEditorPageLock } from './editor-page-lock';

/** Holds the page lock from mount to unmount. */
export function useEditorPageLock(className: string): void {
  useEffect(() => applyEditorPageLock(className), [className]);
}
