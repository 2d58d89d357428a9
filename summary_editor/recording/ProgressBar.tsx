/*
 * Draws a playback bar and turns presses on it into drag or tap callbacks. It keeps no position or
 * drag state: the owner passes both in and must feed the dragged position back through `shown` for
 * the bar to follow the finger.
 */
import './ProgressBar.css';
import { useRef } from 'preact/hooks';
import { formatMinSec } from '../shell/format';
import { positionAt, progressFraction } from './progress-geometry';
import { useLongPress } from './use-long-press';

export const LONG_PRESS_MS = 500;

export interface ProgressBarProps {
  /** Seconds shown: the drag position while dragging, else the playback position. */
  shown: number;
  duration: number;
  dragging: boolean;
  onDragStart: () => void;
  onDrag: (position: number) => void;
  onDragEnd: () => void;
  onDragCancel: () => void;
  /** A press that was let go before it became a drag. */
  onTap: () => void;
}

export function ProgressBar(props: ProgressBarProps) {
  const track = useRef<HTMLDivElement>(null);
  // Handlers sit on the whole bar, times included, while positions are measured against the track
  // alone.
  const press = useLongPress(LONG_PRESS_MS, {
    onLongPress: props.onDragStart,
    onMove: (clientX) => {
      // Measured afresh at each move, so a track that has shifted or resized still maps correctly.
      const box = track.current?.getBoundingClientRect();
      if (box) props.onDrag(positionAt(clientX, box.left, box.width, props.duration));
    },
    // The flag separates a drag's end from a tap; a cancelled short press reports nothing, as no
    // drag had started.
    onRelease: (long) => (long ? props.onDragEnd() : props.onTap()),
    onCancel: (long) => long && props.onDragCancel(),
  });
  // One value places both the fill's end and the thumb, keeping them together.
  const percent = `${progressFraction(props.shown, props.duration) * 100}%`;
  return (
    <div class={`progress-bar${props.dragging ? ' is-dragging' : ''}`} {...press}>
      <span class="progress-bar-time">{formatMinSec(props.shown)}</span>
      <div class="progress-bar-track" ref={track}>
        <div class="progress-bar-fill" style={{ width: percent }} />
        <div class="progress-bar-thumb" style={{ left: percent }} />
      </div>
      <span class="progress-bar-time progress-bar-total">{formatMinSec(props.duration)}</span>
    </div>
  );
}
