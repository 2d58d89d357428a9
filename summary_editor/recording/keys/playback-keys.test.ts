/*
 * Checks how a key and its Shift state turn into a playback action on left-to-right and
 * right-to-left pages. Every row holds one expectation per direction, so a key that ignores the
 * direction has to show the same action twice, while a plain arrow swaps its sign.
 */
import { describe, expect, it } from 'vitest';
import { type PlaybackAction, playbackAction } from './playback-keys';

describe('playbackAction', () => {
  // The skip lengths are written out instead of imported, so changing JUMP_SECONDS or PAGE_STEP_S
  // fails these rows. Null means the key is not a playback key.
  const cases: Array<[string, boolean, PlaybackAction | null, PlaybackAction | null]> = [
    // key, Shift, left to right, right to left
    [' ', false, { kind: 'toggle' }, { kind: 'toggle' }],
    [' ', true, null, null],
    ['k', false, { kind: 'toggle' }, { kind: 'toggle' }],
    ['K', true, { kind: 'toggle' }, { kind: 'toggle' }],
    ['j', false, { kind: 'skip', seconds: -5 }, { kind: 'skip', seconds: -5 }],
    ['l', false, { kind: 'skip', seconds: 5 }, { kind: 'skip', seconds: 5 }],
    ['ArrowLeft', false, { kind: 'skip', seconds: -5 }, { kind: 'skip', seconds: 5 }],
    ['ArrowRight', false, { kind: 'skip', seconds: 5 }, { kind: 'skip', seconds: -5 }],
    ['ArrowLeft', true, { kind: 'skip', seconds: -30 }, { kind: 'skip', seconds: 30 }],
    ['ArrowRight', true, { kind: 'skip', seconds: 30 }, { kind: 'skip', seconds: -30 }],
    ['<', true, { kind: 'speed', step: -1 }, { kind: 'speed', step: -1 }],
    ['>', true, { kind: 'speed', step: 1 }, { kind: 'speed', step: 1 }],
    ['Home', false, { kind: 'seek', to: 'start' }, { kind: 'seek', to: 'start' }],
    ['End', false, { kind: 'seek', to: 'end' }, { kind: 'seek', to: 'end' }],
    ['/', false, { kind: 'find' }, { kind: 'find' }],
    ['?', true, { kind: 'help' }, { kind: 'help' }],
    ['ArrowUp', false, null, null],
    ['x', false, null, null],
    ['Enter', false, null, null],
  ];
  // %j prints the key in quotes, which keeps the Space row readable in the test names.
  it.each(cases)('%j (Shift %s)', (key, shiftKey, ltr, rtl) => {
    expect(playbackAction({ key, shiftKey }, false)).toEqual(ltr);
    expect(playbackAction({ key, shiftKey }, true)).toEqual(rtl);
  });
});
