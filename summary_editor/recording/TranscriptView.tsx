import './TranscriptView.css';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { TranscriptParagraph } from '../shell/records';
import { pure } from '../shell/pure-view';
import type { FollowAlong } from './follow-along';
import { PLAYING_BACKGROUND, SPEAKER_PALETTE, speakerSlots } from './speaker-palette';
import { type TranscriptRow, transcriptRows } from './transcript-rows';

export interface TranscriptViewProps {
  transcript: readonly TranscriptParagraph[];
  handleSeekTime: (start: number, end: number) => void;
  /** Marks the paragraph being played and keeps it in view; stable for the page's life. */
  follow?: FollowAlong;
}

// The palette's one home is speaker-palette.ts; the list hands it to its CSS as variables.
const PALETTE_VARS = {
  ...Object.fromEntries(SPEAKER_PALETTE.map((colour, i) => [`--speaker-${i}`, colour])),
  '--playing-background': PLAYING_BACKGROUND,
};

/** A selection the reader is making inside this paragraph: a tap that ends it is not a seek. */
function selecting(paragraph: Element): boolean {
  const selection = document.getSelection();
  return !!selection && !selection.isCollapsed && paragraph.contains(selection.anchorNode);
}

function TranscriptList({ transcript, handleSeekTime, follow }: TranscriptViewProps) {
  const rows = useMemo(() => transcriptRows(transcript), [transcript]);
  const slots = useMemo(() => speakerSlots(rows.map((row) => row.speaker)), [rows]);
  const list = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = list.current;
    if (!root || !follow) return;
    return follow.attach(Array.from(root.children) as HTMLElement[], rows);
  }, [follow, rows]);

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

  // One listener each for the whole list: a transcript may hold thousands of paragraphs.
  const onClick = (e: MouseEvent) => {
    if (!(e.target instanceof Element) || !e.target.closest('.transcript-text')) return;
    const hit = rowOf(e.target);
    if (hit && !selecting(hit[0])) play(hit[1]);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if ((e.key !== 'Enter' && e.key !== ' ') || e.repeat) return;
    // Only the focused paragraph itself: keys typed in anything inside it are not ours.
    if (!(e.target instanceof Element) || !e.target.classList.contains('transcript-paragraph')) return;
    const hit = rowOf(e.target);
    if (!hit) return;
    e.preventDefault();
    play(hit[1]);
  };

  return (
    <div ref={list} class="transcript-view" style={PALETTE_VARS} onClick={onClick} onKeyDown={onKeyDown}>
      {rows.map((row, i) => (
        // biome-ignore lint/a11y/useSemanticElements: a <button> would make the paragraph's text unselectable.
        <div
          key={i}
          class="transcript-paragraph"
          data-row={i}
          data-slot={slots[i]! >= 0 ? slots[i] : undefined}
          // Enter or Space plays the paragraph, as a tap on its text does.
          role="button"
          tabIndex={0}
        >
          <div class="transcript-meta">
            {row.speaker && <span class="transcript-speaker">{row.speaker}</span>}
            <span class="transcript-time">{row.time}</span>
          </div>
          <p class="transcript-text">{row.content}</p>
        </div>
      ))}
    </div>
  );
}

/** The transcript tab: thousands of paragraphs, drawn once and not again on tab switches. */
export const TranscriptView = pure(TranscriptList);
