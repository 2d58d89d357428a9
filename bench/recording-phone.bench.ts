// The recording page on a mid-range phone, against hand-written baselines. Every run is a cold
// start in a fresh browser context under 4x CPU throttling; our page and its baseline alternate,
// seven runs each, and the figures compare their medians (ranges printed beside them). Both sides
// come from a build: ours from dist/, the baselines from bench/baselines/ (see bench/vite.config.ts).
//
// - Load to quiet: from the navigation's start until the paragraphs are shown and nothing long has
//   run for 3 s (longer than the page's 2 s idle time-out, so the map work it schedules after the
//   first paint counts too); the figure is the total of the main thread's tasks over 50 ms in that
//   time, from a trace, with their style, layout and paint (which long-task entries leave out),
//   and the promise work that runs beside a task (see main-thread.ts). Baseline: a plain page
//   with the same reply drawing the same things (header, player with its controls and pictures,
//   tab bar with search, copy buttons, the paragraphs as plain elements, the Markdown through
//   markdown-it), and a second, leaner floor written apart from it (lean-page.ts).
// - Heap: JS heap in use at quiet, after a forced garbage collection, against both floors.
// - Scroll: a smooth scroll gesture of ten screens (2,500 px/s) through 3,000 paragraphs; dropped
//   frames are frames missed against 60 Hz, counted from frame callbacks; map builds must be zero.
// - Summary tab: the summary tab is tapped once its button has been painted, the earliest a
//   person could; the figure is the time from the navigation's start until the summary is
//   painted, against the plain page doing the same.
// - Inline map ready: from the header's arrival until the map is drawn and its loading overlay has
//   gone, without any tap; against the map kit alone (its own transform and create with the inline
//   view's settings) drawing the same map Markdown from the same reply.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { WavTone } from '../host/service/audio';
import { startBuiltServer } from './support/built-server';
import { report, reportRatio } from './support/figures';
import { seedHost } from './support/host';
import { type MainThread, startMainThreadTrace, stopMainThreadTrace } from './support/main-thread';
import { installProbe, type ProbeOptions, type ProbeState, untilQuiet } from './support/page-probe';
import { launchBrowser } from './support/server';
import { AUDIO, mapSummary, reply, SERVICE, shareDetail } from './support/share-detail';
import { alternate, COLD_RUNS, coldPage } from './support/throttle';

const OURS = '/summary_editor/index.html#/note/bench';
const PLAIN = '/bench/baselines/plain-page.html';
const LEAN = '/bench/baselines/lean-page.html';
const KIT = '/bench/baselines/kit-alone.html';

const LOAD_TARGET = 1.3;
const SCROLL_TARGET = 2;
const SUMMARY_TARGET = 1.2;
// The map at the kit's own pace: both draw unanimated, our first fit after the settled first render.
const MAP_TARGET = 1;
const HEAP_TARGET = 2;
const SCREEN = 844;
const FRAME_MS = 1000 / 60;

// BENCH_ROWS=load,summary,map runs only the named rows, for a quick look at one of them.
const rows = process.env.BENCH_ROWS?.split(',');
const wanted = (row: 'load' | 'summary' | 'map') => !rows || rows.includes(row);

const server = await startBuiltServer();
const browser = await launchBrowser();
const tone = new WavTone(2).bytes();

interface Opened {
  page: Page;
  cdp: CDPSession;
  /** Ends the trace started with the page (`traced`), with its main-thread figures. */
  trace(): Promise<MainThread>;
  close(): Promise<void>;
}

/** A cold, throttled page at `path`, answered with `detail`, with the probe in place. */
async function open(
  b: Browser,
  path: string,
  detail: unknown,
  probe: ProbeOptions,
  traced = false,
): Promise<Opened> {
  const { context, page, cdp } = await coldPage(b);
  const body = reply(detail);
  await context.route(`${SERVICE}/api2/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await context.route(AUDIO, (route) =>
    route.fulfill({ status: 200, headers: { 'Content-Type': 'audio/wav' }, body: tone }),
  );
  await seedHost(context, { apiDomain: SERVICE, requestHeader: { language: 'en' } });
  await installProbe(context, probe);
  let tracing = traced;
  if (traced) await startMainThreadTrace(b, page);
  await page.goto(`${server.url}${path}`, { waitUntil: 'commit' });
  const trace = () => {
    tracing = false;
    return stopMainThreadTrace(b);
  };
  const close = async () => {
    if (tracing) await trace();
    await context.close();
  };
  return { page, cdp, trace, close };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

interface ScrollRun {
  dropped: number;
  worst: number;
  builds: number;
  scrolled: number;
}

/** Ten screens of touch scrolling, with the frames, long tasks and map builds inside it. */
async function scrollTenScreens(page: Page, cdp: CDPSession): Promise<ScrollRun> {
  const from = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean };
    w.__frames = [];
    w.__framing = true;
    const loop = (t: number) => {
      w.__frames.push(t);
      if (w.__framing) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    performance.mark('scroll-start');
    return { at: performance.now(), y: scrollY };
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 640,
    yDistance: -10 * SCREEN,
    speed: 2500,
    // A wheel-driven gesture: Chromium's synthetic touch scrolling does not move a headless page.
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const seen = await page.evaluate(
    () =>
      new Promise<{ frames: number[]; probe: ProbeState; now: number; y: number }>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const w = window as unknown as { __frames: number[]; __framing: boolean };
            w.__framing = false;
            performance.mark('scroll-end');
            done({ frames: w.__frames, probe: window.__probe, now: performance.now(), y: scrollY });
          }),
        ),
      ),
  );
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < seen.frames.length; i++) {
    const gap = seen.frames[i]! - seen.frames[i - 1]!;
    worst = Math.max(worst, gap);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  return {
    dropped,
    worst,
    builds: seen.probe.builds.filter((t) => t >= from.at).length,
    scrolled: seen.y - from.y,
  };
}

interface LoadRun {
  longTasks: number;
  heap: number;
  scroll?: ScrollRun & { longTasks: number };
}

async function loadToQuiet(path: string, paragraphs: number, scroll: boolean): Promise<LoadRun> {
  const { page, cdp, trace, close } = await open(
    browser,
    path,
    shareDetail(paragraphs),
    { paragraphs },
    true,
  );
  try {
    await untilQuiet(page, 'paragraphs');
    await page.evaluate(() => performance.mark('quiet'));
    const heap = await heapAfterGc(cdp);
    const scrolled = scroll ? await scrollTenScreens(page, cdp) : undefined;
    const main = await trace();
    const run: LoadRun = { longTasks: main.longTaskTotal(undefined, 'quiet'), heap };
    if (scrolled) run.scroll = { ...scrolled, longTasks: main.longTaskTotal('scroll-start', 'scroll-end') };
    return run;
  } finally {
    await close();
  }
}

async function summaryVisible(path: string): Promise<number> {
  const probe = { paragraphs: 1000, tapTab: 'overview' };
  const { page, close } = await open(browser, path, shareDetail(1000), probe);
  try {
    return (await untilQuiet(page, 'summaryVisible', { quietMs: 0 })).marks.summaryVisible!;
  } finally {
    await close();
  }
}

async function mapReady(path: string, markdown: string): Promise<number> {
  const { page, close } = await open(browser, path, shareDetail(20, markdown), { paragraphs: 0 });
  try {
    const { marks } = await untilQuiet(page, 'mapReady', { quietMs: 0, capMs: 120_000 });
    return marks.mapReady! - marks.header!;
  } finally {
    await close();
  }
}

try {
  for (const paragraphs of wanted('load') ? [1000, 3000] : []) {
    const scroll = paragraphs === 3000;
    const runs = await alternate(COLD_RUNS, {
      ours: () => loadToQuiet(OURS, paragraphs, scroll),
      plain: () => loadToQuiet(PLAIN, paragraphs, scroll),
      lean: () => loadToQuiet(LEAN, paragraphs, false),
    });
    const pick = (side: LoadRun[], f: (r: LoadRun) => number) => side.map(f);
    // Against both floors: the plain page, and the lean one written apart from it.
    for (const floor of ['plain', 'lean'] as const) {
      reportRatio(
        `${paragraphs} paragraphs: long-task total, load to quiet`,
        pick(runs.ours, (r) => r.longTasks),
        pick(runs[floor], (r) => r.longTasks),
        'ms',
        // A plain page may have next to no long task at all; below one frame's worth it is noise.
        { baseline: floor, atMost: LOAD_TARGET, floor: 50 },
      );
      reportRatio(
        `${paragraphs} paragraphs: JS heap at quiet`,
        pick(runs.ours, (r) => r.heap),
        pick(runs[floor], (r) => r.heap),
        'MB',
        { baseline: floor, atMost: HEAP_TARGET },
      );
    }
    if (!scroll) continue;
    const ours = runs.ours.map((r) => r.scroll!);
    const plain = runs.plain.map((r) => r.scroll!);
    reportRatio(
      '3000 paragraphs: dropped frames, scrolling 10 screens',
      ours.map((r) => r.dropped),
      plain.map((r) => r.dropped),
      'frames',
      { baseline: 'plain', atMost: SCROLL_TARGET, floor: 5 },
    );
    reportRatio(
      '3000 paragraphs: worst frame while scrolling',
      ours.map((r) => r.worst),
      plain.map((r) => r.worst),
      'ms',
      { baseline: 'plain', atMost: SCROLL_TARGET, floor: 2 * FRAME_MS },
    );
    reportRatio(
      '3000 paragraphs: long-task total while scrolling',
      ours.map((r) => r.longTasks),
      plain.map((r) => r.longTasks),
      'ms',
      { baseline: 'plain', atMost: SCROLL_TARGET, floor: 50 },
    );
    report(
      '3000 paragraphs: map builds while scrolling, most in a run',
      Math.max(...ours.map((r) => r.builds)),
      'builds',
      { atMost: 0 },
    );
    report(
      '3000 paragraphs: distance scrolled, least in a run (ours, plain)',
      Math.min(...ours.map((r) => r.scrolled), ...plain.map((r) => r.scrolled)),
      'px',
      { atLeast: 9 * SCREEN },
    );
  }

  if (wanted('summary')) {
    const tab = await alternate(COLD_RUNS, {
      ours: () => summaryVisible(OURS),
      plain: () => summaryVisible(PLAIN),
    });
    reportRatio(
      '1000 paragraphs: summary tab tapped once painted, visible after',
      tab.ours,
      tab.plain,
      'ms',
      {
        baseline: 'plain',
        atMost: SUMMARY_TARGET,
      },
    );
  }

  for (const [nodes, markdown] of wanted('map')
    ? ([
        [199, mapSummary(9, 7, 2)],
        [2017, mapSummary(21, 19, 4)],
      ] as const)
    : []) {
    const map = await alternate(COLD_RUNS, {
      ours: () => mapReady(OURS, markdown),
      kit: () => mapReady(KIT, markdown),
    });
    reportRatio(`${nodes} nodes: inline map ready after the header`, map.ours, map.kit, 'ms', {
      baseline: 'kit',
      atMost: MAP_TARGET,
    });
  }
} finally {
  await browser.close();
  await server.stop();
}
