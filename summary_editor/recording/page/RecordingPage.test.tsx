// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordError } from '../../shell/record-readers';
import type { ShareDetail } from '../../../common/records';
import type { RequestOptions } from '../../shell/service-client';

const mapProps: Array<Record<string, unknown>> = [];
const fullProps: Array<Record<string, unknown>> = [];
const getShareDetail = vi.fn<(token: string, options?: RequestOptions) => Promise<ShareDetail>>();

// Vitest moves these mock calls above the imports, so their factories touch the constants above
// only inside functions that run later.
vi.mock('../../shell/services', () => ({ serviceClient: () => ({ getShareDetail }) }));
vi.mock('../../mindmap_views/MindMapView', () => ({
  MindMapView: (props: Record<string, unknown>) => {
    mapProps.push(props);
    return <section class="mind-map-view" />;
  },
}));
vi.mock('../../mindmap_views/MindMapFullView', () => ({
  MindMapFullView: (props: Record<string, unknown>) => {
    fullProps.push(props);
    return <div class="mind-map-big" data-show={String(props.show)} />;
  },
}));

/**
 * Loaded here and not by an import at the top, so that the page and its own imports run after the
 * constants used by the mocks are set.
 */
const { default: RecordingPage } = await import('./RecordingPage');
const { transformMapMarkdown } = await import('../../../common/markdown/map/map-transform');

type Tree = { content: string; children: Tree[] };
/** The tree a map view would draw from the Markdown it was given: labels, nested. */
function treeOf(markdown: unknown): unknown {
  // Drops everything but the label and the children, so that toEqual compares only the tree's text
  // and nesting with what leaf builds.
  const strip = (n: Tree): unknown => ({ content: n.content, children: n.children.map(strip) });
  return strip(transformMapMarkdown(String(markdown)));
}
const leaf = (content: string, ...children: unknown[]) => ({ content, children });

/**
 * Fifty paragraphs of one second each; the tab-switching test counts on that number. Passing an
 * empty string gives a recording that has a title but no summary.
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
  // A phone's width: one pane at a time, chosen by the tabs.
  (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport({
    width: 390,
    height: 844,
  });
  host = document.createElement('div');
  document.body.append(host);
  // Both arrays are shared by the whole file. Entries left from an earlier test would break the
  // checks that no map was drawn and could let mapsArrive pass too early.
  mapProps.length = 0;
  fullProps.length = 0;
  // The page writes the document title, so it is put back; the last test relies on this value to
  // show that a late reply changed nothing.
  document.title = 'Quillet';
});
afterEach(() => {
  // Rendering null unmounts the page, so its effects clean up before the host element goes.
  render(null, host);
  host.remove();
  vi.unstubAllGlobals();
});

/**
 * Mounts the page with one prepared reply. The first act draws the page and starts the request;
 * the second waits for the reply and lets the page draw its result. A rejected reply is swallowed
 * here because failures are cases under test.
 */
async function mount(reply: Promise<ShareDetail>) {
  getShareDetail.mockReturnValueOnce(reply);
  await act(async () => {
    render(<RecordingPage id="abc" />, host);
  });
  await act(async () => {
    await reply.catch(() => undefined);
  });
}

/** The map views' chunk has arrived and the inline view is drawn. */
const mapsArrive = () =>
  vi.waitFor(
    async () => {
      // Each try lets the page render what has arrived (act holds renders back until it ends).
      await act(async () => undefined);
      // Throws until the first draw is recorded, which makes waitFor try again.
      expect(mapProps.length).toBeGreaterThan(0);
    },
    { timeout: 5000 },
  );

const tab = (id: string) => host.querySelector<HTMLButtonElement>(`[data-tab="${id}"]`)!;

describe('RecordingPage', () => {
  it('gives the map views the title above the summary and opens the full view on enlarge', async () => {
    await mount(Promise.resolve(detail()));
    await mapsArrive();
    expect(getShareDetail).toHaveBeenLastCalledWith('abc', { signal: expect.any(AbortSignal) });
    expect(document.title).toBe('Sync');
    const planUnderTitle = leaf('Sync', leaf('Plan', leaf('ship')));
    // The title becomes a level-one heading above "## Plan", so Sync is the root, Plan its child
    // and ship the child of Plan.
    expect(treeOf(mapProps.at(-1)?.markdown)).toEqual(planUnderTitle);
    expect(treeOf(fullProps.at(-1)?.markdown)).toEqual(planUnderTitle);
    expect(fullProps.at(-1)).toMatchObject({ show: false });
    await act(() => (mapProps.at(-1)!.onBig as () => void)());
    expect(host.querySelector('.mind-map-big')?.getAttribute('data-show')).toBe('true');
    await act(() => (fullProps.at(-1)!.onHide as () => void)());
    expect(host.querySelector('.mind-map-big')?.getAttribute('data-show')).toBe('false');
  });

  it('with an empty summary draws no map, inline or full, and says so in both tabs', async () => {
    await mount(Promise.resolve(detail('')));
    await vi.waitFor(async () => {
      await act(async () => undefined);
      expect(host.querySelector('.recording-pane-mindmap .status-page')).not.toBeNull();
    });
    // Time for the map views to arrive, were they asked for.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(mapProps).toEqual([]);
    expect(fullProps).toEqual([]);
    expect(host.querySelector('.recording-pane-overview .status-page')).not.toBeNull();
  });

  it('loads the maps after the first paint; the hidden inline map builds first, the full one after it once the map tab is shown', async () => {
    await mount(Promise.resolve(detail()));
    // Until the views arrive the tab shows the loading overlay.
    expect(mapProps).toEqual([]);
    expect(host.querySelector('.recording-pane-mindmap .map-loading')).not.toBeNull();
    await mapsArrive();
    expect(mapProps.at(-1)?.shown).toBe(false);
    expect(fullProps.at(-1)?.mayBuild).toBe(false);
    // Reports the inline map as built. That alone must not release the full map: the map tab has
    // to be shown as well.
    await act(() => (mapProps.at(-1)!.onReady as (ready: boolean) => void)(true));
    // Its only way in is the map tab's enlarge button: a reader who stays on the transcript
    // never pays for it.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(fullProps.at(-1)?.mayBuild).toBe(false);
    await act(() => tab('mindmap').click());
    // Polls because the full map need not be released within the click itself.
    await vi.waitFor(async () => {
      await act(async () => undefined);
      expect(fullProps.at(-1)?.mayBuild).toBe(true);
    });
  });

  it('a tap on the map tab loads the maps at once; enlarge builds the full map at once', async () => {
    // Idle time never comes: only the taps can start the work.
    vi.stubGlobal('requestIdleCallback', () => 0);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    await mount(Promise.resolve(detail()));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Still empty after the pause, so the draw that follows comes from the tap and not from a
    // timer.
    expect(mapProps).toEqual([]);
    await act(() => tab('mindmap').click());
    await mapsArrive();
    expect(mapProps.at(-1)?.shown).toBe(true);
    expect(fullProps.at(-1)?.mayBuild).toBe(false);
    await act(() => (mapProps.at(-1)!.onBig as () => void)());
    expect(fullProps.at(-1)).toMatchObject({ show: true, mayBuild: true });
  });

  it('switching tabs keeps every pane, redraws no paragraph, and the map only as it shows or hides', async () => {
    await mount(Promise.resolve(detail()));
    await mapsArrive();
    const panes = Array.from(host.querySelectorAll('.recording-pane > *'));
    // The three views, and the copy rows above the transcript and the summary.
    expect(panes).toHaveLength(5);
    const paragraphs = host.querySelectorAll('.transcript-paragraph');
    expect(paragraphs).toHaveLength(50);

    // Any change inside the transcript or the summary, down to a text or an attribute.
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    // Watches what the panes hold and not the pane elements, whose hidden state and active class
    // change with the tabs.
    for (const pane of ['.recording-pane-transcript', '.recording-pane-overview']) {
      // The view and the copy row above it.
      const contents = Array.from(host.querySelector(pane)?.children ?? []);
      expect(contents, pane).toHaveLength(2);
      for (const content of contents)
        watch.observe(content, { subtree: true, childList: true, attributes: true, characterData: true });
    }
    const mapDraws = mapProps.length;
    // Starting from the transcript, overview leaves the map hidden, mindmap shows it, transcript
    // hides it and mindmap shows it again: three map draws for four clicks.
    for (const id of ['overview', 'mindmap', 'transcript', 'mindmap']) {
      await act(() => tab(id).click());
    }
    // An observer delivers its records later, so those still queued are taken out by hand before
    // disconnecting, which would discard them.
    changes.push(...watch.takeRecords());
    watch.disconnect();
    expect(changes).toEqual([]);
    // The map redraws only as it comes into view and leaves it.
    expect(mapProps.slice(mapDraws).map((p) => p.shown)).toEqual([true, false, true]);
    expect(Array.from(host.querySelectorAll('.recording-pane > *'))).toEqual(panes);
    // toBe compares identity: a paragraph rebuilt with the same text would fail here.
    expect(host.querySelectorAll('.transcript-paragraph')[0]).toBe(paragraphs[0]);
    expect(host.querySelector('.recording-pane-mindmap')?.classList.contains('is-active')).toBe(true);
    expect(host.querySelector<HTMLElement>('.recording-pane-transcript')?.hidden).toBe(true);
  });

  // Replies are functions so that each rejected promise is made inside its test, where mount
  // handles it, and not while the table is being built.
  it.each([
    ['a failure', () => Promise.reject(new Error('Request failed with status code 500'))],
    // The client's reader turns an empty payload into this failure.
    [
      'an unreadable payload',
      () => Promise.reject(new RecordError('share detail should be an object, not null')),
    ],
  ])('after %s shows the empty view titled 文件不存在', async (_name, reply) => {
    await mount(reply());
    expect(document.title).toBe('文件不存在');
    expect(host.querySelector('.status-page')).not.toBeNull();
    expect(host.querySelector('.recording-page')).toBeNull();
  });

  it('aborts its request and ignores a late reply once the page has gone', async () => {
    let answer: (d: ShareDetail) => void = () => undefined;
    // Keeps the resolve function so the test decides when the reply comes. It renders directly
    // because mount would wait for a reply that is only sent after the page has gone.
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
    // Answers after the unmount: the title and the empty host below show that the late reply had
    // no effect.
    await act(async () => answer(detail()));
    expect(document.title).toBe('Quillet');
    expect(host.innerHTML).toBe('');
  });
});
