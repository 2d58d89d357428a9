// Main-thread work from a trace: every task of the page's renderer main thread, with the style,
// layout and paint it does (which the page's own long-task entries leave out). Marks set with
// performance.mark() in the page bound the stretches a bench asks about.
import type { Browser, Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

export interface MainThread {
  /** Total of the tasks longer than 50 ms that start between two marks (or the trace's ends), ms. */
  longTaskTotal(from?: string, to?: string): number;
}

const LONG_TASK_US = 50_000;

export function startMainThreadTrace(browser: Browser, page: Page): Promise<void> {
  return browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', '__metadata'] });
}

export async function stopMainThreadTrace(browser: Browser): Promise<MainThread> {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const tasks = traceEvents.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask');
  // The page's renderer main thread: of the threads so named, the one that worked the most.
  const mains = traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const work = (t: TraceEvent) =>
    tasks.filter((e) => e.pid === t.pid && e.tid === t.tid).reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const main = mains.sort((a, b) => work(b) - work(a))[0];
  const mine = tasks.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const mark = (name: string | undefined, fallback: number): number => {
    const found = name === undefined ? undefined : traceEvents.find((e) => e.name === name && e.ph !== 'X');
    return found ? found.ts : fallback;
  };
  return {
    longTaskTotal(from, to) {
      const start = mark(from, Number.NEGATIVE_INFINITY);
      const end = mark(to, Number.POSITIVE_INFINITY);
      const long = mine.filter((e) => (e.dur ?? 0) > LONG_TASK_US && e.ts >= start && e.ts < end);
      return long.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
    },
  };
}
