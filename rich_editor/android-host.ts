// The Android app's global object `Android`, told of edits and focus. Without it (a browser, an
// older host) the page works the same and reports nothing.

interface AndroidHost {
  onContentChanged(changed: boolean): void;
  onEditorFocused(): void;
}

function host(): Partial<AndroidHost> | undefined {
  return (window as unknown as { Android?: Partial<AndroidHost> }).Android;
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
