/*
 * Checks that a playback speed survives a round trip through storage, and that stepping stays on
 * the offered list. Storage is passed in as a parameter, so the tests never touch the page's own;
 * one fake keeps items in a map and the other throws on each call.
 */
import { describe, expect, it } from 'vitest';
import { nextSpeed, readSpeed, SPEED_KEY, writeSpeed } from './speed-memory';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A missing key gives null rather than undefined, as the browser's Storage does.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

const throwing = {
  getItem: (): string | null => {
    throw new Error('SecurityError');
  },
  setItem: (): void => {
    throw new Error('QuotaExceededError');
  },
};

describe('remembered speed', () => {
  const reads: Array<[string, string | undefined, number]> = [
    ['a stored offered speed', '1.5', 1.5],
    ['the slowest', '0.75', 0.75],
    ['nothing stored', undefined, 1],
    ['a speed the picker does not offer', '3', 1],
    ['not a number', 'fast', 1],
    ['an empty text', '', 1],
    ['a number with trailing text', '1.5x', 1],
  ];
  for (const [name, stored, speed] of reads) {
    it(`reads ${name} as ${speed}`, () => {
      const storage = memoryStorage(stored === undefined ? {} : { [SPEED_KEY]: stored });
      expect(readSpeed(storage)).toBe(speed);
    });
  }

  it('writes only offered speeds, under its own key', () => {
    const storage = memoryStorage();
    writeSpeed(1.25, storage);
    // 9 is dropped before it reaches the storage, so the 1.25 written just before stays.
    writeSpeed(9, storage);
    expect([...storage.items]).toEqual([[SPEED_KEY, '1.25']]);
    expect(readSpeed(storage)).toBe(1.25);
  });

  it('survives a storage that is missing or throws', () => {
    expect(readSpeed(null)).toBe(1);
    expect(readSpeed(throwing)).toBe(1);
    expect(() => writeSpeed(2, throwing)).not.toThrow();
    expect(() => writeSpeed(2, null)).not.toThrow();
  });
});

// A speed off the list lands on its neighbour in the step's direction: from 1.1, up gives 1.25 and
// down gives 1. Above the list the search starts at the last entry, so 3 stepped down gives 1.75,
// not 2.
describe('nextSpeed', () => {
  it.each([
    [1, 1, 1.25],
    [1, -1, 0.75],
    [2, 1, 2],
    [0.75, -1, 0.75],
    [1.75, 1, 2],
    [1.1, 1, 1.25],
    [1.1, -1, 1],
    [3, -1, 1.75],
    [0.5, 1, 0.75],
  ] as const)('%d, step %d gives %d', (speed, step, next) => {
    expect(nextSpeed(speed, step)).toBe(next);
  });
});
