import { PAGE_STEP_S } from '../player/progress-geometry';
import { JUMP_SECONDS } from '../player/seek-rule';

export type PlaybackAction =
  | { kind: 'toggle' }
  /** Seconds to move, negative for back. */
  | { kind: 'skip'; seconds: number }
  | { kind: 'speed'; step: -1 | 1 }
  | { kind: 'seek'; to: 'start' | 'end' }
  | { kind: 'find' }
  | { kind: 'help' };

export interface KeyPress {
  key: string;
  shiftKey: boolean;
}

/**
 * Which arrow moves forward: the one pointing where the progress slider fills, so ← on a
 * right-to-left page. J and L are letters and keep their meaning (back, forward) on every page.
 */
export function arrowsFor(rtl: boolean): { back: string; forward: string } {
  return rtl ? { back: 'ArrowRight', forward: 'ArrowLeft' } : { back: 'ArrowLeft', forward: 'ArrowRight' };
}

/**
 * The recording page's playback keys: Space and K play or pause; the arrows, J and L jump by the
 * skip buttons' step (Shift with an arrow: 30 s); "<" and ">" change speed; Home and End go to the
 * ends; "/" searches; "?" lists the keys. Null for any other key.
 */
export function playbackAction({ key, shiftKey }: KeyPress, rtl: boolean): PlaybackAction | null {
  const arrows = arrowsFor(rtl);
  const step = shiftKey ? PAGE_STEP_S : JUMP_SECONDS;
  switch (key) {
    case ' ':
      return shiftKey ? null : { kind: 'toggle' };
    case 'k':
    case 'K':
      return { kind: 'toggle' };
    case 'j':
    case 'J':
      return { kind: 'skip', seconds: -JUMP_SECONDS };
    case 'l':
    case 'L':
      return { kind: 'skip', seconds: JUMP_SECONDS };
    case arrows.back:
      return { kind: 'skip', seconds: -step };
    case arrows.forward:
      return { kind: 'skip', seconds: step };
    case '<':
      return { kind: 'speed', step: -1 };
    case '>':
      return { kind: 'speed', step: 1 };
    case 'Home':
      return { kind: 'seek', to: 'start' };
    case 'End':
      return { kind: 'seek', to: 'end' };
    case '/':
      return { kind: 'find' };
    case '?':
      return { kind: 'help' };
    default:
      return null;
  }
}
