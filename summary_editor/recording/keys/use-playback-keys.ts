import { useEffect, useRef } from 'preact/hooks';
import { type PlaybackAction, playbackAction } from './playback-keys';

// Space presses these, or types into them: the page's Space leaves them alone.
const OWNS_SPACE =
  'input, textarea, select, button, a[href], [contenteditable=""], [contenteditable="true"], [role="button"], [role="tab"], [role^="menuitem"], [role="checkbox"], [role="option"]';
// Every key typed into these is text.
const TAKES_TEXT = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
// While one of these is open its own keys hold: the player waits under it.
const OVER_PAGE = '[aria-modal="true"]:not([inert]), [role="menu"]';
/** Actions a held key repeats; the others happen once per press. */
const REPEATS: ReadonlySet<PlaybackAction['kind']> = new Set(['skip', 'speed']);

function typingInto(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || target.closest(TAKES_TEXT) !== null);
}

/**
 * The recording page's playback keys, page-wide while no text field has the focus and nothing
 * lies over the page. `run` returns false for an action it could not take (the key then does
 * what it would have done). Keys a focused control took first (the slider's and the tabs'
 * arrows) are left to it.
 */
export function usePlaybackKeys(run: (action: PlaybackAction) => boolean): void {
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing || event.ctrlKey || event.metaKey || event.altKey)
        return;
      if (typingInto(event.target) || document.querySelector(OVER_PAGE)) return;
      const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
      const action = playbackAction(event, rtl);
      if (!action || (event.repeat && !REPEATS.has(action.kind))) return;
      if (
        action.kind === 'toggle' &&
        event.key === ' ' &&
        event.target instanceof Element &&
        event.target.closest(OWNS_SPACE)
      )
        return;
      // Also keeps Space, the arrows, Home and End from scrolling the page.
      if (latest.current(action)) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
