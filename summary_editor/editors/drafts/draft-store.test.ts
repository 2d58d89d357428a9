/*
 * Runs the draft store against a Map-backed storage, one that throws on every call, and none at
 * all. Together the cases fix its contract: a draft comes back with its time until removed,
 * unreadable values count as no draft, and a storage failure shows as false or null, never as an
 * exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDraftStore, type DraftStorage, draftKey } from './draft-store';

function memory(): DraftStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A Map gives undefined for a missing key; this turns it into the null that web storage
    // returns.
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

describe('draft store', () => {
  it('keeps one draft per editor and record, and gives it back until removed', () => {
    const storage = memory();
    const summary = createDraftStore(draftKey('summary', '42'), storage);
    const transcript = createDraftStore(draftKey('transcript', '42'), storage);
    expect(summary.write({ html: '<p>a</p>' }, 5)).toBe(true);
    expect(summary.read()).toEqual({ savedAt: 5, edit: { html: '<p>a</p>' } });
    expect(transcript.read()).toBeNull();
    summary.remove();
    expect(summary.read()).toBeNull();
  });

  it('keeps ids with separators apart', () => {
    // Joined with bare colons, both would become "summary:a:b" and two records would share one
    // draft.
    expect(draftKey('summary', 'a:b')).not.toBe(draftKey('summary:a', 'b'));
  });

  it.each([
    ['not JSON', '{'],
    ['another format', JSON.stringify({ v: 9, savedAt: 1, edit: {} })],
    ['no edit', JSON.stringify({ v: 1, savedAt: 1 })],
    ['a bare value', '3'],
  ])('reads a stored value that is %s as no draft', (_name, raw) => {
    const storage = memory();
    // Written directly under the key the store reads, so the null below comes from rejecting the
    // value, not from a missing entry.
    storage.items.set(draftKey('summary', '1'), raw);
    expect(createDraftStore(draftKey('summary', '1'), storage).read()).toBeNull();
  });

  it('costs only the draft when the storage is full, refused or missing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const full: DraftStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    for (const storage of [full, null]) {
      const store = createDraftStore('k', storage);
      expect(store.write({ a: 1 })).toBe(false);
      expect(store.read()).toBeNull();
      expect(() => store.remove()).not.toThrow();
    }
  });
});
