import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { type SaveType, sendSaveSuccess } from '../../shell/native-bridge';
import { SaveGate } from './save-gate';

/** Thrown by a save's `send` that the user stopped (they kept the other copy, or cancelled). */
export class SaveStopped extends Error {
  constructor() {
    super('save stopped by the user');
    this.name = 'SaveStopped';
  }
}

/** `saving` while a save (or the code it needs) is under way; `saved` once the host was told. */
export type SavePhase = 'idle' | 'saving' | 'saved';

export interface SaveFlow {
  phase: SavePhase;
  /** How many saves the host was told of; each new one shows "Saved" again. */
  saved: number;
  /** A change by the user; undo and redo pass `false`, they change the text but mark nothing. */
  changed(dirty?: boolean): void;
  /**
   * Saves unless a save runs already: waits for `ready` (the code the save needs), then calls
   * `send`, which reads the text at once and returns the request. A tap while a save runs is
   * ignored, and so is one with nothing newer than what the host was told of.
   */
  save<R>(ready: () => Promise<R>, send: (ready: R) => Promise<unknown>): void;
  /** For the leave guard: something changed, or a save runs. */
  mustAsk(): boolean;
}

/**
 * An editor's saving. `SaveSuccess` goes to the host only when the page still shows what the
 * save stored; text typed meanwhile keeps the page unsaved, for the next save or the leave guard.
 */
export function useSaveFlow(
  type: SaveType,
  onFailure: (err: unknown) => void,
  /** The page shows what the service now holds: nothing is left unsaved (drafts go). */
  onStored: () => void = () => {},
): SaveFlow {
  const gate = useMemo(() => new SaveGate(), []);
  const [phase, setPhase] = useState<SavePhase>('idle');
  const [saved, setSaved] = useState(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const changed = useCallback((dirty = true) => gate.changed(dirty), [gate]);
  const mustAsk = useCallback(() => gate.mustAsk, [gate]);

  const save = useCallback(
    <R>(ready: () => Promise<R>, send: (ready: R) => Promise<unknown>) => {
      if (!gate.begin()) return;
      setPhase('saving');
      const run = async () => {
        const prepared = await ready();
        // An editor left while its code was still coming sends nothing.
        if (!live.current) return gate.ended();
        const sent = gate.reading();
        await send(prepared);
        const told = gate.succeeded(sent);
        if (told) onStored();
        if (!live.current) return;
        setPhase(told ? 'saved' : 'idle');
        if (told) {
          setSaved((n) => n + 1);
          sendSaveSuccess(type);
        }
      };
      run().catch((err: unknown) => {
        gate.ended();
        if (!live.current) return;
        setPhase('idle');
        if (!(err instanceof SaveStopped)) onFailure(err);
      });
    },
    [gate, type, onFailure, onStored],
  );

  return { phase, saved, changed, save, mustAsk };
}
