import './FindBar.css';
import type { MutableRef } from 'preact/hooks';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import { InlineIcon } from '../../shell/views/InlineIcon';
import closeIcon from './icons/find-close.svg?raw';
import nextIcon from './icons/find-next.svg?raw';
import previousIcon from './icons/find-previous.svg?raw';
import searchIcon from './icons/search.svg?raw';
import { isTextTab } from './find-scopes';
import { type FindCount, type FindScope, FindSession } from './find-session';
import type { TabId } from '../page/tabs';

/** Typing waits this long after the last key before searching. */
export const FIND_DEBOUNCE_MS = 150;

export interface FindBarProps {
  tab: TabId;
  /** The active tab has text to search; a tab that says it is empty offers no search. */
  hasText: boolean;
  /** What to search on a tab, read when the search starts there. */
  scope: (tab: TabId) => FindScope | null;
  coveredTop: () => number;
  /** A match was scrolled to: the transcript stops following the audio. */
  onJump: () => void;
  /** The search was opened (another search on the page may close then). */
  onOpen?: () => void;
  /** Set to what opens the search from elsewhere (a key); it says whether there was one to open. */
  opener?: MutableRef<(() => boolean) | null>;
}

const NO_COUNT: FindCount = { current: 0, total: 0 };

/**
 * The search button at the end of the tab bar and, once opened, the search field over the tabs.
 * It searches the active text tab; closing it clears every highlight.
 */
export function FindBar({ tab, hasText, scope, coveredTop, onJump, onOpen, opener }: FindBarProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [count, setCount] = useState<FindCount>(NO_COUNT);
  /** The open session, built on first use. */
  const session = useRef<() => FindSession | null>(() => null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const wasOpen = useRef(false);
  const latest = useRef({ scope, coveredTop, onJump, query });
  latest.current = { scope, coveredTop, onJump, query };

  const searchable = isTextTab(tab) && hasText;
  const active = open && searchable;
  if (opener) {
    opener.current = () => {
      if (!searchable) return false;
      if (open) input.current?.focus();
      else {
        setOpen(true);
        onOpen?.();
      }
      return true;
    };
  }

  // One session per opened search and tab; it reads the pane's text once. Reading an hour of
  // talk takes a while, so it waits until the opened field has been drawn, unless a search needs
  // it sooner. A layout effect, so closing clears the highlights in the same task and not a
  // frame later.
  useLayoutEffect(() => {
    if (!active) return;
    let current: FindSession | null = null;
    let closed = false;
    const ensure = () => {
      if (!current && !closed) {
        const { scope: scopeOf, coveredTop: top } = latest.current;
        const found = scopeOf(tab);
        current = found
          ? new FindSession(found, { coveredTop: top, onJump: () => latest.current.onJump() })
          : null;
      }
      return current;
    };
    session.current = ensure;
    let early: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      early = setTimeout(ensure, 0);
    });
    const text = latest.current.query;
    if (text) setCount(ensure()?.search(text) ?? NO_COUNT);
    else setCount(NO_COUNT);
    return () => {
      closed = true;
      cancelAnimationFrame(frame);
      clearTimeout(early);
      clearTimeout(timer.current);
      pending.current = null;
      current?.destroy();
      session.current = () => null;
    };
  }, [active, tab]);

  useLayoutEffect(() => {
    if (active) input.current?.focus();
    else if (wasOpen.current) button.current?.focus({ preventScroll: true });
    wasOpen.current = active;
  }, [active]);

  const run = (text: string) => {
    clearTimeout(timer.current);
    pending.current = null;
    setCount(session.current()?.search(text) ?? NO_COUNT);
  };
  const step = (delta: 1 | -1) => {
    if (pending.current !== null) run(pending.current);
    const current = session.current();
    if (current) setCount(current.step(delta));
  };
  const close = () => {
    setOpen(false);
    setQuery('');
    setCount(NO_COUNT);
  };

  if (!searchable) return null;
  if (!open) {
    return (
      <button
        ref={button}
        class="find-open"
        aria-label={lookupText('find.search')}
        title={lookupText('find.search')}
        onClick={() => {
          setOpen(true);
          onOpen?.();
        }}
      >
        <InlineIcon svg={searchIcon} />
      </button>
    );
  }
  const hasQuery = query.trim() !== '';
  return (
    <search class="find-bar">
      <InlineIcon class="find-bar-icon" svg={searchIcon} />
      <input
        ref={input}
        class="find-bar-input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellcheck={false}
        value={query}
        aria-label={lookupText('find.search')}
        placeholder={lookupText(
          tab === 'transcript' ? 'find.placeholderTranscript' : 'find.placeholderSummary',
        )}
        onInput={(e) => {
          const text = e.currentTarget.value;
          setQuery(text);
          pending.current = text;
          clearTimeout(timer.current);
          timer.current = setTimeout(() => run(text), FIND_DEBOUNCE_MS);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.preventDefault();
            close();
          } else if (e.key === 'Enter' && !e.isComposing) {
            e.preventDefault();
            // The first Enter after typing searches at once; the next ones walk the matches.
            if (pending.current !== null && !e.shiftKey) run(pending.current);
            else step(e.shiftKey ? -1 : 1);
          }
        }}
      />
      <span class="find-bar-count" aria-live="polite">
        {hasQuery ? `${count.current} / ${count.total}` : ''}
      </span>
      <button
        class="find-bar-button"
        aria-label={lookupText('find.previous')}
        disabled={count.total === 0}
        onClick={() => step(-1)}
      >
        <InlineIcon svg={previousIcon} />
      </button>
      <button
        class="find-bar-button"
        aria-label={lookupText('find.next')}
        disabled={count.total === 0}
        onClick={() => step(1)}
      >
        <InlineIcon svg={nextIcon} />
      </button>
      <button class="find-bar-button" aria-label={lookupText('find.close')} onClick={close}>
        <InlineIcon svg={closeIcon} />
      </button>
    </search>
  );
}
