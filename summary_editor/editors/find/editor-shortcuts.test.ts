// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { editorShortcut } from './editor-shortcuts';

/** A key pressed with the focus on `target`. */
function press(key: string, target: HTMLElement, mods: KeyboardEventInit = { ctrlKey: true }) {
  // Each press puts its element into the page and takes it out again, so no target is left over
  // for the next case.
  document.body.append(target);
  let seen: ReturnType<typeof editorShortcut> = null;
  target.addEventListener('keydown', (e) => {
    seen = editorShortcut(e);
  });
  // Listeners run before `dispatchEvent` returns, so `seen` is already set below. `mods` replaces
  // the default as a whole: passing {} presses the key without Ctrl.
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...mods }));
  target.remove();
  return seen;
}

const el = (html: string) => {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.firstElementChild as HTMLElement;
};

describe('editor shortcuts', () => {
  // Capital keys stand for what Shift or Caps Lock makes of them; the shortcut compares in lower
  // case. A radio is an input too, but holds no text to undo, so it gets the editor's redo while
  // the search field keeps its own undo.
  it.each([
    ['Ctrl+F on a paragraph', 'f', '<div tabindex="0"></div>', { ctrlKey: true }, 'openFind'],
    ['⌘F in a text box', 'F', '<textarea></textarea>', { metaKey: true }, 'openFind'],
    ['Ctrl+Z on a button', 'z', '<button></button>', { ctrlKey: true }, 'undo'],
    ['Ctrl+Shift+Z on a button', 'Z', '<button></button>', { ctrlKey: true, shiftKey: true }, 'redo'],
    ['Ctrl+Y on a radio', 'y', '<input type="radio">', { ctrlKey: true }, 'redo'],
    ['Ctrl+Z in a text box keeps its own undo', 'z', '<textarea></textarea>', { ctrlKey: true }, null],
    ['Ctrl+Z in a search field', 'z', '<input type="search">', { ctrlKey: true }, null],
    ['Ctrl+Z in rich text', 'z', '<div contenteditable="true"></div>', { ctrlKey: true }, null],
    ['F alone', 'f', '<button></button>', {}, null],
    ['Ctrl+Alt+Z', 'z', '<button></button>', { ctrlKey: true, altKey: true }, null],
  ] as const)('%s', (_, key, html, mods, expected) => {
    expect(press(key, el(html), mods)).toBe(expected);
  });

  it('does nothing while a dialog holds the focus', () => {
    const dialog = el('<div aria-modal="true"><button></button></div>');
    document.body.append(dialog);
    // Starts as 'undo' so that null at the end proves the handler ran and refused; starting from
    // null, the test would pass even if no event arrived.
    let seen: ReturnType<typeof editorShortcut> = 'undo';
    const button = dialog.querySelector('button')!;
    button.addEventListener('keydown', (e) => {
      seen = editorShortcut(e);
    });
    // F is the strictest key to try: outside a dialog it opens the search from any target, so only
    // the dialog check can refuse it here.
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'f', ctrlKey: true, bubbles: true }));
    dialog.remove();
    expect(seen).toBeNull();
  });
});
