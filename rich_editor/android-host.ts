// The Android app's global object `Android`, told of edits and focus. Without it (a browser, an
// older host) the page works the same and reports nothing.

import { RICH_EDITOR_HOST, type RICH_EDITOR_HOST_METHODS } from '../common/contract';

interface AndroidHost extends Record<(typeof RICH_EDITOR_HOST_METHODS)[number], unknown> {
  onContentChanged(changed: boolean): void;
  onEditorFocused(): void;
}

function host(): Partial<AndroidHost> | undefined {
  return (window as unknown as Partial<Record<typeof RICH_EDITOR_HOST, Partial<AndroidHost>>>)[
    RICH_EDITOR_HOST
  ];
}

export function reportContentChanged(changed: boolean): void {
  const android = host();
  // An element with id "Android" in the content would also appear as window.Android; only the
  // real host object has the methods.
  if (typeof android?.onContentChanged === 'function') android.onContentChanged(changed);
}

export function reportEditorFocused(): void {
  const android = host();
  if (typeof android?.onEditorFocused === 'function') android.onEditorFocused();
}
