/*
 * Pins down the invisible isolate characters around outside text, and how a template is cut at its
 * slots.
 */
import { describe, expect, it } from 'vitest';
import { fillIn, isolate, slotParts } from './bidi';

describe('bidi isolation', () => {
  it('wraps outside text in first-strong isolates', () => {
    expect(isolate('Ann')).toBe('\u2068Ann\u2069');
  });

  it('fills every slot, isolating text values; numbers and unknown slots stay as they are', () => {
    expect(fillIn('دمج {from} في {to} ({n})', { from: 'Ann', to: 'Bo', n: 3 })).toBe(
      'دمج \u2068Ann\u2069 في \u2068Bo\u2069 (3)',
    );
    // `other` has no value, so its slot stays inside the closing slice of the template.
    expect(fillIn('{name} and {other}', { name: 'x' })).toBe('\u2068x\u2069 and {other}');
  });

  it('splits a text into its own words and the outside values', () => {
    // The empty piece before the leading slot is filtered out.
    expect(slotParts('{name} spoke {count} times', { name: 'Ann', count: 2 })).toEqual([
      { outside: 'Ann' },
      ' spoke ',
      '2',
      ' times',
    ]);
  });
});
