import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { TranscriptParagraph } from '../../../common/records';
import { EditHistory } from '../screen/edit-history';

/** A burst of typing becomes one undo step this long after its last key. */
export const TYPING_STEP_MS = 500;

type Paragraphs = TranscriptParagraph[];

export interface ParagraphHistory {
  /** The list as edited. Typing changes it in place, so a keystroke redraws only its box. */
  list: { current: Paragraphs };
  /** Changes each time the list is replaced as a whole (a step, an undo, a redo). */
  version: number;
  /** A paragraph's text was changed in place: bursts of typing gather into one step. */
  typed(): void;
  /** A change of many paragraphs at once (a rename, a replace-all): one step of its own. */
  apply(next: Paragraphs): void;
  /** Each returns the list it left, so the caller can see which paragraphs moved. */
  undo(): Paragraphs | null;
  redo(): Paragraphs | null;
  canUndo: boolean;
  canRedo: boolean;
}

/** Whether the two lists hold the same paragraph objects. */
function sameEntries(a: readonly TranscriptParagraph[], b: readonly TranscriptParagraph[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The transcript editor's paragraphs with their undo history. Each entry is a copy of the whole
 * list; the paragraphs a step did not change are shared with the entry before, so a step costs
 * one array, and typing costs nothing until its burst ends.
 */
export function useParagraphHistory(start: Paragraphs): ParagraphHistory {
  const list = useRef(start);
  const history = useMemo(() => {
    const h = new EditHistory<Paragraphs>();
    h.restart(start.slice());
    return h;
    // The first list only: later ones are the history's own.
  }, []);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [version, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  /** Typing that has not become a step yet becomes one now. */
  const settle = useCallback(() => {
    const waiting = pending.current !== undefined;
    clearTimeout(pending.current);
    pending.current = undefined;
    const now = history.current;
    if (!now || sameEntries(now, list.current)) return waiting;
    history.record(list.current.slice());
    return true;
  }, [history]);
  useEffect(() => () => clearTimeout(pending.current), []);

  const typed = useCallback(() => {
    const first = pending.current === undefined;
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      if (settle()) redraw();
    }, TYPING_STEP_MS);
    // The first key of a burst can wake the undo button or end a redo branch: show it.
    if (first && (history.index === 0 || history.index < history.size - 1)) redraw();
  }, [history, settle, redraw]);

  const apply = useCallback(
    (next: Paragraphs) => {
      if (next === list.current) return;
      settle();
      history.record(next.slice());
      list.current = next.slice();
      redraw();
    },
    [history, settle, redraw],
  );

  const move = useCallback(
    (step: () => Paragraphs | undefined) => {
      settle();
      const entry = step();
      if (!entry) return null;
      const left = list.current;
      list.current = entry.slice();
      redraw();
      return left;
    },
    [settle, redraw],
  );
  const undo = useCallback(() => move(() => history.undo()), [move, history]);
  const redo = useCallback(() => move(() => history.redo()), [move, history]);

  const typing = pending.current !== undefined;
  return {
    list,
    version,
    typed,
    apply,
    undo,
    redo,
    canUndo: history.index > 0 || typing,
    canRedo: history.index < history.size - 1 && !typing,
  };
}
