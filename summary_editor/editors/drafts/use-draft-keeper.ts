import { useEffect, useMemo } from 'preact/hooks';
import type { DraftStore } from './draft-store';

/** Typing gathers for this long before the draft is written; hiding the page writes it at once. */
export const DRAFT_DELAY_MS = 800;

export interface DraftKeeper {
  /** The edit changed; `snapshot` gives the draft to keep (read only when it is written). */
  changed(snapshot: () => unknown): void;
  /** Writes a pending draft now. */
  flush(): void;
  /** Drops the draft, pending or stored: it was saved, or the user let it go. */
  discard(): void;
}

/** Keeps an editor's draft: after a pause in typing, and whenever the page is hidden or left. */
export function createDraftKeeper(store: DraftStore): DraftKeeper & { dispose(): void } {
  let pending: (() => unknown) | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const flush = () => {
    cancel();
    const snapshot = pending;
    pending = null;
    if (snapshot) store.write(snapshot());
  };
  return {
    changed(snapshot) {
      pending = snapshot;
      cancel();
      timer = setTimeout(flush, DRAFT_DELAY_MS);
    },
    flush,
    discard() {
      cancel();
      pending = null;
      store.remove();
    },
    dispose: cancel,
  };
}

/**
 * The keeper for one editor's life. Android may kill a web view in the background without
 * another event, so `pagehide` and the page turning hidden both write what is pending.
 */
export function useDraftKeeper(store: DraftStore): DraftKeeper {
  const keeper = useMemo(() => createDraftKeeper(store), [store]);
  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') keeper.flush();
    };
    addEventListener('pagehide', keeper.flush);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      removeEventListener('pagehide', keeper.flush);
      document.removeEventListener('visibilitychange', onHidden);
      keeper.dispose();
    };
  }, [keeper]);
  return keeper;
}
