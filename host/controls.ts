// The host's calls for the page in the frame: the summary app's two callbacks, the mind map
// page's operations, the launcher's functions and the rich editor's functions.
import type { PageKind } from './cases';
import type { PhoneFrame } from './frame';
import { show } from './log';
import { MAP_SAMPLES, RICH_SAMPLE, TOOLBAR_STYLE } from './samples';

export interface ControlsContext {
  frame: PhoneFrame;
  /** The language chosen in the settings. */
  language(): string;
  /** Writes REQ_HEADER for `language`, as a host does before telling the page. */
  storeLanguage(language: string): void;
}

type Build = (box: HTMLElement, ctx: ControlsContext) => void;

function button(box: HTMLElement, label: string, run: () => unknown, keepFocus = false): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  // The result of run, promise or not, is dropped here, so a handler that has something to show
  // must write it out itself.
  b.addEventListener('click', () => void run());
  // The rich editor's selection must survive a tap on the host's buttons, as on a phone.
  if (keepFocus) b.addEventListener('mousedown', (e) => e.preventDefault());
  box.append(b);
  return b;
}

/**
 * Adds a heading and an empty row to the box and returns the row, so that the buttons made next go
 * inside it.
 */
function section(box: HTMLElement, title: string): HTMLElement {
  const h = document.createElement('h3');
  h.textContent = title;
  const row = document.createElement('div');
  row.className = 'buttons';
  box.append(h, row);
  return row;
}

function input(box: HTMLElement, label: string, value: string, multiline = false) {
  const wrap = document.createElement('label');
  wrap.className = 'field';
  // Set before the field is appended: assigning textContent removes all children, the field
  // included.
  wrap.textContent = label;
  const field = document.createElement(multiline ? 'textarea' : 'input');
  field.value = value;
  if (field instanceof HTMLTextAreaElement) field.rows = 4;
  wrap.append(field);
  box.append(wrap);
  return field;
}

/**
 * The box stands where it was created, so calling this before the buttons are added puts the
 * results above them. The returned function replaces the earlier result; strings appear as they
 * are and other values go through show.
 */
function resultBox(box: HTMLElement): (value: unknown) => void {
  const pre = document.createElement('pre');
  pre.className = 'result';
  pre.textContent = 'Results appear here.';
  box.append(pre);
  return (value) => {
    pre.textContent = typeof value === 'string' ? value : show(value);
  };
}

/**
 * Text that is not valid JSON gives undefined, which callers turn into an empty style. The text
 * null parses to null and ends up the same way.
 */
function parseStyle(text: string): Record<string, string> | undefined {
  try {
    return JSON.parse(text) as Record<string, string>;
  } catch {
    return undefined;
  }
}

const summaryApp: Build = (box, { frame, language, storeLanguage }) => {
  const row = section(box, 'Summary app callbacks');
  button(row, 'onLanguageSelect', () => {
    // The header must be stored before the page is told, so that a page reading it on the callback
    // finds the new language.
    storeLanguage(language());
    return frame.call('onLanguageSelect', [language()]);
  });
  const net = document.createElement('select');
  for (const v of ['wifi', 'cellular', 'none']) net.append(new Option(`netStatus "${v}"`, v));
  row.append(net);
  // The choice is read at the click, not when the controls are built.
  button(row, 'onNetChange', () => frame.call('onNetChange', [net.value]));
  const note = document.createElement('p');
  note.className = 'hint';
  note.textContent = 'onLanguageSelect first writes REQ_HEADER with the language chosen above.';
  box.append(note);
};

const mindMap: Build = (box, { frame }) => {
  const title = input(box, 'Title', MAP_SAMPLES.en.title);
  const markdown = input(box, 'Markdown', MAP_SAMPLES.en.markdown, true);
  const style = input(box, 'Toolbar style (JSON)', JSON.stringify(TOOLBAR_STYLE));
  // Holds the last string getMdData returned and is shared by the two buttons below. It lives as
  // long as these controls, so rebuilding them forgets it.
  let saved: string | undefined;
  const out = resultBox(box);
  const ops = section(box, 'myMindMap');
  button(ops, 'createMindMap', () => frame.call('myMindMap.createMindMap', [markdown.value, title.value]));
  button(ops, 'createMindMap with style', () =>
    frame.call('myMindMap.createMindMap', [markdown.value, title.value, parseStyle(style.value) ?? {}]),
  );
  const fromSaved = button(ops, 'createMindMap with saved data', () =>
    frame.call('myMindMap.createMindMap', ['', title.value, undefined, saved]),
  );
  // Stays disabled until getMdData has returned a string, since before that there is nothing to
  // pass.
  fromSaved.disabled = true;
  button(ops, 'getMdData', async () => {
    const data = await frame.call('myMindMap.getMdData');
    if (typeof data === 'string') {
      saved = data;
      fromSaved.disabled = false;
      out(data);
    } else out(data === undefined ? 'not available' : data);
  });
  button(ops, 'setToolbarStyle', () =>
    frame.call('myMindMap.setToolbarStyle', [parseStyle(style.value) ?? {}]),
  );
  button(ops, 'downloadPic', () => frame.call('myMindMap.downloadPic'));
  const samples = section(box, 'Samples');
  for (const [key, sample] of Object.entries(MAP_SAMPLES)) {
    // Only fills the two fields; the map in the frame changes when a create button is pressed.
    button(samples, `${key} sample`, () => {
      title.value = sample.title;
      markdown.value = sample.markdown;
    });
  }
};

const launcher: Build = (box, { frame }) => {
  const title = input(box, 'Title', MAP_SAMPLES.en.title);
  const markdown = input(box, 'Markdown', MAP_SAMPLES.en.markdown, true);
  const row = section(box, 'Launcher');
  // These functions are called by bare name, while the mind map page's own sit under myMindMap.
  button(row, 'showMindMap', () => frame.call('showMindMap', [markdown.value, title.value]));
  button(row, 'fitToHeight', () => frame.call('fitToHeight'));
  button(row, 'downloadMindMap', () => frame.call('downloadMindMap'));
  button(row, 'fitAndDownloadMindMap', () => frame.call('fitAndDownloadMindMap'));
};

/**
 * Each entry is both the button's label and the function called in the frame without arguments, so
 * the spelling must match the page's.
 */
const RICH_COMMANDS = [
  'toggleHeading',
  'toggleBold',
  'toggleItalic',
  'insertUnorderedList',
  'insertOrderedList',
  'indent',
  'outdent',
  'insertQuote',
  'undo',
  'redo',
];

const richEditor: Build = (box, { frame }) => {
  const markup = input(box, 'Markup for setContent', RICH_SAMPLE, true);
  const out = resultBox(box);
  const content = section(box, 'Content');
  // The final true, here and on the other buttons of this panel, keeps the focus and selection in
  // the editor.
  button(content, 'setContent', () => frame.call('setContent', [markup.value]), true);
  button(content, 'getContent', async () => out(await frame.call('getContent')), true);
  button(content, 'hasChanges', async () => out(await frame.call('hasChanges')), true);
  const format = section(box, 'Formatting');
  for (const name of RICH_COMMANDS) button(format, name, () => frame.call(name), true);
  const exec = section(box, 'execCommand');
  const command = document.createElement('input');
  command.value = 'formatBlock';
  command.ariaLabel = 'command';
  const value = document.createElement('input');
  value.value = 'h2';
  value.ariaLabel = 'value';
  exec.append(command, value);
  button(exec, 'execCommand', () => frame.call('execCommand', [command.value, value.value]), true);
};

const BUILDERS: Record<PageKind, Build> = {
  summary: summaryApp,
  mindmap: mindMap,
  launcher,
  rich: richEditor,
};

/**
 * Clears the box first, so switching pages drops the old buttons together with their listeners and
 * any saved map data.
 */
export function buildControls(box: HTMLElement, kind: PageKind, ctx: ControlsContext): void {
  box.replaceChildren();
  BUILDERS[kind](box, ctx);
}
