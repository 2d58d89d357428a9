// Unsaved edits kept in the page's own storage, so that a web view the phone killed in the
// background (and reloaded) can offer the edit back. A draft never leaves the device: nothing
// here sends it anywhere. Storage that is full, refused or broken only costs the draft: every
// operation here fails quietly (with one line in the log) and the editor carries on.

/** What the store needs of a storage; tests pass a plain object. */
export type DraftStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** One draft as stored: the editor's own snapshot (with the text it was based on) and when. */
export interface StoredDraft {
  savedAt: number;
  edit: unknown;
}

const PREFIX = 'quillet.draft';
const FORMAT = 1;

/** One key per editor and record: the two editors of one recording keep separate drafts. */
export function draftKey(editor: string, recordId: string): string {
  return `${PREFIX}:${editor}:${encodeURIComponent(recordId)}`;
}

/** The page's storage, or none where the web view refuses it. */
export function pageDraftStorage(): DraftStorage | null {
  try {
    const storage: unknown = globalThis.localStorage;
    return storage && typeof (storage as DraftStorage).setItem === 'function'
      ? (storage as DraftStorage)
      : null;
  } catch {
    return null;
  }
}

export interface DraftStore {
  read(): StoredDraft | null;
  /** False when the storage would not take it (full, refused). */
  write(edit: unknown, now?: number): boolean;
  remove(): void;
}

export function createDraftStore(key: string, storage: DraftStorage | null = pageDraftStorage()): DraftStore {
  return {
    read() {
      if (!storage) return null;
      try {
        const raw = storage.getItem(key);
        if (!raw) return null;
        const parsed: unknown = JSON.parse(raw);
        if (!parsed || typeof parsed !== 'object') return null;
        const { v, savedAt, edit } = parsed as { v?: unknown; savedAt?: unknown; edit?: unknown };
        if (v !== FORMAT || typeof savedAt !== 'number' || edit === undefined) return null;
        return { savedAt, edit };
      } catch {
        return null;
      }
    },
    write(edit, now = Date.now()) {
      if (!storage) return false;
      try {
        storage.setItem(key, JSON.stringify({ v: FORMAT, savedAt: now, edit }));
        return true;
      } catch (error) {
        console.warn('draft not kept:', error instanceof Error ? error.name : error);
        return false;
      }
    },
    remove() {
      try {
        storage?.removeItem(key);
      } catch {
        // A storage that cannot remove could not have kept it either.
      }
    },
  };
}
