/*
 * Draws the list of playback keys as a modal dialog. `rows` pairs each text key with its key
 * combinations, taking the arrows from `arrowsFor` so that they suit the page's reading direction,
 * and `KeysDialog` turns the pairs into a description list. The dialog keeps no open state: the
 * button, a click on the mask itself and Escape all lead to `onClose`.
 */
import './KeysDialog.css';
import { useId, useRef } from 'preact/hooks';
import { lookupText, type TextKey } from '../../shell/i18n/localizer';
import { useDialogFocus } from '../../shell/views/use-dialog-focus';
import { arrowsFor } from './playback-keys';

/**
 * Maps key names to the signs shown; a name not listed here comes out as an empty key.
 */
const ARROW_SIGN: Record<string, string> = { ArrowLeft: '←', ArrowRight: '→' };

/** One line of the list: what happens, and the keys (each a list of keys pressed together). */
function rows(rtl: boolean): Array<[TextKey, string[][]]> {
  const arrows = arrowsFor(rtl);
  const back = ARROW_SIGN[arrows.back] ?? '';
  const forward = ARROW_SIGN[arrows.forward] ?? '';
  const shift = lookupText('keys.shift');
  // Each inner list is one press, and several lists are alternatives: Space or K for play, but
  // Shift and the arrow together for 30 seconds back. The text key also serves as the row's `key`
  // when drawn, so it must not occur twice.
  return [
    ['keys.playPause', [[lookupText('keys.space')], ['K']]],
    ['a11y.back5', [[back], ['J']]],
    ['a11y.forward5', [[forward], ['L']]],
    ['keys.back30', [[shift, back]]],
    ['keys.forward30', [[shift, forward]]],
    ['keys.slower', [['<']]],
    ['keys.faster', [['>']]],
    ['keys.toStart', [[lookupText('keys.home')]]],
    ['keys.toEnd', [[lookupText('keys.end')]]],
    ['find.search', [['/']]],
    ['moment.paragraphActions', [[shift, 'F10']]],
    ['keys.help', [['?']]],
  ];
}

export interface KeysDialogProps {
  /**
   * The owner must stop drawing the dialog when this is called, since nothing here hides it.
   */
  onClose: () => void;
}

/** The list of the recording page's keys: a named dialog that keeps the focus; Escape closes it. */
export function KeysDialog({ onClose }: KeysDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  // Ties the title to `aria-labelledby` with an id that no other component instance shares.
  const id = useId();
  useDialogFocus(box, true, { onEscape: onClose });
  // Read from the root element at each draw, so a change of direction shows only once the dialog
  // is drawn again.
  const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
  return (
    <div class="keys-dialog-mask" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div ref={box} class="keys-dialog" role="dialog" aria-modal="true" aria-labelledby={`${id}-title`}>
        <div class="keys-dialog-head">
          <h2 class="keys-dialog-title" id={`${id}-title`}>
            {lookupText('keys.title')}
          </h2>
          <button type="button" class="keys-dialog-close" onClick={onClose}>
            {lookupText('keys.close')}
          </button>
        </div>
        <dl class="keys-dialog-list">
          {rows(rtl).map(([label, keys]) => (
            <div key={label} class="keys-dialog-row">
              <dt>{lookupText(label)}</dt>
              <dd>
                {keys.map((combo, i) => (
                  <span key={i} class="keys-dialog-combo">
                    {combo.map((key, j) => (
                      // A key shows its own sign: "<" stays "<" in a right-to-left line.
                      <kbd key={j} dir="ltr">
                        {key}
                      </kbd>
                    ))}
                  </span>
                ))}
              </dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
