import { useLayoutEffect } from 'preact/hooks';
import { applyEditorPageLock } from './editor-page-lock';

/** Holds the page lock from mount to unmount. */
export function useEditorPageLock(className: string): void {
  // Before the first paint, so the page never shows unpinned.
  useLayoutEffect(() => applyEditorPageLock(className), [className]);
}
