// What the recording benches read inside a page, the same on our page and on the baselines: busy
// stretches (long tasks and long animation frames, which also hold rendering), when the header,
// the paragraphs, a ready inline map and the summary appeared, and every map build. Installed
// before the page's own scripts; times are from the navigation's start. The figures of main-thread
// work come from a trace (see main-thread.ts); these entries only tell when the page went quiet.
import type { BrowserContext, Page } from '@playwright/test';

export interface ProbeOptions {
  /** Paragraphs the page is to show; their arrival is the `paragraphs` mark. */
  paragraphs: number;
  /**
   * A tab to tap once its button has been painted (`data-tab`): the earliest a person could
   * see it and put a finger on it.
   */
  tapTab?: string;
}

export interface ProbeState {
  /** Long tasks and long animation frames, as the page reports them. */
  busy: Array<[start: number, duration: number]>;
  marks: Partial<Record<'header' | 'paragraphs' | 'tapped' | 'mapReady' | 'summaryVisible', number>>;
  /** When a map was built: each build puts a fresh top group into a drawing area. */
  builds: number[];
}

declare global {
  interface Window {
    __probe: ProbeState;
  }
}

function install({ paragraphs, tapTab }: ProbeOptions): void {
  const probe: ProbeState = { busy: [], marks: {}, builds: [] };
  window.__probe = probe;
  for (const type of ['longtask', 'long-animation-frame']) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.busy.push([e.startTime, e.duration]);
    }).observe({ type, buffered: true });
  }
  const { marks } = probe;
  let summaryPending = false;
  let tapPending = false;
  const check = () => {
    const now = performance.now();
    if (marks.header === undefined && document.querySelector('.recording-title')) marks.header = now;
    if (
      marks.paragraphs === undefined &&
      document.querySelectorAll('.transcript-paragraph').length >= paragraphs
    ) {
      marks.paragraphs = now;
    }
    if (tapTab && !tapPending && document.querySelector(`[data-tab="${tapTab}"]`)) {
      tapPending = true;
      // Painted: the frame that shows it, then the task after that frame.
      requestAnimationFrame(() =>
        setTimeout(() => {
          marks.tapped = performance.now();
          document.querySelector<HTMLElement>(`[data-tab="${tapTab}"]`)?.click();
        }, 0),
      );
    }
    if (marks.mapReady === undefined) {
      const map = document.querySelector('.mind-map-view-container');
      if (map?.querySelector('g.markmap-node') && !map.querySelector('.map-loading')) marks.mapReady = now;
    }
    if (tapTab === 'overview' && marks.summaryVisible === undefined && !summaryPending) {
      const summary = document.querySelector('.summary-view');
      if (summary?.firstElementChild && summary.checkVisibility()) {
        summaryPending = true;
        // Visible means painted: the frame that shows it, then the task after it.
        requestAnimationFrame(() => setTimeout(() => (marks.summaryVisible = performance.now()), 0));
      }
    }
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (!(r.target instanceof SVGSVGElement) || !r.target.classList.contains('map-drawing-area')) continue;
      for (const n of r.addedNodes) if (n.nodeName === 'g') probe.builds.push(performance.now());
    }
    check();
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden', 'class'],
  });
}

/** Installs the probe in every page of the context. */
export async function installProbe(context: BrowserContext, options: ProbeOptions): Promise<void> {
  // tsx names the helpers of the functions it compiles; the page has no such helper of its own.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(install, options);
}

export const readProbe = (page: Page): Promise<ProbeState & { now: number }> =>
  page.evaluate(() => ({ ...window.__probe, now: performance.now() }));

/**
 * Waits until `mark` is set and then nothing long has run for `quietMs`; returns the probe then.
 * Polled from outside, so the wait itself adds no task of note.
 */
export async function untilQuiet(
  page: Page,
  mark: keyof ProbeState['marks'],
  { quietMs = 3000, capMs = 60_000 } = {},
): Promise<ProbeState & { now: number }> {
  const start = Date.now();
  for (;;) {
    const state = await readProbe(page);
    const at = state.marks[mark];
    const lastEnd = Math.max(0, ...state.busy.map(([s, d]) => s + d));
    if (at !== undefined && state.now - Math.max(at, lastEnd) >= quietMs) return state;
    if (Date.now() - start > capMs) throw new Error(`no quiet after ${capMs} ms (mark ${mark}: ${at})`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
