// Recording page: main-thread work from the share-detail reply to the painted detail view, for
// long transcripts, and a check that switching tabs leaves the transcript's paragraphs alone.
import type { CDPSession, Page } from '@playwright/test';
import { SERVICE_PREFIX } from '../common/contract';
import { phoneContext } from './support/phone-context';
import { AUDIO, reply, SERVICE } from './support/share-detail';
import { launchBrowser, median, report, startServer } from './support/server';

const TARGET_MS = 150;
const RUNS = 5;

/**
 * Paragraph i takes entry i % 4, so the transcript alternates between Chinese and English text
 * however long it is.
 */
const lines = [
  '我们先回顾一下上周的进度，测试版已经可以发布了。',
  'The build is ready; only the release notes are still missing and need a review.',
  '下一步是把预算的一部分转到线上视频和社交媒体的短期活动上。',
  'Finance asks for a weekly report on the cost per install during the first month.',
];

/**
 * Each paragraph covers six seconds, so 1000 paragraphs give a duration of 6000 and the last one
 * runs from 5994 to 6000. Every third paragraph, starting with the first, has an empty speaker, so
 * the page gets both named and unnamed ones.
 */
function detail(paragraphs: number) {
  return {
    duration: paragraphs * 6,
    summary: {
      title: `Long meeting, ${paragraphs} paragraphs`,
      startTime: '2026-12-21 09:30:00',
      keywordList: ['beta', 'budget', 'launch'],
      fileUrl: AUDIO,
      markdown:
        '## Decisions\n\n- ship the beta\n- [ ] book the demo room\n\n| a | b |\n|---|---|\n| 1 | 2 |',
    },
    transcriptDetail: {
      timelineList: Array.from({ length: paragraphs }, (_, i) => ({
        content: `${lines[i % lines.length]} (${i})`,
        speaker: i % 3 ? `Speaker ${(i % 4) + 1}` : '',
        startTime: i * 6,
        endTime: i * 6 + 6,
      })),
    },
  };
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  // Chrome gives these durations in seconds, hence the factor of 1000 to milliseconds. They
  // accumulate, so callers subtract an earlier reading; a name the browser does not report reads
  // as 0.
  return (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
}

/** Resolves in the page once `count` paragraphs are in the document and a frame has been painted. */
function painted(page: Page, count: number) {
  // A string, so the bundler's name helpers never reach the page.
  return page.evaluate(`new Promise((resolve) => {
    const ready = () => document.querySelectorAll('.transcript-paragraph').length >= ${count};
    const finish = () => requestAnimationFrame(() => setTimeout(() => { performance.mark('painted'); resolve(performance.now()); }, 0));
    if (ready()) return finish();
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      finish();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })`) as Promise<number>;
}

/**
 * All figures are in milliseconds but come from different clocks: script and breakdown from the
 * trace, task from the browser's TaskDuration counter, wall from the page's performance clock.
 */
interface Run {
  script: number;
  task: number;
  wall: number;
  breakdown: Record<string, number>;
}

/**
 * The trace gives ts and dur in microseconds. Metadata events carry a thread's name in args.name.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

// Trace events that DevTools counts as scripting, and the ones it counts as rendering.
const SCRIPTING = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'RunMicrotasks',
  'FireAnimationFrame',
  'TimerFire',
  'EventDispatch',
  'v8.evaluateModule',
]);
const RENDERING = new Set([
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'ParseHTML',
  'ParseAuthorStyleSheet',
]);

/** Busy time per kind on the page's main thread, nested events counted once. */
function mainThreadTime(events: TraceEvent[], from: number, to: number): Record<string, number> {
  // The page's main thread is identified by its metadata event, which is why tracing asks for the
  // __metadata category. Without that event the filter below lets every thread through.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const spans: Record<string, Array<[number, number]>> = { scripting: [], rendering: [] };
  for (const e of events) {
    // Only complete events (ph X) carry their own duration; begin, end and instant events are
    // skipped.
    if (e.ph !== 'X' || !e.dur || (main && (e.pid !== main.pid || e.tid !== main.tid))) continue;
    const kind = SCRIPTING.has(e.name) ? 'scripting' : RENDERING.has(e.name) ? 'rendering' : undefined;
    if (!kind) continue;
    // Clipping to the window keeps only the part of a task that falls between the two marks when
    // it straddles one of them.
    const start = Math.max(e.ts, from);
    const end = Math.min(e.ts + e.dur, to);
    if (end > start) spans[kind]!.push([start, end]);
  }
  const total: Record<string, number> = {};
  for (const [kind, list] of Object.entries(spans)) {
    // The merge below needs spans ordered by start, because it only remembers how far the covered
    // time reaches. The kinds are merged separately, so a layout forced inside a script call
    // counts in both totals.
    list.sort((a, b) => a[0] - b[0]);
    let sum = 0;
    let reach = -Infinity;
    for (const [a, b] of list) {
      // Spans 0–10, 2–5 and 8–14 add 10, then nothing because 5 is already covered, then 14 - 10 =
      // 4, making 14 in all.
      if (b <= reach) continue;
      sum += b - Math.max(a, reach);
      reach = b;
    }
    total[kind] = sum / 1000;
  }
  return total;
}

async function measure(page: Page, paragraphs: number): Promise<Run> {
  const body = reply(detail(paragraphs));
  // Does nothing until the route handler is holding a request; the handler then swaps in the
  // resolver that lets the reply go.
  let release: () => void = () => undefined;
  const asked = new Promise<void>((resolveAsked) => {
    void page.route(`${SERVICE}${SERVICE_PREFIX}**`, async (route) => {
      resolveAsked();
      // The promise body runs at once, so release is already the real resolver by the time the
      // code waiting on asked continues.
      await new Promise<void>((r) => (release = r));
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
  });
  // A fresh document each run (a hash-only change would keep the old page).
  await page.goto('about:blank');
  await page.goto('/summary_editor/index.html#/note/bench');
  await asked;
  await page.waitForTimeout(300); // let the start-up work settle before the clock starts
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'v8.execute', 'blink.user_timing', '__metadata'],
  });
  // Started before the reply is let go, so the observer is watching when the paragraphs arrive. It
  // is awaited only after release; awaiting it here would wait for a reply that is still held
  // back.
  const done = painted(page, paragraphs);
  const task0 = await metric(cdp, 'TaskDuration');
  // This mark opens the window twice over: its trace timestamp bounds the busy time, and its
  // startTime is the start of the wall time.
  await page.evaluate(() => performance.mark('reply-sent'));
  release();
  const end = await done;
  const task = (await metric(cdp, 'TaskDuration')) - task0;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  // Same document and same clock as the performance.now() that painted resolves with, so the two
  // can be subtracted.
  const start = await page.evaluate(() => performance.getEntriesByName('reply-sent')[0]?.startTime ?? 0);
  const mark = (name: string) => trace.traceEvents.find((e) => e.name === name)?.ts ?? 0;
  // A missing painted mark yields 0, which Infinity replaces so that the window stays open to the
  // end of the trace.
  const breakdown = mainThreadTime(trace.traceEvents, mark('reply-sent'), mark('painted') || Infinity);
  await cdp.detach();
  // Routes outlive navigation, so each run removes its own handler before the next adds one with a
  // new body and release.
  await page.unroute(`${SERVICE}${SERVICE_PREFIX}**`);
  return { script: breakdown.scripting ?? 0, task, wall: end - start, breakdown };
}

/** Mutations inside the transcript list while the tabs are switched round. */
async function tabSwitchMutations(
  page: Page,
): Promise<{ mutations: number; sameNodes: boolean; script: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.evaluate(() => {
    // Kept on window because the later evaluate call that reads the count and the nodes back
    // shares no closure with this one.
    const w = window as unknown as { __mutations: number; __first: Element | null; __last: Element | null };
    w.__mutations = 0;
    w.__first = document.querySelector('.transcript-paragraph');
    w.__last = document.querySelector('.transcript-paragraph:last-child');
    const list = document.querySelector('.transcript-view');
    if (list) {
      new MutationObserver((records) => {
        // Counts mutation records, not nodes: one record can cover several added or removed
        // children.
        w.__mutations += records.length;
      }).observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
    }
  });
  const script0 = await metric(cdp, 'ScriptDuration');
  for (const tab of ['overview', 'mindmap', 'transcript', 'overview', 'transcript']) {
    await page.click(`[data-tab="${tab}"]`);
    // Waits for a frame and then a fresh task, so that the work a switch triggers in that frame
    // falls before the next click and inside the script reading.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  }
  // The divisor is the number of tabs clicked in the loop above; the two must change together.
  const script = ((await metric(cdp, 'ScriptDuration')) - script0) / 5;
  await cdp.detach();
  const result = await page.evaluate(() => {
    const w = window as unknown as { __mutations: number; __first: Element | null; __last: Element | null };
    return {
      mutations: w.__mutations,
      sameNodes:
        w.__first === document.querySelector('.transcript-paragraph') &&
        w.__last === document.querySelector('.transcript-paragraph:last-child'),
    };
  });
  return { ...result, script };
}

const server = await startServer();
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser, server.url);
  const page = await context.newPage();
  // The order matters: the tab check after the loop uses the page as the last run left it, and its
  // figures are labelled 3000 paragraphs.
  for (const paragraphs of [1000, 3000]) {
    await measure(page, paragraphs); // warm-up: compiled code and cached chunks, as on a second open
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(page, paragraphs));
    // Only the 3000-paragraph script time is held to the target; the figures for 1000 paragraphs
    // are printed for comparison.
    report(
      `${paragraphs} paragraphs: script time, reply to painted`,
      median(runs.map((r) => r.script)),
      'ms',
      paragraphs === 3000 ? { atMost: TARGET_MS } : undefined,
    );
    report(
      `${paragraphs} paragraphs: style, layout and paint, reply to painted`,
      median(runs.map((r) => r.breakdown.rendering ?? 0)),
      'ms',
    );
    report(
      `${paragraphs} paragraphs: all main-thread work, reply to painted`,
      median(runs.map((r) => r.task)),
      'ms',
    );
    report(`${paragraphs} paragraphs: wall time, reply to painted`, median(runs.map((r) => r.wall)), 'ms');
  }
  // Needs the detail view of the last run still open, so nothing may navigate the page between the
  // loop and this call.
  const tabs = await tabSwitchMutations(page);
  report('3000 paragraphs: paragraph mutations over 5 tab switches', tabs.mutations, 'mutations', {
    atMost: 0,
  });
  report('3000 paragraphs: script time per tab switch', tabs.script, 'ms');
  // The yes or no becomes 1 or 0 so that it fits a numeric target: at least 1 means both end
  // paragraphs are still the same DOM nodes.
  report('3000 paragraphs: paragraph nodes kept across tab switches', tabs.sameNodes ? 1 : 0, '(1 = yes)', {
    atLeast: 1,
  });
} finally {
  await browser.close();
  await server.stop();
}
