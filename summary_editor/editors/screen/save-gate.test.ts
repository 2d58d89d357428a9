import { describe, expect, it } from 'vitest';
import { SaveGate } from './save-gate';

describe('SaveGate', () => {
  it('lets one save run at a time', () => {
    const gate = new SaveGate();
    gate.changed();
    expect(gate.begin()).toBe(true);
    expect(gate.begin()).toBe(false);
    gate.ended();
    expect(gate.begin()).toBe(true);
  });

  it('a first save runs even without a change', () => {
    const gate = new SaveGate();
    expect(gate.begin()).toBe(true);
    expect(gate.succeeded(gate.reading())).toBe(true);
  });

  // What happens between reading the text and the reply decides whether the host is told.
  const meanwhile: Array<[string, (gate: SaveGate) => void, boolean]> = [
    ['nothing', () => {}, true],
    ['a typed change', (gate) => gate.changed(), false],
    ['an undo', (gate) => gate.changed(false), false],
  ];
  for (const [name, during, told] of meanwhile) {
    it(`${name} during the request: the host ${told ? 'is' : 'is not'} told`, () => {
      const gate = new SaveGate();
      gate.changed();
      gate.begin();
      const sent = gate.reading();
      during(gate);
      expect(gate.succeeded(sent)).toBe(told);
      expect(gate.busy).toBe(false);
      // Told: a tap with nothing newer starts nothing. Not told: the newer text can be saved.
      expect(gate.begin()).toBe(!told);
    });
  }

  it('asks before leaving while something is unsaved or a save runs; a clean save clears it', () => {
    const gate = new SaveGate();
    expect(gate.mustAsk).toBe(false);
    gate.begin();
    expect(gate.mustAsk).toBe(true);
    gate.succeeded(gate.reading());
    expect(gate.mustAsk).toBe(false);
    gate.changed(false);
    expect(gate.mustAsk).toBe(false);
    gate.changed();
    expect(gate.mustAsk).toBe(true);
    gate.begin();
    gate.succeeded(gate.reading());
    expect(gate.mustAsk).toBe(false);
    // Typed during the request: still unsaved after it.
    gate.changed();
    gate.begin();
    const sent = gate.reading();
    gate.changed();
    gate.succeeded(sent);
    expect(gate.mustAsk).toBe(true);
    // A failed save leaves it unsaved too.
    gate.begin();
    gate.ended();
    expect(gate.mustAsk).toBe(true);
  });
});
