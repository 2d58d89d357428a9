import { type BlockTag, headingTarget, quoteTarget } from './blocks';
import { sanitizeToMarkup } from './sanitize';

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
    if (value) {
      // Markup inserted by a command is content like any other and must not run script.
      document.execCommand(
        command,
        false,
        command.toLowerCase() === 'inserthtml' ? sanitizeToMarkup(value) : value,
      );
    } else {
      document.execCommand(command, false);
    }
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
