import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { TranscriptParagraph } from '../../shell/records';
import { EditHistory } from '../screen/edit-history';

/** A burst of typing becomes one undo step this long after its last key. */
export const TYPING_STEP_MS = 500;

type Paragraphs = TranscriptParagraph[];

export interface ParagraphHistory {
  paragraphs: Paragraphs;
  /** A typed change of one paragraph's text; bursts of typing gather into one step. */
  type(position: number, content: string): void;
  /** A change of many paragraphs at once (a rename, a replace-all): one step of its own. */
  apply(next: Paragraphs): void;
  undo(): void;
  redo(): void;
  canUndo: boolean;
  canRedo: boolean;
}

/**
 * The transcript editor's paragraphs with their undo history. Each entry is a whole list; the
 * paragraphs a step did not change are shared with the entry before, so a step costs one array.
 */
export function useParagraphHistory(loaded: Paragraphs): ParagraphHistory {
  const history = useMemo(() => {
    const h = new EditHistory<Paragraphs>();
    h.restart(loaded);
    return h;
  }, [loaded]);
  const [paragraphs, setParagraphs] = useState(loaded);
  const latest = useRef(paragraphs);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [, setVersion] = useState(0);

  const show = useCallback((next: Paragraphs) => {
    latest.current = next;
    setParagraphs(next);
    setVersion((v) => v + 1);
  }, []);

  /** Typing that has not become a step yet becomes one now. */
  const settle = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
    if (history.current !== latest.current) history.record(latest.current);
  }, [history]);
  useEffect(() => () => clearTimeout(pending.current), []);

  const type = useCallback(
    (position: number, content: string) => {
      const next = latest.current.map((p, i) => (i === position ? { ...p, content } : p));
      latest.current = next;
      setParagraphs(next);
      clearTimeout(pending.current);
      pending.current = setTimeout(settle, TYPING_STEP_MS);
    },
    [settle],
  );

  const apply = useCallback(
    (next: Paragraphs) => {
      if (next === latest.current) return;
      settle();
      history.record(next);
      show(next);
    },
    [history, settle, show],
  );

  const undo = useCallback(() => {
    settle();
    const entry = history.undo();
    if (entry) show(entry);
  }, [history, settle, show]);
  const redo = useCallback(() => {
    settle();
    const entry = history.redo();
    if (entry) show(entry);
  }, [history, settle, show]);

  const typing = pending.current !== undefined;
  return {
    paragraphs,
    type,
    apply,
    undo,
    redo,
    canUndo: history.index > 0 || typing,
    canRedo: history.index < history.size - 1 && !typing,
  };
}
