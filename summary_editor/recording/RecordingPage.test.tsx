// @vitest-environment happy-dom
import { options, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareDetail } from '../shell/records';
import type { RequestOptions } from '../shell/service-client';

/**
 * One entry per draw of the mocked map view, so the length counts draws and the last entry holds
 * the props and callbacks the page passed most recently.
 */
const mapProps: Array<Record<string, unknown>> = [];
const fullProps: Array<Record<string, unknown>> = [];
/**
 * One mock shared by the tests here. Each test queues a single reply with mockReturnValueOnce
 * before it renders.
 */
const getShareDetail = vi.fn<(token: string, options?: RequestOptions) => Promise<ShareDetail | null>>();

vi.mock('../shell/services', () => ({ serviceClient: () => ({ getShareDetail }) }));
vi.mock('../mindmap_views/MindMapView', () => ({
  MindMapView: (props: Record<string, unknown>) => {
    mapProps.push(props);
    return <section class="mind-map-view" />;
  },
}));
vi.mock('../mindmap_views/MindMapFullView', () => ({
  MindMapFullView: (props: Record<string, unknown>) => {
    fullProps.push(props);
    return <div class="mind-map-big" data-show={String(props.show)} />;
  },
}));

/**
 * Loaded by an awaited import at this point, so the recording arrays and the mocked client already
 * exist when the page's module runs.
 */
const { default: RecordingPage } = await import('./RecordingPage');

/**
 * A complete reply with 50 one-second paragraphs: paragraph 0 spans 0 to 1 and paragraph 49 spans
 * 49 to 50. Pass '' for a recording without a summary; undefined would bring the default Markdown
 * back.
 */
function detail(markdown = '## Plan\n- ship'): ShareDetail {
  return {
    duration: '725',
    summary: { title: 'Sync', startTime: '2026-12-21 09:30', keywordList: [], fileUrl: '', markdown },
    transcriptDetail: {
      timelineList: Array.from({ length: 50 }, (_, i) => ({
        content: `paragraph ${i}`,
        speaker: 'Ana',
        startTime: i,
        endTime: i + 1,
      })),
    },
  };
}

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  // Emptied in place, because the mocked views push into these same array objects.
  mapProps.length = 0;
  fullProps.length = 0;
  // The page changes the document's title, which outlives the host element, so it is set back here
  // to a known value.
  document.title = 'Quillet';
});
afterEach(() => {
  // Unmounts before the host goes, so the page's effect cleanups run between tests.
  render(null, host);
  host.remove();
});

/**
 * The first act draws the page and starts the request. The second waits until the reply has
 * settled, so the resulting state change is drawn before the test looks. The catch lets a rejected
 * reply through without failing the helper itself.
 */
async function mount(reply: Promise<ShareDetail | null>) {
  getShareDetail.mockReturnValueOnce(reply);
  await act(async () => {
    render(<RecordingPage id="abc" />, host);
  });
  await act(async () => {
    await reply.catch(() => undefined);
  });
}

const tab = (id: string) => host.querySelector<HTMLButtonElement>(`[data-tab="${id}"]`)!;

describe('RecordingPage', () => {
  it('gives the map views the title above the summary and opens the full view on enlarge', async () => {
    await mount(Promise.resolve(detail()));
    expect(getShareDetail).toHaveBeenLastCalledWith('abc', { signal: expect.any(AbortSignal) });
    expect(document.title).toBe('Sync');
    expect(mapProps.at(-1)?.markdown).toBe('# Sync \n\n ## Plan\n- ship');
    expect(fullProps.at(-1)).toMatchObject({ markdown: '# Sync \n\n ## Plan\n- ship', show: false });
    await act(() => (mapProps.at(-1)!.onBig as () => void)());
    expect(host.querySelector('.mind-map-big')?.getAttribute('data-show')).toBe('true');
    await act(() => (fullProps.at(-1)!.onHide as () => void)());
    expect(host.querySelector('.mind-map-big')?.getAttribute('data-show')).toBe('false');
  });

  it('with an empty summary draws a title-only map and no full view', async () => {
    await mount(Promise.resolve(detail('')));
    expect(mapProps.at(-1)?.markdown).toBe('# Sync \n\n ');
    expect(fullProps).toEqual([]);
    expect(host.querySelector('.recording-pane-overview .status-page')).not.toBeNull();
  });

  it('switching tabs keeps every pane and redraws no paragraph or map', async () => {
    await mount(Promise.resolve(detail()));
    const panes = Array.from(host.querySelectorAll('.recording-pane > *'));
    expect(panes).toHaveLength(3);
    const paragraphs = host.querySelectorAll('.transcript-paragraph');
    expect(paragraphs).toHaveLength(50);

    const drawn: string[] = [];
    const previous = options.diffed;
    // Preact calls this hook after each vnode it has diffed. The earlier hook must still be
    // called, since preact/hooks does its own work there.
    options.diffed = (vnode) => {
      const type = vnode.type as { name?: string } | string;
      // Only components are noted; plain elements have a string as their type.
      if (typeof type === 'function') drawn.push((type as { name: string }).name);
      previous?.(vnode);
    };
    const mapDraws = mapProps.length;
    try {
      // The page opens on the transcript, so each click here picks a tab that is not active and
      // forces a real switch. The walk ends on the map, which the last two checks rely on.
      for (const id of ['overview', 'mindmap', 'transcript', 'mindmap']) {
        await act(() => tab(id).click());
      }
    } finally {
      // The options object is global to Preact, so the hook is put back even when a click throws.
      options.diffed = previous;
    }
    // Proves that the recorder saw draws at all; without it the two negative checks below could
    // pass on an empty list.
    expect(drawn).toContain('TabBar');
    expect(drawn).not.toContain('TranscriptList');
    expect(drawn).not.toContain('Summary');
    expect(mapProps.length).toBe(mapDraws);
    expect(Array.from(host.querySelectorAll('.recording-pane > *'))).toEqual(panes);
    // Compares identity: the very same element must still be there, not an equal one built again.
    expect(host.querySelectorAll('.transcript-paragraph')[0]).toBe(paragraphs[0]);
    expect(host.querySelector('.recording-pane-mindmap')?.classList.contains('is-active')).toBe(true);
    expect(host.querySelector<HTMLElement>('.recording-pane-transcript')?.hidden).toBe(true);
  });

  // Replies are functions so that the rejected promise is created inside its own test, where mount
  // handles it, and not while the table is being built.
  it.each([
    ['a failure', () => Promise.reject(new Error('Request failed with status code 500'))],
    ['an empty payload', () => Promise.resolve(null)],
  ])('after %s shows the empty view titled 文件不存在', async (_name, reply) => {
    await mount(reply());
    expect(document.title).toBe('文件不存在');
    expect(host.querySelector('.status-page')).not.toBeNull();
    expect(host.querySelector('.recording-page')).toBeNull();
  });

  it('aborts its request and ignores a late reply once the page has gone', async () => {
    let answer: (d: ShareDetail) => void = () => undefined;
    // The executor runs at once, so answer holds the real resolve before the page is drawn. The
    // mount helper is not used because it would wait for a reply that has yet to come.
    getShareDetail.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await act(async () => {
      render(<RecordingPage id="abc" />, host);
    });
    expect(host.querySelector('.loading-view')).not.toBeNull();
    const signal = getShareDetail.mock.calls.at(-1)?.[1]?.signal;
    expect(signal?.aborted).toBe(false);
    await act(async () => {
      render(null, host);
    });
    expect(signal?.aborted).toBe(true);
    // The reply arrives after the unmount: the title must stay as beforeEach left it and nothing
    // may be drawn.
    await act(async () => answer(detail()));
    expect(document.title).toBe('Quillet');
    expect(host.innerHTML).toBe('');
  });
});
