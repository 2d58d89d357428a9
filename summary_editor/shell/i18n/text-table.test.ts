/*
 * Compares every language's table with the English one for keys, order of sections and signs of
 * missing translation. The type-check already covers the key names; these tests add what types
 * cannot see, such as blank texts, stray spaces and English left in place. English serves as the
 * reference throughout, so a key added there makes every other language fail until it follows.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../../common/contract';
import { TEXT_TABLE } from './text-table';

/**
 * Flattens exactly two levels, group and key, into the dotted form that lookups use, such as
 * 'ai.trans'.
 */
const keysOf = (texts: object) =>
  Object.entries(texts).flatMap(([group, members]) =>
    Object.keys(members as object).map((key) => `${group}.${key}`),
  );

const english = TEXT_TABLE.en;
const englishKeys = keysOf(english);
const text = (code: (typeof LANGUAGE_CODES)[number], dotted: string) => {
  const [group, key] = dotted.split('.') as [keyof typeof english, string];
  return (TEXT_TABLE[code][group] as Record<string, unknown>)[key];
};

describe('text table', () => {
  it('has the 63 keys of the three vocabulary groups, the failure texts after "common", the search texts last', () => {
    const vocabulary = ['common', 'ai', 'time'];
    // Filtering keeps the table's own order, so this checks the order of the three groups as well
    // as their presence.
    expect(Object.keys(english).filter((group) => vocabulary.includes(group))).toEqual(vocabulary);
    expect(englishKeys.filter((key) => vocabulary.includes(key.split('.')[0] ?? ''))).toHaveLength(63);
    expect(Object.keys(english).indexOf('failure')).toBe(Object.keys(english).indexOf('common') + 1);
    expect(Object.keys(english).at(-1)).toBe('find');
  });

  it('opens with the accessibility section in every language', () => {
    for (const code of LANGUAGE_CODES) expect(Object.keys(TEXT_TABLE[code])[0], code).toBe('a11y');
  });

  it.each(LANGUAGE_CODES)('%s holds exactly the English keys, each a non-empty trimmed text', (code) => {
    // Both sides are sorted, so key order is free here. English is copied first because `sort`
    // works in place and the array is shared by all cases.
    expect(keysOf(TEXT_TABLE[code]).sort()).toEqual([...englishKeys].sort());
    for (const key of englishKeys) {
      const value = text(code, key);
      expect(typeof value, `${code} ${key}`).toBe('string');
      expect((value as string).trim(), `${code} ${key}`).toBe(value);
      // An empty text equals its own trimmed form, so it needs this check of its own.
      expect(value, `${code} ${key}`).not.toBe('');
    }
  });

  // Short labels may legitimately coincide ("Question", "Interview"); longer texts copied from
  // English are untranslated entries.
  const longKeys = englishKeys.filter((key) => String(text('en', key)).length > 12);
  // English is left out because it would match itself on every key. The limit means 13 characters
  // or more: 'Transcript', with 10, is not compared.
  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))(
    '%s translates every longer English text',
    (code) => {
      const copied = longKeys.filter((key) => text(code, key) === text('en', key));
      expect(copied).toEqual([]);
    },
  );

  it('gives every language its own table', () => {
    // Two codes holding the same table would pass the key checks, but their serialised forms
    // collapse into one set entry and the size falls short.
    const tables = new Set(LANGUAGE_CODES.map((code) => JSON.stringify(TEXT_TABLE[code])));
    expect(tables.size).toBe(LANGUAGE_CODES.length);
  });
});
