/*
 * Runs the draft keeper on fake timers against a store that only records, so the 800 ms pause is
 * stepped through exactly and no page storage is touched. The keeper is created directly, so the
 * hook's page listeners play no part. Each test builds its own store and keeper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DraftStore } from './draft-store';
import { createDraftKeeper, DRAFT_DELAY_MS } from './use-draft-keeper';

function recordingStore() {
  const writes: unknown[] = [];
  let removed = 0;
  const store: DraftStore = {
    read: () => null,
    write: (edit) => {
      writes.push(edit);
      return true;
    },
    remove: () => {
      removed++;
    },
  };
  return { store, writes, removed: () => removed };
}

describe('draft keeper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes a burst of changes once, with the latest snapshot, after the pause', () => {
    const { store, writes } = recordingStore();
    const keeper = createDraftKeeper(store);
    let text = 'a';
    const snapshot = vi.fn(() => text);
    keeper.changed(snapshot);
    text = 'ab';
    vi.advanceTimersByTime(DRAFT_DELAY_MS - 1);
    keeper.changed(snapshot);
    vi.advanceTimersByTime(DRAFT_DELAY_MS - 1);
    // The second change restarted the pause: 2 × 799 ms have passed since the first one, yet only
    // 799 since the last.
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(writes).toEqual(['ab']);
    expect(snapshot).toHaveBeenCalledTimes(1);
  });

  it('writes at once on flush and nothing more afterwards', () => {
    const { store, writes } = recordingStore();
    const keeper = createDraftKeeper(store);
    keeper.changed(() => 'x');
    keeper.flush();
    // The first flush cleared what was pending, so this one finds nothing to write.
    keeper.flush();
    vi.runAllTimers();
    expect(writes).toEqual(['x']);
  });

  it('drops a pending draft on discard, and dispose leaves no timer', () => {
    const { store, writes, removed } = recordingStore();
    const keeper = createDraftKeeper(store);
    keeper.changed(() => 'x');
    keeper.discard();
    vi.runAllTimers();
    expect(writes).toEqual([]);
    expect(removed()).toBe(1);
    keeper.changed(() => 'y');
    keeper.dispose();
    // Dispose only cancels the timer; 'y' is dropped without being written.
    expect(vi.getTimerCount()).toBe(0);
  });
});
