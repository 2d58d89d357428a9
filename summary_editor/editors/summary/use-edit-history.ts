import type { RefObject } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { replaceKeepingCaret } from './caret-place';
import { EditHistory } from '../screen/edit-history';

/** A burst of typing becomes one entry this long after its last edit. */
export const SNAPSHOT_DELAY_MS = 500;

export interface EditHistoryControls {
  index: number;
  size: number;
  /** A rendering placed `html` in the area: it becomes the only entry. */
  restart(html: string): void;
  /** The record-now step of formatting actions and saving. */
  recordNow(html: string): void;
  /** After every edit the user makes in the area. */
  onTyped(): void;
  /** Typing not yet in the history becomes an entry now, so that what follows is a step of its own. */
  settle(): void;
  undo(): void;
  redo(): void;
}

/** The summary editor's undo history over the editing area, with its pending snapshot. */
export function useEditHistory(areaRef: RefObject<HTMLElement>): EditHistoryControls {
  const history = useMemo(() => new EditHistory(), []);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [, setVersion] = useState(0);
  const changed = useCallback(() => setVersion((v) => v + 1), []);

  const cancelPending = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
  }, []);
  useEffect(() => cancelPending, [cancelPending]);

  const restart = useCallback(
    (html: string) => {
      cancelPending();
      history.restart(html);
      changed();
    },
    [history, cancelPending, changed],
  );

  const recordNow = useCallback(
    (html: string) => {
      cancelPending();
      history.record(html);
      changed();
    },
    [history, cancelPending, changed],
  );

  const settle = useCallback(() => {
    const area = areaRef.current;
    if (!area) return;
    cancelPending();
    const html = area.innerHTML;
    if (html === history.current) return;
    history.record(html);
    changed();
  }, [areaRef, history, cancelPending, changed]);

  // The area is read when the burst ends, not at every key: what is recorded is what it shows then.
  const onTyped = useCallback(() => {
    cancelPending();
    pending.current = setTimeout(settle, SNAPSHOT_DELAY_MS);
  }, [cancelPending, settle]);

  const step = useCallback(
    (move: () => string | undefined) => {
      const html = move();
      if (html === undefined) return;
      cancelPending();
      if (areaRef.current) replaceKeepingCaret(areaRef.current, html);
      changed();
    },
    [areaRef, cancelPending, changed],
  );
  const undo = useCallback(() => step(() => history.undo()), [step, history]);
  const redo = useCallback(() => step(() => history.redo()), [step, history]);

  return { index: history.index, size: history.size, restart, recordNow, onTyped, settle, undo, redo };
}
