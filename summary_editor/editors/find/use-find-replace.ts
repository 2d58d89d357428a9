import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { matchesIn, nextAfterReplace, type UnitMatch } from './text-matches';

/** Typing in the search field waits this long after the last key before searching. */
export const FIND_DEBOUNCE_MS = 150;

/** What an editor lets the search read, show and change. */
export interface FindTarget {
  /** The searched texts as they stand now, one per unit (paragraph, block). */
  texts(): string[];
  /** Paints the matches, the current one set apart and, when `reveal`, scrolled into view. */
  show(matches: readonly UnitMatch[], current: number, reveal: boolean): void;
  clear(): void;
  /** Replaces one match; the editor records it as one undo step. */
  replace(match: UnitMatch, replacement: string): void;
  /** Replaces every match at once, as one undo step. */
  replaceAll(matches: readonly UnitMatch[], replacement: string): void;
}

export interface FindReplace {
  open: boolean;
  query: string;
  replacement: string;
  /** 1-based, 0 when nothing matches. */
  current: number;
  total: number;
  /** How many the last replace-all changed, for the bar to announce; null before one. */
  replacedCount: number | null;
  show(): void;
  close(): void;
  setQuery(text: string): void;
  /** Searches at once what was typed (Enter after typing). */
  flush(): void;
  setReplacement(text: string): void;
  step(delta: 1 | -1): void;
  replace(): void;
  replaceAll(): void;
}

/**
 * The find-and-replace state of an editor: the query, its matches over the target's texts and
 * the current one. `contentVersion` changes whenever the edited text does (typing, undo, a
 * replace): the matches are found again, and the current one stays where it was.
 */
export function useFindReplace(target: FindTarget, contentVersion: unknown): FindReplace {
  const [open, setOpen] = useState(false);
  const [query, setQueryText] = useState('');
  const [searched, setSearched] = useState('');
  const [replacement, setReplacement] = useState('');
  const [matches, setMatches] = useState<UnitMatch[]>([]);
  const [current, setCurrent] = useState(-1);
  const [replacedCount, setReplacedCount] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const targetRef = useRef(target);
  targetRef.current = target;
  /** A replace just happened: where the next current match is looked for. */
  const replaced = useRef<{ match: UnitMatch; length: number } | null>(null);
  /** Whether the next painting scrolls the current match into view. */
  const reveal = useRef(false);
  const stateRef = useRef({ matches, current });
  stateRef.current = { matches, current };

  useEffect(() => () => clearTimeout(timer.current), []);

  // The matches, again whenever the query or the text changed.
  useLayoutEffect(() => {
    if (!open) return;
    // An empty field finds nothing: the texts are not read (the area is typed in with it open).
    const found = searched ? matchesIn(targetRef.current.texts(), searched) : [];
    const before = stateRef.current;
    let next: number;
    if (replaced.current) {
      next = nextAfterReplace(found, replaced.current.match, replaced.current.length);
      replaced.current = null;
      reveal.current = true;
    } else if (before.current >= 0 && before.matches.length > 0 && !reveal.current) {
      // The text changed under the search (typing, undo): stay on the same match number.
      next = found.length > 0 ? Math.min(before.current, found.length - 1) : -1;
    } else next = found.length > 0 ? 0 : -1;
    setMatches(found);
    setCurrent(next);
  }, [open, searched, contentVersion]);

  // Painted after every change of the matches or of the current one, and after re-renders
  // of the text (which may make new text nodes).
  useLayoutEffect(() => {
    if (!open) return;
    targetRef.current.show(matches, current, reveal.current);
    reveal.current = false;
  });
  useLayoutEffect(() => {
    if (!open) targetRef.current.clear();
  }, [open]);
  useEffect(() => () => targetRef.current.clear(), []);

  const search = useCallback((text: string) => {
    clearTimeout(timer.current);
    timer.current = undefined;
    reveal.current = true;
    setReplacedCount(null);
    setSearched(text);
  }, []);

  const setQuery = useCallback(
    (text: string) => {
      setQueryText(text);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => search(text), FIND_DEBOUNCE_MS);
    },
    [search],
  );
  const flush = useCallback(() => {
    if (timer.current !== undefined) search(query);
  }, [query, search]);

  const step = useCallback(
    (delta: 1 | -1) => {
      if (timer.current !== undefined) {
        search(query);
        return;
      }
      const { matches: all, current: at } = stateRef.current;
      if (all.length === 0) return;
      reveal.current = true;
      setCurrent((at + delta + all.length) % all.length);
    },
    [query, search],
  );

  const replace = useCallback(() => {
    const { matches: all, current: at } = stateRef.current;
    const match = all[at];
    if (!match) return;
    replaced.current = { match, length: replacement.length };
    targetRef.current.replace(match, replacement);
  }, [replacement]);

  const replaceAll = useCallback(() => {
    const { matches: all } = stateRef.current;
    if (all.length === 0) return;
    targetRef.current.replaceAll(all, replacement);
    setReplacedCount(all.length);
  }, [replacement]);

  const close = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setOpen(false);
    setQueryText('');
    setSearched('');
    setMatches([]);
    setCurrent(-1);
    setReplacedCount(null);
  }, []);

  return {
    open,
    query,
    replacement,
    current: current + 1,
    total: matches.length,
    replacedCount,
    show: useCallback(() => setOpen(true), []),
    close,
    setQuery,
    flush,
    setReplacement,
    step,
    replace,
    replaceAll,
  };
}
