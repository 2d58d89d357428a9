/*
 * Checks the undo history through its public members alone: what it holds when empty, how undo and
 * redo stop at the ends, and how recording cuts the redo branch.
 */
import { describe, expect, it } from 'vitest';
import { EditHistory } from './edit-history';

describe('EditHistory', () => {
  it('starts empty and restarts with one entry', () => {
    const h = new EditHistory();
    // The index is 0 even with no entries, so only the size tells an empty history from one at its
    // first entry.
    expect([h.size, h.index, h.current]).toEqual([0, 0, undefined]);
    expect(h.undo()).toBeUndefined();
    expect(h.redo()).toBeUndefined();
    h.record('a');
    h.restart('r');
    expect([h.size, h.index, h.current]).toEqual([1, 0, 'r']);
  });

  it('undoes and redoes by one entry and stops at both ends', () => {
    const h = new EditHistory();
    h.restart('a');
    h.record('b');
    h.record('c');
    expect(h.undo()).toBe('b');
    expect(h.undo()).toBe('a');
    expect(h.undo()).toBeUndefined();
    expect(h.index).toBe(0);
    expect(h.redo()).toBe('b');
    expect(h.redo()).toBe('c');
    expect(h.redo()).toBeUndefined();
    expect(h.index).toBe(2);
  });

  it('drops the redo branch when something new is recorded', () => {
    const h = new EditHistory();
    h.restart('a');
    h.record('b');
    h.record('c');
    h.undo();
    h.undo();
    // Two undos put the position at 0, so this cuts b and c, leaving a, x.
    h.record('x');
    expect([h.size, h.index, h.current]).toEqual([2, 1, 'x']);
    expect(h.redo()).toBeUndefined();
    expect(h.undo()).toBe('a');
  });
});
