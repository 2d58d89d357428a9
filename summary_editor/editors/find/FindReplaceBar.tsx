/*
 * Draws the search and replace rows from the state in `find` and turns typing, keys and clicks
 * into calls on it, keeping no search state of its own. Both fields are controlled: what is typed
 * goes to a setter and comes back as the value on the next render. Escape and the close button
 * share one close function, so either way the search is reset before the focus is handed back.
 */
import './FindReplaceBar.css';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import { fillIn } from '../../shell/bidi';
import closeIcon from './icons/find-close.svg';
import nextIcon from './icons/find-next.svg';
import previousIcon from './icons/find-previous.svg';
import type { FindReplace } from './use-find-replace';

export interface FindReplaceBarProps {
  find: FindReplace;
  placeholder: string;
  /** Where the focus goes when the bar closes (the button that opened it). */
  returnFocus?: () => HTMLElement | null | undefined;
}

/**
 * The editors' search field under the header, with the "n / m" count, previous and next, and a
 * second row that replaces the current match or all of them. Enter walks on, Shift+Enter back,
 * Escape closes and gives the focus back.
 */
export function FindReplaceBar({ find, placeholder, returnFocus }: FindReplaceBarProps) {
  const input = useRef<HTMLInputElement>(null);
  // Runs once, when the bar is mounted, so the field takes the focus only if the bar is mounted
  // anew for each opening. `preventScroll` keeps the text where the user was reading.
  useLayoutEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);
  const close = () => {
    find.close();
    // Without `returnFocus`, or when it gives no element, the focus is simply not moved.
    returnFocus?.()?.focus({ preventScroll: true });
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Handled on the container, so Escape works from both fields and from the buttons. Stopping
    // the event keeps key handlers further out from acting on the same press.
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      close();
    }
  };
  // A query of spaces alone finds nothing, so its count stays blank instead of reading "0 / 0".
  const hasQuery = find.query.trim() !== '';
  // The total belongs to the last search that ran: until the typing pause is over, the buttons
  // still follow the query before it.
  const none = find.total === 0;
  return (
    <search class="editor-find" onKeyDown={onKeyDown}>
      <div class="editor-find-row">
        <input
          ref={input}
          class="editor-find-input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          spellcheck={false}
          dir="auto"
          value={find.query}
          aria-label={lookupText('find.search')}
          placeholder={placeholder}
          onInput={(e) => find.setQuery(e.currentTarget.value)}
          onKeyDown={(e) => {
            // During composition Enter belongs to the input method. No check for matches is
            // needed: `step` first runs a search still waiting from typing, which shows a match
            // instead of moving on, and does nothing when there are none.
            if (e.key !== 'Enter' || e.isComposing) return;
            e.preventDefault();
            if (e.shiftKey) find.step(-1);
            else find.step(1);
          }}
        />
        <span class="editor-find-count" aria-live="polite">
          {hasQuery ? `${find.current} / ${find.total}` : ''}
        </span>
        <button
          type="button"
          class="editor-find-button"
          aria-label={lookupText('find.previous')}
          disabled={none}
          onClick={() => find.step(-1)}
        >
          <img src={previousIcon} alt="" draggable={false} />
        </button>
        <button
          type="button"
          class="editor-find-button"
          aria-label={lookupText('find.next')}
          disabled={none}
          onClick={() => find.step(1)}
        >
          <img src={nextIcon} alt="" draggable={false} />
        </button>
        <button
          type="button"
          class="editor-find-button"
          aria-label={lookupText('find.close')}
          onClick={close}
        >
          <img src={closeIcon} alt="" draggable={false} />
        </button>
      </div>
      <div class="editor-find-row">
        <input
          class="editor-find-input editor-replace-input"
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          spellcheck={false}
          dir="auto"
          value={find.replacement}
          aria-label={lookupText('find.replaceWith')}
          placeholder={lookupText('find.replaceWith')}
          onInput={(e) => find.setReplacement(e.currentTarget.value)}
          onKeyDown={(e) => {
            // A replace moves on to the following match, so pressing Enter repeatedly works
            // through them one by one; with no current match it does nothing.
            if (e.key !== 'Enter' || e.isComposing) return;
            e.preventDefault();
            find.replace();
          }}
        />
        <button type="button" class="editor-find-action" disabled={none} onClick={find.replace}>
          {lookupText('find.replace')}
        </button>
        <button type="button" class="editor-find-action" disabled={none} onClick={find.replaceAll}>
          {lookupText('find.replaceAll')}
        </button>
      </div>
      <span class="visually-hidden" role="status">
        {find.replacedCount !== null
          ? fillIn(lookupText('find.replaced'), { count: find.replacedCount })
          : ''}
      </span>
    </search>
  );
}
