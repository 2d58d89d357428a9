// The page's storage as the native host leaves it, read so that no web view's refusal takes the
// page down. Web views can refuse storage in three ways (`localStorage` null with DOM storage off,
// a getter that throws on opaque origins, a `getItem` that throws); a read here survives all three
// and reads as "nothing stored". Every front-end reads the host's keys through this.

/** What a reader needs of a storage; tests pass a plain object. */
export type StorageSource = Pick<Storage, 'getItem'>;

/** The page's storage, or none where the web view refuses it. */
export function pageStorage(): StorageSource | null {
  try {
    const storage: unknown = globalThis.localStorage;
    return storage && typeof (storage as StorageSource).getItem === 'function'
      ? (storage as StorageSource)
      : null;
  } catch {
    return null;
  }
}

/** One key's text, or null when it is absent or storage cannot be read. */
export function readStoredText(key: string, storage: StorageSource | null = pageStorage()): string | null {
  if (!storage) return null;
  try {
    const value: unknown = storage.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}
