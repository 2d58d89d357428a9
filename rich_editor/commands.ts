import { type BlockTag, headingTarget, quoteTarget } from './blocks';
import { cleanToMarkup, isAllowedImage } from './content-policy';
import { isSafeLink } from '../common/safe-url';

/** The formatting functions the host calls by name. */
export interface EditorCommands {
  execCommand(command: string, value?: string): void;
  toggleHeading(): void;
  toggleBold(): void;
  toggleItalic(): void;
  insertUnorderedList(): void;
  insertOrderedList(): void;
  indent(): void;
  outdent(): void;
  insertQuote(): void;
  undo(): void;
  redo(): void;
}

/** The web view's own editing commands on the selection, each ending with the focus in `area`. */
export function createCommands(area: HTMLElement): EditorCommands {
  const focus = () => area.focus();

  const run = (command: string, value?: string) => {
    if (!value) {
      document.execCommand(command, false);
      return;
    }
    // What a command puts into the area is content like any other: markup is cleaned, and an
    // address the policy refuses makes the command do nothing.
    const name = command.toLowerCase();
    if (name === 'inserthtml') value = cleanToMarkup(value);
    else if (name === 'createlink' && !isSafeLink(value)) return;
    else if (name === 'insertimage' && !isAllowedImage(value)) return;
    document.execCommand(command, false, value);
  };

  const exec = (command: string, value?: string) => {
    run(command, value);
    focus();
  };

  /** Runs formatBlock with the tag `decide` picks for the node the selection starts in. */
  const formatAtSelection = (decide: (start: Node) => BlockTag | null) => {
    const selection = document.getSelection();
    if (selection && selection.rangeCount > 0) {
      const tag = decide(selection.getRangeAt(0).startContainer);
      if (tag) run('formatBlock', tag);
    }
    focus();
  };

  const plain = (command: string) => () => exec(command);

  return {
    execCommand: exec,
    toggleHeading: () => formatAtSelection(headingTarget),
    insertQuote: () => formatAtSelection((start) => quoteTarget(start, area)),
    toggleBold: plain('bold'),
    toggleItalic: plain('italic'),
    insertUnorderedList: plain('insertUnorderedList'),
    insertOrderedList: plain('insertOrderedList'),
    indent: plain('indent'),
    outdent: plain('outdent'),
    undo: plain('undo'),
    redo: plain('redo'),
  };
}
