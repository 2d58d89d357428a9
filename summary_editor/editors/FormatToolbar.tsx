/*
 * Draws the formatting buttons and three drop-down menus, and hands what the user picks to the
 * parent through callbacks. The text and its history are held outside: only a position and a
 * length come in, and from them the look of undo and redo is derived. The component's own state is
 * which menus are open. Picking a menu entry reports its action and then closes that menu, while
 * the plain buttons report theirs directly.
 */
import { useState } from 'preact/hooks';
import './FormatToolbar.css';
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
   * Counted from 0, so the last entry of the history is at historySize - 1.
   */
  historyIndex: number;
  historySize: number;
  onAction(action: FormatAction): void;
  onUndo(): void;
  onRedo(): void;
}

type MenuName = 'heading' | 'textStyle' | 'list';

/**
 * The menus appear on the bar in the order of these keys. Each item pairs the visible label with
 * the action it reports; the action is also the entry's render key, so it must not repeat within
 * one menu.
 */
const MENUS: Record<MenuName, { title: string; icon: string; items: Array<[string, FormatAction]> }> = {
  heading: {
    title: '标题',
    icon: headingIcon,
    items: [
      ['H2', 'h2'],
      ['H3', 'h3'],
      ['H4', 'h4'],
    ],
  },
  textStyle: {
    title: '文字样式',
    icon: textStyleIcon,
    items: [
      ['B', 'bold'],
      ['I', 'italic'],
      ['U', 'underline'],
      ['S', 'strikethrough'],
    ],
  },
  list: {
    title: '列表',
    icon: listIcon,
    items: [
      ['•', 'bulletList'],
      ['1.', 'numberList'],
      ['☐', 'taskList'],
    ],
  },
};

/**
 * Without `pressed`, aria-expanded is left off altogether, so only buttons that open a menu
 * announce an open or closed state.
 */
function ToolButton(props: {
  title: string;
  icon: string;
  onPress(): void;
  pressed?: boolean;
  inactive?: boolean;
}) {
  return (
    <button
      type="button"
      class={props.inactive ? 'toolbar-button inactive' : 'toolbar-button'}
      title={props.title}
      aria-label={props.title}
      aria-expanded={props.pressed}
      onClick={props.onPress}
    >
      <img src={props.icon} alt="" width={24} height={24} draggable={false} />
    </button>
  );
}

/** The formatting controls; menus open and close independently of one another. */
export function FormatToolbar(props: FormatToolbarProps) {
  const [open, setOpen] = useState<Record<MenuName, boolean>>({
    heading: false,
    textStyle: false,
    list: false,
  });
  // Works from the state passed in, not from `open`, so two changes before the next render are
  // both kept.
  const toggle = (name: MenuName) => setOpen((o) => ({ ...o, [name]: !o[name] }));
  const choose = (name: MenuName, action: FormatAction) => {
    props.onAction(action);
    setOpen((o) => ({ ...o, [name]: false }));
  };
  // With 3 entries at index 2, undo is active and redo is not (2 < 2 fails); with one entry at
  // index 0, both are inactive.
  const canUndo = props.historyIndex > 0;
  const canRedo = props.historyIndex < props.historySize - 1;

  return (
    <div class="markdown-toolbar">
      {(Object.keys(MENUS) as MenuName[]).map((name) => {
        const menu = MENUS[name];
        return (
          <div class="toolbar-menu-holder" key={name}>
            <ToolButton
              title={menu.title}
              icon={menu.icon}
              pressed={open[name]}
              onPress={() => toggle(name)}
            />
            {open[name] && (
              <div class="toolbar-menu" role="menu">
                {menu.items.map(([label, action]) => (
                  <button
                    type="button"
                    role="menuitem"
                    class="toolbar-menu-item"
                    key={action}
                    data-action={action}
                    onClick={() => choose(name, action)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            )}
          </div>
        );
      })}
      <ToolButton title="增加缩进" icon={indentIcon} onPress={() => props.onAction('indent')} />
      <ToolButton title="减少缩进" icon={outdentIcon} onPress={() => props.onAction('outdent')} />
      <ToolButton title="引用" icon={quoteIcon} onPress={() => props.onAction('quote')} />
      {/* Both stay pressable at the ends of the history; only their look changes. */}
      <ToolButton
        title="撤销"
        icon={canUndo ? undoIcon : undoInactiveIcon}
        inactive={!canUndo}
        onPress={props.onUndo}
      />
      <ToolButton
        title="恢复"
        icon={canRedo ? redoIcon : redoInactiveIcon}
        inactive={!canRedo}
        onPress={props.onRedo}
      />
    </div>
  );
}
