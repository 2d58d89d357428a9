/*
 * Shows the time reached, a slider track and the total length, and turns pointer and keyboard
 * input into callbacks while holding no playback state of its own. A long press on the bar begins
 * a drag, whose pointer positions become seconds measured against the track; a press let go
 * earlier is reported as a tap. Keyboard steps bypass the drag and go out through onSeek. The
 * owner answers by passing new `shown` and `dragging` values, from which the fill, thumb and
 * spoken text are drawn.
 */
import './ProgressBar.css';
import { useRef } from 'preact/hooks';
import { formatMinSec } from '../../shell/format';
import { lookupText } from '../../shell/i18n/localizer';
import { keyTarget, positionAt, progressFraction } from './progress-geometry';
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
  /** A keyboard step on the slider: go to this position. */
  onSeek: (position: number) => void;
}

/**
 * Computed style also reflects a direction inherited from an ancestor, which the element's own dir
 * attribute would miss.
 */
const rightToLeft = (el: Element) => getComputedStyle(el).direction === 'rtl';

/** What a screen reader says for the slider, e.g. "03:20 of 12:05". */
export function positionText(shown: number, duration: number): string {
  // A string pattern replaces the first match, so a translation should hold each placeholder once.
  return lookupText('a11y.positionOf')
    .replace('{position}', formatMinSec(shown))
    .replace('{duration}', formatMinSec(duration));
}

export function ProgressBar(props: ProgressBarProps) {
  const track = useRef<HTMLDivElement>(null);
  const press = useLongPress(LONG_PRESS_MS, {
    onLongPress: props.onDragStart,
    // The press handlers sit on the whole bar, times included, so clientX can lie outside the
    // track; the box is measured afresh per move because layout may have shifted.
    onMove: (clientX) => {
      const el = track.current;
      if (!el) return;
      const box = el.getBoundingClientRect();
      props.onDrag(positionAt(clientX, box.left, box.width, props.duration, rightToLeft(el)));
    },
    onRelease: (long) => (long ? props.onDragEnd() : props.onTap()),
    // A cancelled short press reports nothing, since no drag had begun that would need undoing.
    onCancel: (long) => long && props.onDragCancel(),
  });
  const onKeyDown = (event: KeyboardEvent) => {
    const el = event.currentTarget as HTMLElement;
    const target = keyTarget(event.key, props.shown, props.duration, rightToLeft(el));
    // Keys without a target keep their browser behaviour, so Tab still leaves the slider.
    if (target === undefined) return;
    event.preventDefault();
    props.onSeek(target);
  };
  const percent = `${progressFraction(props.shown, props.duration) * 100}%`;
  const rtl = document.documentElement.dir === 'rtl';
  return (
    <div class={`progress-bar${props.dragging ? ' is-dragging' : ''}`} {...press}>
      <span class="progress-bar-time" aria-hidden="true">
        {formatMinSec(props.shown)}
      </span>
      <div
        class="progress-bar-track"
        ref={track}
        role="slider"
        tabIndex={0}
        aria-label={lookupText('a11y.position')}
        aria-valuemin={0}
        aria-valuemax={Math.floor(Math.max(props.duration, 0))}
        aria-valuenow={Math.floor(Math.max(props.shown, 0))}
        aria-valuetext={positionText(props.shown, props.duration)}
        onKeyDown={onKeyDown}
      >
        <div class="progress-bar-fill" style={{ width: percent }} />
        {/* Placed from the start edge, which is the right one on a right-to-left page. */}
        <div class="progress-bar-thumb" style={{ [rtl ? 'right' : 'left']: percent }} />
      </div>
      <span class="progress-bar-time progress-bar-total" aria-hidden="true">
        {formatMinSec(props.duration)}
      </span>
    </div>
  );
}
