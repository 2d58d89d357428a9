// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, expect, it, vi } from 'vitest';
import type { RendererPlugin } from './markdown-renderer';
import { useRendererPlugins } from './use-renderer-plugins';

/**
 * Checks how the hook reloads and what list it ends with, using a small component that exposes the
 * list's length as an attribute. Loaders are passed in by each test, so no real plug-in chunk is
 * fetched.
 */
const host = document.createElement('div');
afterEach(() => {
  render(null, host);
  vi.restoreAllMocks();
});

function Probe({ summary, load }: { summary: string; load: () => Promise<readonly RendererPlugin[]> }) {
  const plugins = useRendererPlugins(summary, load);
  return <i data-count={plugins.length} />;
}
const count = () => host.querySelector('i')?.getAttribute('data-count');

it('a loader that fails warns once per change of the summary and leaves no plug-ins', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  // The repeated 'b' renders again without a changed summary, so four renders give three loads and
  // three warnings.
  for (const summary of ['a', 'b', 'b', 'c']) {
    await act(async () => render(<Probe summary={summary} load={load} />, host));
  }
  expect(warn).toHaveBeenCalledTimes(3);
  expect(warn.mock.calls[0]?.[0]).toBe('Failed to load markdown plugin:');
  expect(warn.mock.calls[0]?.[1]).toBeInstanceOf(TypeError);
  expect(count()).toBe('0');
});

it('when loads overlap, the one that completes last decides', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // One entry per load, in call order, so a test can settle the requests in whichever order it
  // needs.
  const settle: Array<{ ok: () => void; fail: () => void }> = [];
  const load = () =>
    new Promise<readonly RendererPlugin[]>((resolve, reject) => {
      settle.push({ ok: () => resolve([() => undefined]), fail: () => reject(new Error('offline')) });
    });
  await act(async () => render(<Probe summary="first" load={load} />, host));
  await act(async () => render(<Probe summary="second" load={load} />, host));
  await act(async () => settle[1]?.ok());
  expect(count()).toBe('1');
  // The older request fails after the newer one has delivered its single plug-in. Nothing ties a
  // result to its summary, so this late failure empties the list and the count drops from 1 to 0.
  await act(async () => settle[0]?.fail());
  expect(count()).toBe('0');
  expect(warn).toHaveBeenCalledTimes(1);
});
