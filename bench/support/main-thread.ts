// Main-thread work from a trace: every task of the page's renderer main thread, with the style,
// layout and paint it does (which the page's own long-task entries leave out). Marks set with
// performance.mark() in the page bound the stretches a bench asks about.
//
// Chromium runs a fetch continuation (and other promise work the scheduler drains) in a
// top-level microtask checkpoint beside the task that queued it, not inside it: a page that
// builds itself in `fetch().then(...)` would otherwise show no long task at all. Such a
// checkpoint counts as part of the task it follows straight on from, or as a task of its own.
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

/** One stretch of main-thread work, in trace microseconds. */
export interface Slice {
  ts: number;
  dur: number;
}

export interface MainThread {
  /** Total of the tasks longer than 50 ms that start between two marks (or the trace's ends), ms. */
  longTaskTotal(from?: string, to?: string): number;
}

const LONG_TASK_US = 50_000;
const TASK = 'ThreadControllerImpl::RunTask';
const CHECKPOINT = 'BlinkScheduler_PerformMicrotaskCheckpoint';
/** A checkpoint that starts this close to a task's end ran as that task's tail. */
const TAIL_GAP_US = 50;

export function startMainThreadTrace(browser: Browser, page: Page): Promise<void> {
  return browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', '__metadata'] });
}

const inside = (e: Slice, outer: Slice) => outer.ts <= e.ts && e.ts + e.dur <= outer.ts + outer.dur;

/**
 * The thread's tasks with its top-level microtask checkpoints: a checkpoint inside a task is
 * already counted; one that follows a task at once lengthens it; any other stands alone.
 */
export function mainThreadTasks(tasks: readonly Slice[], checkpoints: readonly Slice[]): Slice[] {
  const sorted = [...tasks].sort((a, b) => a.ts - b.ts);
  const slices: Slice[] = sorted.map((t) => ({ ...t }));
  const loose = checkpoints.filter((c) => !sorted.some((t) => inside(c, t)));
  for (const c of [...loose].sort((a, b) => a.ts - b.ts)) {
    const before = slices
      .filter((s) => s.ts + s.dur <= c.ts)
      .reduce<Slice | undefined>(
        (last, s) => (!last || s.ts + s.dur > last.ts + last.dur ? s : last),
        undefined,
      );
    if (before && c.ts - (before.ts + before.dur) <= TAIL_GAP_US) before.dur = c.ts + c.dur - before.ts;
    else slices.push({ ts: c.ts, dur: c.dur });
  }
  return slices.sort((a, b) => a.ts - b.ts);
}

export async function stopMainThreadTrace(browser: Browser): Promise<MainThread> {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const complete = traceEvents.filter((e) => e.ph === 'X' && (e.name === TASK || e.name === CHECKPOINT));
  // The page's renderer main thread: of the threads so named, the one that worked the most.
  const mains = traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const on = (t: TraceEvent, name: string) =>
    complete
      .filter((e) => e.name === name && e.pid === t.pid && e.tid === t.tid)
      .map((e) => ({ ts: e.ts, dur: e.dur ?? 0 }));
  const work = (t: TraceEvent) => on(t, TASK).reduce((sum, e) => sum + e.dur, 0);
  const main = mains.sort((a, b) => work(b) - work(a))[0];
  const mine = main ? mainThreadTasks(on(main, TASK), on(main, CHECKPOINT)) : [];
  const mark = (name: string | undefined, fallback: number): number => {
    const found = name === undefined ? undefined : traceEvents.find((e) => e.name === name && e.ph !== 'X');
    return found ? found.ts : fallback;
  };
  return {
    longTaskTotal(from, to) {
      const start = mark(from, Number.NEGATIVE_INFINITY);
      const end = mark(to, Number.POSITIVE_INFINITY);
      const long = mine.filter((e) => e.dur > LONG_TASK_US && e.ts >= start && e.ts < end);
      return long.reduce((sum, e) => sum + e.dur, 0) / 1000;
    },
  };
}
