import './TranscriptView.css';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { pure } from '../../shell/pure-view';
import type { FollowAlong } from '../follow/follow-along';
import { currentTheme } from '../../../common/theme/theme-boot';
import { speakerColours, speakerSlots } from '../../shell/speaker-palette';
import type { TranscriptRow } from './transcript-rows';
import { useParagraphMenu } from './use-paragraph-menu';

export interface TranscriptViewProps {
  /** The paragraphs as the page made them once (`transcriptRows`), shared with its copy and export. */
  rows: readonly TranscriptRow[];
  handleSeekTime: (start: number, end: number) => void;
  /** Marks the paragraph being played and keeps it in view; stable for the page's life. */
  follow?: FollowAlong;
  /**
   * Whether the transcript tab is the one shown (default yes). The paragraphs are made once it
   * has been: a page whose reader went straight to another tab does not wait for them.
   */
  shown?: boolean;
  /** Opens a paragraph's menu (placed by `anchor`); without it the paragraphs have none. */
  onParagraphMenu?: (row: TranscriptRow, paragraph: HTMLElement, anchor: HTMLElement) => void;
}

// The palette's one home is speaker-palette.ts; the list hands its theme's colours to its CSS as
// variables.
function paletteVars(): Record<string, string> {
  const { palette, playing } = speakerColours(currentTheme());
  return {
    ...Object.fromEntries(palette.map((colour, i) => [`--speaker-${i}`, colour])),
    '--playing-background': playing,
  };
}

/** A selection the reader is making inside this paragraph: a tap that ends it is not a seek. */
function selecting(paragraph: Element): boolean {
  const selection = document.getSelection();
  return !!selection && !selection.isCollapsed && paragraph.contains(selection.anchorNode);
}

function element(tag: string, className: string, text?: string, dir?: 'auto'): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (dir) el.dir = dir;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** One paragraph's elements: its speaker and time above its text. */
export function paragraphElement(row: TranscriptRow, index: number, slot: number): HTMLElement {
  const paragraph = element('div', 'transcript-paragraph');
  paragraph.dataset.row = String(index);
  if (slot >= 0) paragraph.dataset.slot = String(slot);
  // Enter or Space plays the paragraph, as a tap on its text does; a <button> would make the
  // paragraph's text unselectable.
  paragraph.setAttribute('role', 'button');
  paragraph.tabIndex = 0;
  const meta = element('div', 'transcript-meta');
  // Names and text take their own direction: an English term inside an Arabic page reads right.
  if (row.speaker) meta.append(element('span', 'transcript-speaker', row.speaker, 'auto'));
  meta.append(element('span', 'transcript-time', row.time));
  // The paragraph's menu for touch and pointer; keys reach it by Shift+F10 on the paragraph, and
  // a control inside a role="button" would be a control inside a control.
  const more = element('span', 'transcript-more');
  more.setAttribute('aria-hidden', 'true');
  meta.append(more);
  paragraph.append(meta, element('p', 'transcript-text', row.content, 'auto'));
  return paragraph;
}

// Paragraphs are laid out and painted a block at a time, only near the screen: one skipped block
// per ROWS_PER_BLOCK paragraphs keeps the browser's own visibility checks, which run for every
// skipped box on every frame of a scroll, to a few dozen boxes instead of thousands.
const ROWS_PER_BLOCK = 32;

function blocksOf(paragraphs: readonly HTMLElement[]): HTMLElement[] {
  const blocks: HTMLElement[] = [];
  for (let i = 0; i < paragraphs.length; i += ROWS_PER_BLOCK) {
    const part = paragraphs.slice(i, i + ROWS_PER_BLOCK);
    const block = element('div', 'transcript-block');
    // The block's estimated height until it has been laid out once.
    block.style.setProperty('--rows', String(part.length));
    block.append(...part);
    blocks.push(block);
  }
  return blocks;
}

function TranscriptList({
  rows,
  handleSeekTime,
  follow,
  shown = true,
  onParagraphMenu,
}: TranscriptViewProps) {
  const list = useRef<HTMLDivElement>(null);
  const seen = useRef(false);
  seen.current ||= shown;
  const wanted = seen.current;

  // The paragraphs are plain elements made once, outside the view's virtual tree: the list never
  // changes in place, and a tree kept for thousands of paragraphs would hold megabytes of heap.
  // They are made just before the frame that first shows them, after the rest of the page has
  // been put together, so that a tap on another tab that came first finds them not yet made.
  useLayoutEffect(() => {
    const root = list.current;
    if (!root || !wanted) return;
    let detach: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      const slots = speakerSlots(rows.map((row) => row.speaker));
      const paragraphs = rows.map((row, i) => paragraphElement(row, i, slots[i]!));
      root.replaceChildren(...blocksOf(paragraphs));
      detach = follow?.attach(paragraphs, rows);
    });
    return () => {
      cancelAnimationFrame(frame);
      detach?.();
      root.replaceChildren();
    };
  }, [follow, rows, wanted]);

  const rowOf = (target: EventTarget | null): [Element, TranscriptRow] | null => {
    const paragraph = target instanceof Element ? target.closest('.transcript-paragraph') : null;
    const row = paragraph ? rows[Number(paragraph.getAttribute('data-row'))] : undefined;
    return paragraph && row ? [paragraph, row] : null;
  };
  const play = (row: TranscriptRow) => {
    // Choosing a paragraph is choosing to follow the audio again.
    follow?.resume(false);
    handleSeekTime(row.start, row.end);
  };

  const menu = useParagraphMenu(
    onParagraphMenu &&
      ((paragraph, anchor) => {
        const row = rows[Number(paragraph.dataset.row)];
        if (row) onParagraphMenu(row, paragraph, anchor);
      }),
  );

  // One listener each for the whole list: a transcript may hold thousands of paragraphs.
  const onClick = (e: MouseEvent) => {
    if (menu.opensMenu(e)) return;
    if (!(e.target instanceof Element) || !e.target.closest('.transcript-text')) return;
    const hit = rowOf(e.target);
    if (hit && !selecting(hit[0])) play(hit[1]);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (menu.opensMenu(e)) return;
    if ((e.key !== 'Enter' && e.key !== ' ') || e.repeat) return;
    // Only the focused paragraph itself: keys typed in anything inside it are not ours.
    if (!(e.target instanceof Element) || !e.target.classList.contains('transcript-paragraph')) return;
    const hit = rowOf(e.target);
    if (!hit) return;
    e.preventDefault();
    play(hit[1]);
  };

  return (
    <div
      ref={list}
      class="transcript-view"
      style={paletteVars()}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onContextMenu={menu.onContextMenu}
      onTouchStart={menu.onTouchStart}
      onTouchMove={menu.onTouchMove}
      onTouchEnd={menu.onTouchEnd}
      onTouchCancel={menu.onTouchEnd}
    />
  );
}

/** The transcript tab: thousands of paragraphs, drawn once and not again on tab switches. */
export const TranscriptView = pure(TranscriptList);
