import { reportContentChanged, reportEditorFocused } from './android-host';
import { createChangeTracker } from './change-tracker';
import { createCommands, type EditorCommands } from './commands';
import { interceptTransfers } from '../common/markup-transfers';
import { cleanToFragment, cleanToMarkup, guardAddresses } from './content-policy';

/** Everything the host calls on the page's global object. */
export interface RichEditorApi extends EditorCommands {
  setContent(markup: string): void;
  getContent(): string;
  hasChanges(): boolean;
}

export interface RichEditor {
  api: RichEditorApi;
  destroy(): void;
}

// Elements that leave a line visibly empty; anything else (an image, a rule, a list bullet) is content.
const INVISIBLE = 'br, p, div, h1, h2, h3, span, b, strong, i, em, u';

/** The placeholder shows while the area has no visible content, also after the user deleted it all. */
function isBlank(area: HTMLElement): boolean {
  // Stops at the first text instead of joining all of it (a long note is hundreds of KB).
  const texts = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
  for (let text = texts.nextNode(); text; text = texts.nextNode()) if (text.nodeValue) return false;
  return area.querySelector(`:not(${INVISIBLE})`) === null;
}

/** Wires the editing area to the host: content in and out, formatting, edit and focus reports. */
export function mountRichEditor(area: HTMLElement): RichEditor {
  const guard = guardAddresses(area);
  // What the host reads, and what a change is measured on: never with a refused address in it.
  const content = () => {
    guard.flush();
    return area.innerHTML;
  };
  const tracker = createChangeTracker(content);
  const disposers: Array<() => void> = [];

  const showPlaceholder = () => area.classList.toggle('is-empty', isBlank(area));
  const listen = (type: string, handler: () => void) => {
    area.addEventListener(type, handler);
    disposers.push(() => area.removeEventListener(type, handler));
  };

  listen('input', () => {
    showPlaceholder();
    reportContentChanged(tracker.hasChanges());
  });
  listen('focus', reportEditorFocused);
  disposers.push(interceptTransfers(area, cleanToMarkup), guard.stop);
  showPlaceholder();

  const api: RichEditorApi = {
    ...createCommands(area),
    setContent(markup) {
      const text = typeof markup === 'string' ? markup : '';
      // Replacing the children raises no input event, so the host is not told of a change.
      area.replaceChildren(cleanToFragment(text));
      // What came in is clean already, and what went out is gone: neither is walked again.
      guard.skip();
      // The host's own text stays the reference: if cleaning removed anything, the area now differs
      // from it and reads as changed, so "no changes" always means the area holds exactly that text.
      tracker.markSet(text);
      showPlaceholder();
    },
    getContent: content,
    hasChanges: () => tracker.hasChanges(),
  };

  return {
    api,
    destroy() {
      for (const dispose of disposers.splice(0)) dispose();
    },
  };
}
