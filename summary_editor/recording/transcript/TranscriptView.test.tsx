// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, expect, it, vi } from 'vitest';
import { transcriptRows } from './transcript-rows';
import { TranscriptView } from './TranscriptView';

const rows = transcriptRows(
  Array.from({ length: 40 }, (_, i) => ({
    content: `paragraph ${i}`,
    speaker: 'Ana',
    startTime: i,
    endTime: i + 1,
  })),
);

// Frames run when the test says so.
let frames: FrameRequestCallback[] = [];
vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
vi.stubGlobal('cancelAnimationFrame', (id: number) => {
  frames[id - 1] = () => {};
});
const runFrame = () => {
  const due = frames;
  frames = [];
  for (const f of due) f(performance.now());
};
afterEach(() => {
  frames = [];
});

it('makes the paragraphs just before the next frame, once the transcript tab has been shown', () => {
  const root = document.createElement('div');
  const draw = (shown: boolean) =>
    act(() => render(<TranscriptView rows={rows} handleSeekTime={() => {}} shown={shown} />, root));
  const count = () => root.querySelectorAll('.transcript-paragraph').length;

  // Another tab was chosen first: nothing is made, however many frames pass.
  draw(false);
  runFrame();
  expect(count()).toBe(0);

  // Shown: drawn with the frame, not before it.
  draw(true);
  expect(count()).toBe(0);
  runFrame();
  expect(count()).toBe(40);

  // Another tab again: the paragraphs stay, and are not made twice.
  const first = root.querySelector('.transcript-paragraph');
  draw(false);
  runFrame();
  expect(root.querySelector('.transcript-paragraph')).toBe(first);
  act(() => render(null, root));
});

it('a view gone before its frame makes nothing', () => {
  const root = document.createElement('div');
  act(() => render(<TranscriptView rows={rows} handleSeekTime={() => {}} />, root));
  act(() => render(null, root));
  runFrame();
  expect(root.querySelectorAll('.transcript-paragraph').length).toBe(0);
});
