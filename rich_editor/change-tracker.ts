/**
 * Remembers the exact text the host last handed over and compares the area's current
 * serialisation with it character for character.
 */
export interface ChangeTracker {
  /** Records `text` as the content the host now holds. */
  markSet(text: string): void;
  hasChanges(): boolean;
}

export function createChangeTracker(serialise: () => string): ChangeTracker {
  // Nothing has been set yet: the host holds the empty text.
  let lastSet = '';
  return {
    markSet(text) {
      lastSet = text;
    },
    hasChanges: () => serialise() !== lastSet,
  };
}
