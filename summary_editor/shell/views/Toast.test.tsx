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

afterEach(() => {
  render(null, root);
  root.remove();
  vi.useRealTimers();
});

const draw = (visible: boolean, onHide = () => {}) =>
  act(() => {
    render(<Toast content="Saved" visible={visible} onHide={onHide} />, root);
  });

it('goes away with its owner without calling back later', () => {
  const onHide = vi.fn();
  draw(true, onHide);
  act(() => {
    vi.advanceTimersByTime(10);
  });
  expect(root.textContent).toBe('Saved');
  act(() => render(null, root));
  expect(vi.getTimerCount()).toBe(0);
  vi.advanceTimersByTime(5000);
  expect(onHide).not.toHaveBeenCalled();
});

it('starts a fresh pair of timers each time visible becomes set', () => {
  const onHide = vi.fn();
  draw(true, onHide);
  draw(true, onHide);
  expect(vi.getTimerCount()).toBe(2);
  act(() => {
    vi.advanceTimersByTime(2000);
  });
  draw(false, onHide);
  draw(true, onHide);
  expect(vi.getTimerCount()).toBe(2);
  act(() => {
    vi.advanceTimersByTime(2000);
  });
  expect(onHide).toHaveBeenCalledTimes(2);
});
