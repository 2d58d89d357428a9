// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Toast } from './Toast';

let root: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  root = document.createElement('div');
  document.body.append(root);
});

// Unmounting comes first, while the fake clock is still installed, so the toast's clean-up cancels
// its timers on the clock that made them.
afterEach(() => {
  render(null, root);
  root.remove();
  vi.useRealTimers();
});

/**
 * act flushes effects and state updates, so the timers are already set when it returns.
 */
const draw = (visible: boolean, onHide = () => {}) =>
  act(() => {
    render(<Toast content="Saved" visible={visible} onHide={onHide} />, root);
  });

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

it('goes away with its owner without calling back later', () => {
  const onHide = vi.fn();
  draw(true, onHide);
  advance(10);
  expect(root.textContent).toBe('Saved');
  act(() => render(null, root));
  // Well past the 2000 ms hide time, which would have called onHide had unmounting not cleared the
  // timers.
  advance(5000);
  expect(onHide).not.toHaveBeenCalled();
  expect(root.textContent).toBe('');
});

it('shows 10 ms after visible becomes set and hides 2000 ms after that, once per setting', () => {
  const onHide = vi.fn();
  draw(true, onHide);
  advance(9);
  expect(root.textContent).toBe('');
  advance(1);
  expect(root.textContent).toBe('Saved');
  // Drawn again while still set: the same time runs on.
  draw(true, onHide);
  // Both delays count from the first drawing: 9 + 1 + 1989 = 1999 ms, one short of hiding.
  advance(1989);
  expect(root.textContent).toBe('Saved');
  advance(1);
  expect(root.textContent).toBe('');
  expect(onHide).toHaveBeenCalledTimes(1);

  // Cleared and set again: a fresh showing, and clearing it early does not cut it short.
  draw(false, onHide);
  // The drawing with false in between is needed, because the effect starts timers only when
  // visible changes to true.
  draw(true, onHide);
  advance(10);
  expect(root.textContent).toBe('Saved');
  draw(false, onHide);
  advance(1989);
  expect(root.textContent).toBe('Saved');
  advance(1);
  expect(root.textContent).toBe('');
  expect(onHide).toHaveBeenCalledTimes(2);
});
