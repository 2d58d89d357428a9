// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useLongPress } from './use-long-press';

const host = document.createElement('div');
/**
 * The callbacks append here in the order they run, so one comparison checks both which ones fired
 * and their sequence.
 */
let calls: string[] = [];

function Bar() {
  const handlers = useLongPress(500, {
    onLongPress: () => calls.push('long'),
    onMove: (x) => calls.push(`move ${x}`),
    onRelease: (long) => calls.push(long ? 'release after long' : 'tap'),
    onCancel: (long) => calls.push(long ? 'cancel after long' : 'cancel'),
  });
  return <div id="bar" {...handlers} />;
}

/**
 * The same pointerId by default makes separate events belong to one press; a test overrides it to
 * bring in another finger.
 */
function fire(type: string, init: PointerEventInit = {}) {
  const bar = host.querySelector('#bar')!;
  bar.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', ...init }),
  );
}

beforeEach(async () => {
  vi.useFakeTimers();
  calls = [];
  // Waiting for act lets the hook's effect run, which registers the cleanup that the unmount test
  // depends on.
  await act(() => render(<Bar />, host));
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the hook clears its pending timeout on the
  // same fake clock that created it.
  render(null, host);
  vi.useRealTimers();
});

// The two rows sit on either side of the 500 ms limit: at 499 the timer has not fired, so the move
// is dropped and the release counts as a tap.
it.each([
  ['let go before 500 ms is a tap, moves ignored', 499, ['tap']],
  [
    'held 500 ms becomes a long press, then moves follow the finger',
    500,
    ['long', 'move 42', 'release after long'],
  ],
])('%s', (_name, held, expected) => {
  fire('pointerdown');
  vi.advanceTimersByTime(held);
  fire('pointermove', { clientX: 42 });
  fire('pointerup');
  expect(calls).toEqual(expected);
});

it('a cancelled touch stops the timer and reports whether the press had become long', () => {
  fire('pointerdown');
  fire('pointercancel');
  // A timer left running would add a 'long' here, between the two cancels.
  vi.advanceTimersByTime(1000);
  fire('pointerdown');
  vi.advanceTimersByTime(600);
  fire('pointercancel');
  expect(calls).toEqual(['cancel', 'long', 'cancel after long']);
});

it('a second finger and the context menu change nothing', () => {
  fire('pointerdown');
  fire('pointerdown', { pointerId: 2 });
  // Lifting finger 2 must not end the press that finger 1 owns; the single 'tap' comes from the
  // last pointerup.
  fire('pointerup', { pointerId: 2 });
  const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
  host.querySelector('#bar')!.dispatchEvent(menu);
  expect(menu.defaultPrevented).toBe(true);
  fire('pointerup');
  expect(calls).toEqual(['tap']);
});

it('going away mid-press cancels the timer', () => {
  fire('pointerdown');
  render(null, host);
  vi.advanceTimersByTime(1000);
  expect(calls).toEqual([]);
});
