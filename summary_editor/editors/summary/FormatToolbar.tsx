/*
 * Draws the formatting bar: three buttons that open menus, then plain buttons for indent, outdent,
 * quote, undo and redo. A press ends in a callback from the props, so the text and its history
 * stay with the parent, and the bar itself keeps just the open menu, the button holding the Tab
 * stop and a flag for keyboard opening. Key presses are split by where the focus is: in a menu
 * they move through its items, on a bar button they move along the bar. Both handlers look the
 * elements up in the DOM, so the class names are part of the logic.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import './FormatToolbar.css';
import { lookupText, type TextKey } from '../../shell/i18n/localizer';
import type { FormatAction } from './format-html';
import headingIcon from './icons/heading.svg';
import indentIcon from './icons/indent.svg';
import listIcon from './icons/list.svg';
import outdentIcon from './icons/outdent.svg';
import quoteIcon from './icons/quote.svg';
import redoIcon from './icons/redo.svg';
import redoInactiveIcon from './icons/redo-inactive.svg';
import textStyleIcon from './icons/text-style.svg';
import undoIcon from './icons/undo.svg';
import undoInactiveIcon from './icons/undo-inactive.svg';

export interface FormatToolbarProps {
  /**
   * Counts from 0: with a size of 3, index 2 is the newest state (undo but no redo) and index 0
   * the oldest (redo but no undo).
   */
  historyIndex: number;
  historySize: number;
  onAction(action: FormatAction): void;
  onUndo(): void;
  onRedo(): void;
}

type MenuName = 'heading' | 'textStyle' | 'list';

interface MenuItem {
  /** What the item shows. */
  label: string;
  /** What it is called for a screen reader. */
  name: TextKey;
  /**
   * Also the item's key and its data-action, so an action may appear once per menu.
   */
  action: FormatAction;
}

/**
 * Titles and names are text keys, looked up while rendering, not here when the module loads.
 */
const MENUS: Record<MenuName, { title: TextKey; icon: string; items: MenuItem[] }> = {
  heading: {
    title: 'a11y.heading',
    icon: headingIcon,
    items: [
      { label: 'H2', name: 'a11y.heading2', action: 'h2' },
      { label: 'H3', name: 'a11y.heading3', action: 'h3' },
      { label: 'H4', name: 'a11y.heading4', action: 'h4' },
    ],
  },
  textStyle: {
    title: 'a11y.textStyle',
    icon: textStyleIcon,
    items: [
      { label: 'B', name: 'a11y.bold', action: 'bold' },
      { label: 'I', name: 'a11y.italic', action: 'italic' },
      { label: 'U', name: 'a11y.underline', action: 'underline' },
      { label: 'S', name: 'a11y.strikethrough', action: 'strikethrough' },
    ],
  },
  list: {
    title: 'a11y.list',
    icon: listIcon,
    items: [
      { label: '•', name: 'a11y.bulletList', action: 'bulletList' },
      { label: '1.', name: 'a11y.numberList', action: 'numberList' },
      { label: '☐', name: 'a11y.taskList', action: 'taskList' },
    ],
  },
};
/**
 * The order in which MENUS is written is the order of the buttons on the screen and of their Tab
 * positions.
 */
const MENU_NAMES = Object.keys(MENUS) as MenuName[];

// Pictures that point along the line (lists, indents, the history's arrows) turn round on a
// right-to-left page; letters and marks stay as they are.
const MIRRORED_PICTURES: ReadonlySet<string> = new Set([
  listIcon,
  indentIcon,
  outdentIcon,
  undoIcon,
  undoInactiveIcon,
  redoIcon,
  redoInactiveIcon,
]);

function ToolButton(props: {
  title: string;
  icon: string;
  onPress(): void;
  onKeyDown?(event: KeyboardEvent): void;
  /**
   * False and undefined differ: false marks a closed menu's button, undefined a button that has no
   * menu and so gets no popup attributes.
   */
  expanded?: boolean;
  inactive?: boolean;
  tabIndex: number;
}) {
  const mirrors = MIRRORED_PICTURES.has(props.icon);
  return (
    <button
      type="button"
      class={`toolbar-button${props.inactive ? ' inactive' : ''}${mirrors ? ' mirrors' : ''}`}
      title={props.title}
      aria-label={props.title}
      aria-haspopup={props.expanded === undefined ? undefined : 'menu'}
      aria-expanded={props.expanded}
      tabIndex={props.tabIndex}
      onClick={props.onPress}
      onKeyDown={props.onKeyDown}
    >
      <img src={props.icon} alt="" width={24} height={24} draggable={false} />
    </button>
  );
}

/** The bar's own buttons (not menu items), in their order on the screen. */
const barButtons = (bar: HTMLElement) => [...bar.querySelectorAll<HTMLElement>('.toolbar-button')];

/** Arrow keys and Home/End within the bar, in reading order; undefined for other keys. */
function nextIndex(key: string, index: number, count: number, rtl: boolean): number | undefined {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  // Wraps at both ends. With the bar's 8 buttons, forward from 7 gives 8 % 8 = 0, and backward
  // from 0 gives (0 - 1 + 8) % 8 = 7; adding the count keeps the remainder from being negative.
  if (key === forward) return (index + 1) % count;
  if (key === backward) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * The formatting controls, one Tab stop with arrow keys inside (a toolbar). One menu is open at a
 * time; opened from the keyboard, its first item takes the focus, and Escape closes it again.
 */
export function FormatToolbar(props: FormatToolbarProps) {
  const [open, setOpen] = useState<MenuName | null>(null);
  const [current, setCurrent] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  // Set when a menu was opened from the keyboard: its first item is to take the focus.
  const focusMenu = useRef(false);

  // Runs once the menu is in the DOM, so its first item can be found. The flag is used up here.
  useLayoutEffect(() => {
    if (!open || !focusMenu.current) return;
    focusMenu.current = false;
    bar.current?.querySelector<HTMLElement>('.toolbar-menu .toolbar-menu-item')?.focus();
  }, [open]);

  const toggle = (name: MenuName, fromKeyboard: boolean) => {
    // False when the key closes the open menu, as there is then no item to focus.
    focusMenu.current = fromKeyboard && open !== name;
    setOpen((o) => (o === name ? null : name));
  };
  const choose = (action: FormatAction) => {
    // The click then bubbles on to the holder in SummaryEditor, which returns the focus to the
    // text.
    props.onAction(action);
    setOpen(null);
  };
  const canUndo = props.historyIndex > 0;
  const canRedo = props.historyIndex < props.historySize - 1;

  const onBarKeyDown = (event: KeyboardEvent) => {
    const el = bar.current;
    // Keys pressed on a menu item bubble up to here too, but belong to onMenuKeyDown: Home there
    // means the first item, not the first button.
    if (!el || (event.target as Element).closest('.toolbar-menu')) return;
    const buttons = barButtons(el);
    const index = buttons.indexOf(event.target as HTMLElement);
    if (index < 0) return;
    const to = nextIndex(event.key, index, buttons.length, getComputedStyle(el).direction === 'rtl');
    if (to === undefined) return;
    // Reached just for keys that move the focus, so Tab, Enter and the like keep their normal
    // effect.
    event.preventDefault();
    // The Tab stop moves along with the focus, so tabbing back into the bar lands on the button
    // last reached by keys.
    setCurrent(to);
    buttons[to]?.focus();
  };

  const onMenuKeyDown = (event: KeyboardEvent) => {
    const menu = event.currentTarget as HTMLElement;
    const items = [...menu.querySelectorAll<HTMLElement>('.toolbar-menu-item')];
    const index = items.indexOf(event.target as HTMLElement);
    let to: number | undefined;
    // Wraps like the bar: among the four text styles, Down from index 3 gives 0 and Up from 0
    // gives 3.
    if (event.key === 'ArrowDown') to = (index + 1) % items.length;
    else if (event.key === 'ArrowUp') to = (index - 1 + items.length) % items.length;
    else if (event.key === 'Home') to = 0;
    else if (event.key === 'End') to = items.length - 1;
    else if (event.key === 'Escape' || event.key === 'Tab') {
      // Marking Escape as handled keeps SummaryEditor's holder from also sending the focus to the
      // text: the first Escape ends on the menu's button, a second one leaves the bar. Tab is left
      // to the browser, which moves on from the button focused below.
      if (event.key === 'Escape') event.preventDefault();
      setOpen(null);
      menu.parentElement?.querySelector<HTMLElement>('.toolbar-button')?.focus();
      return;
    }
    if (to === undefined) return;
    event.preventDefault();
    items[to]?.focus();
  };

  // Only the current control is in the Tab order; the rest are reached by arrows.
  let position = 0;
  // Hands out positions by call order, so it must be called once per bar button, in the order
  // barButtons finds them. Menus take 0 to 2 and the plain buttons 3 to 7; with current at 3,
  // indent gets tabIndex 0 and the others -1.
  const stop = () => (position++ === current ? 0 : -1);
  // Title, icon, press handler and, for undo and redo, whether to look inactive.
  const plain: Array<[TextKey, string, () => void, boolean?]> = [
    ['a11y.indent', indentIcon, () => props.onAction('indent')],
    ['a11y.outdent', outdentIcon, () => props.onAction('outdent')],
    ['a11y.quote', quoteIcon, () => props.onAction('quote')],
    // Both stay pressable at the ends of the history; only their look changes.
    ['a11y.undo', canUndo ? undoIcon : undoInactiveIcon, props.onUndo, !canUndo],
    ['a11y.redo', canRedo ? redoIcon : redoInactiveIcon, props.onRedo, !canRedo],
  ];

  return (
    <div
      ref={bar}
      class="markdown-toolbar"
      role="toolbar"
      aria-label={lookupText('a11y.formatting')}
      onKeyDown={onBarKeyDown}
    >
      {MENU_NAMES.map((name) => {
        const menu = MENUS[name];
        return (
          <div class="toolbar-menu-holder" key={name}>
            <ToolButton
              title={lookupText(menu.title)}
              icon={menu.icon}
              expanded={open === name}
              tabIndex={stop()}
              onPress={() => toggle(name, false)}
              onKeyDown={(event) => {
                // Without preventDefault, Enter would also click the button, and onPress would
                // toggle the menu a second time.
                if (event.key === 'ArrowDown' || event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  toggle(name, true);
                }
              }}
            />
            {open === name && (
              <div
                class="toolbar-menu"
                role="menu"
                aria-label={lookupText(menu.title)}
                onKeyDown={onMenuKeyDown}
              >
                {menu.items.map((item) => (
                  <button
                    type="button"
                    role="menuitem"
                    class="toolbar-menu-item"
                    key={item.action}
                    data-action={item.action}
                    // The shown letter stays the name; the word for it is the description.
                    title={lookupText(item.name)}
                    tabIndex={-1}
                    onClick={() => choose(item.action)}
                  >
                    {item.label}
                  </button>
                ))}
              </div>
            )}
          </div>
        );
      })}
      {plain.map(([title, icon, press, inactive]) => (
        <ToolButton
          key={title}
          title={lookupText(title)}
          icon={icon}
          inactive={inactive}
          tabIndex={stop()}
          onPress={press}
        />
      ))}
    </div>
  );
}
