/*
 * Shows a modal sheet of playback speeds that reports a choice and then asks its owner to close
 * it. The owner's `visible` flag goes through useSheetPresence, which yields `mounted` for whether
 * the sheet is rendered and `shown` for the class that marks it open. Choosing a speed, pressing
 * Escape or clicking beside the sheet all end in onClose, so the owner decides when `visible`
 * changes. Arrow keys move focus between the buttons without choosing a speed.
 */
import './SpeedPicker.css';
import { useId, useLayoutEffect, useRef } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import { useDialogFocus } from '../../shell/views/use-dialog-focus';
import { SPEEDS } from './speed-memory';
import { useSheetPresence } from './use-sheet-presence';

export const SHEET_ANIMATION_MS = 300;

export interface SpeedPickerProps {
  visible: boolean;
  currentSpeed: number;
  onSpeedChange: (speed: number) => void;
  onClose: () => void;
}

/** Arrow keys walk the speeds in reading order (swapped right to left); Home and End go to the ends. */
function moveAlongOptions(event: KeyboardEvent) {
  const row = event.currentTarget as HTMLElement;
  const options = Array.from(row.querySelectorAll<HTMLElement>('.speed-picker-option'));
  const at = options.indexOf(document.activeElement as HTMLElement);
  // indexOf gives -1 when focus is not on an option; there is then no place to step from.
  if (at < 0) return;
  const rtl = getComputedStyle(row).direction === 'rtl';
  const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
  // Steps stop at the ends and do not wrap: from index 0 a step of -1 gives max(0, -1) = 0, so
  // focus stays put.
  const to =
    event.key === 'Home'
      ? 0
      : event.key === 'End'
        ? options.length - 1
        : step === undefined
          ? undefined
          : Math.min(options.length - 1, Math.max(0, at + step));
  if (to === undefined) return;
  // These keys would otherwise scroll as well as move focus; unhandled keys have already returned
  // above.
  event.preventDefault();
  options[to]?.focus();
}

export function SpeedPicker({ visible, currentSpeed, onSpeedChange, onClose }: SpeedPickerProps) {
  const { mounted, shown } = useSheetPresence(visible, SHEET_ANIMATION_MS);
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const id = useId();
  // Focus starts on the current speed; Escape closes like a tap beside the sheet.
  useDialogFocus(sheet, mounted && visible, {
    // Looked up through a function because the sheet is not in the document yet while this render
    // runs.
    initial: () => sheet.current?.querySelector<HTMLElement>('.speed-picker-option.is-active'),
    onEscape: onClose,
  });
  // Style the freshly inserted sheet in its closed place now, so that opening it next frame
  // is a transition and not a jump.
  useLayoutEffect(() => {
    // The value is thrown away on purpose: reading it makes the browser compute the style, so this
    // is not a dead statement.
    if (mounted && layer.current) getComputedStyle(layer.current).opacity;
  }, [mounted]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!mounted) return null;
  return (
    <div
      ref={layer}
      class={`speed-picker${shown ? ' is-shown' : ''}`}
      onClick={(e) => e.target === e.currentTarget && onClose()}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div ref={sheet} class="speed-picker-sheet" role="dialog" aria-modal="true" aria-labelledby={id}>
        <div class="speed-picker-header" id={id}>
          {lookupText('common.playSpeed')}
        </div>
        <div class="speed-picker-options" onKeyDown={moveAlongOptions}>
          {SPEEDS.map((speed) => (
            <button
              key={speed}
              class={`speed-picker-option${speed === currentSpeed ? ' is-active' : ''}`}
              aria-pressed={speed === currentSpeed}
              onClick={() => {
                // Pressing the speed already active reports it again and closes the sheet too.
                onSpeedChange(speed);
                onClose();
              }}
            >
              <span class="speed-picker-bar" />
              <span class="speed-picker-label">{`${speed}x`}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
