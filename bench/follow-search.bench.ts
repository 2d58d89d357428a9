// The recording page following the voice and searching, with 3,000 paragraphs, against a plain
// loop over the same DOM in the same page and run:
// - Mark move: one `timeupdate` of the page's own audio element, each into the next paragraph,
//   timed from the dispatch to its return (the player's update and the mark), and again with the
//   style recalculation it causes forced at once. Baseline: a loop over every paragraph element
//   that toggles the same class by its span, the way a list without an index would (so with the
//   recalculation forced both pay for the same two restyled paragraphs; that figure is shown
//   without a target).
// - Search keystroke: a query typed into the search field and Enter pressed, which searches at
//   once (no debounce wait): every match counted, the visible ones highlighted, the first one
//   scrolled to, and the layout the changed field needs anyway. Baseline: the same change of the
//   field and its layout, with a loop over every paragraph and speaker element lowercasing its
//   text and counting matches with indexOf (no folding, no highlights).
// Targets: a mark move at most 0.3 ms and a keystroke at most 10 ms (median and nine in ten),
// each also at most the baseline's time.
import type { Page } from '@playwright/test';
import { median, report, reportRatio, spread } from './support/figures';
import { phoneContext } from './support/phone-context';
import { launchBrowser, startServer } from './support/server';
import { reply, SERVICE, shareDetail } from './support/share-detail';

const PARAGRAPHS = 3000;
const ROUNDS = 7;
// Each update waits for the next task, and with it often a rendered frame: on a loaded machine
// a frame takes tens of milliseconds, so the rounds are kept short.
const UPDATES_PER_ROUND = 60;
const MARK_TARGET_MS = 0.3;
const KEYSTROKE_TARGET_MS = 10;
const QUERIES = ['the', 'budget', '预算', 'release notes', 'e', 'cost per install', 'speaker 3', 'zzz'];

const detail = shareDetail(PARAGRAPHS);
const spans = detail.transcriptDetail.timelineList.map((p) => [p.startTime, p.endTime]);

// The page code is passed as text, so no helper the bench's own compiler adds reaches the page.

/** Per-update times (ms) of `count` mark moves, each in its own task; `flush` forces the style. */
function markMoves(page: Page, count: number, flush: boolean, plain: boolean): Promise<number[]> {
  return page.evaluate(`(async () => {
    const spans = ${JSON.stringify(spans)};
    const audio = document.querySelector('.audio-player audio');
    const rows = Array.from(document.querySelectorAll('.transcript-paragraph'));
    let time = 0;
    Object.defineProperty(audio, 'currentTime', { configurable: true, get: () => time, set: () => {} });
    const plainMove = () => {
      for (let i = 0; i < rows.length; i++) {
        const [start, end] = spans[i];
        rows[i].classList.toggle('is-playing', time >= start && time < end);
      }
    };
    const times = [];
    const from = Math.floor(Math.random() * (rows.length - ${count} - 1));
    for (let k = 0; k < ${count}; k++) {
      time = spans[from + k][0] + 1;
      const t0 = performance.now();
      if (${plain}) plainMove(); else audio.dispatchEvent(new Event('timeupdate'));
      if (${flush}) getComputedStyle(rows[from + k]).backgroundColor;
      times.push(performance.now() - t0);
      await new Promise((r) => setTimeout(r, 0));
    }
    delete audio.currentTime;
    if (${plain}) for (const row of rows) row.classList.remove('is-playing');
    return times;
  })()`) as Promise<number[]>;
}

/** Times (ms) of one keystroke per query: the field's value set, then Enter; or the plain loop. */
function keystrokes(page: Page, plain: boolean): Promise<number[]> {
  return page
    .evaluate(`(async () => {
    const queries = ${JSON.stringify(QUERIES)};
    const field = document.querySelector('.find-bar-input');
    const units = Array.from(document.querySelectorAll('.transcript-view .transcript-speaker, .transcript-view .transcript-text'));
    const times = [];
    let found = 0;
    for (const query of queries) {
      // Both change the field as a keystroke does; only ours is told of it.
      field.value = query;
      if (!${plain}) field.dispatchEvent(new Event('input', { bubbles: true }));
      const t0 = performance.now();
      if (${plain}) {
        const q = query.toLowerCase();
        for (const unit of units) {
          const text = unit.textContent.toLowerCase();
          for (let at = text.indexOf(q); at >= 0; at = text.indexOf(q, at + q.length)) found++;
        }
      } else {
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      }
      document.documentElement.getBoundingClientRect();
      times.push(performance.now() - t0);
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    }
    return { times, found };
  })()`)
    .then((r) => (r as { times: number[] }).times);
}

const server = await startServer();
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser, server.url);
  await context.route(`${SERVICE}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: reply(detail) }),
  );
  const page = await context.newPage();
  await page.goto('/summary_editor/index.html#/note/bench');
  await page.waitForFunction(
    (n) => document.querySelectorAll('.transcript-paragraph').length === n,
    PARAGRAPHS,
  );
  await page.waitForFunction(() => (document.querySelector('audio')?.readyState ?? 0) > 0);
  await page.waitForTimeout(500);

  // Mark moves: rounds of ours and the baseline alternate, so both meet the same machine load.
  const rounds = {
    ours: [] as number[],
    plain: [] as number[],
    oursStyled: [] as number[],
    plainStyled: [] as number[],
  };
  await markMoves(page, 50, false, false); // warm-up
  await markMoves(page, 50, false, true);
  for (let r = 0; r < ROUNDS; r++) {
    rounds.ours.push(median(await markMoves(page, UPDATES_PER_ROUND, false, false)));
    rounds.plain.push(median(await markMoves(page, UPDATES_PER_ROUND, false, true)));
    rounds.oursStyled.push(median(await markMoves(page, UPDATES_PER_ROUND, true, false)));
    rounds.plainStyled.push(median(await markMoves(page, UPDATES_PER_ROUND, true, true)));
  }
  report(`${PARAGRAPHS} paragraphs: mark move per timeupdate`, median(rounds.ours), 'ms', {
    atMost: MARK_TARGET_MS,
  });
  reportRatio(`${PARAGRAPHS} paragraphs: mark move per timeupdate`, rounds.ours, rounds.plain, 'ms', {
    baseline: 'plain loop',
    atMost: 1,
  });
  // Both restyle the same two paragraphs, which costs about what any one style change on this
  // page costs: shown beside the target, not held to it.
  report(
    `${PARAGRAPHS} paragraphs: mark move with its style recalc`,
    median(rounds.oursStyled),
    'ms',
    undefined,
    `plain loop ${spread(rounds.plainStyled, 'ms')}`,
  );

  // Search: the field opens at once and reads and folds the transcript in a task of its own once
  // it has been drawn (or sooner, for a search typed before that); then each keystroke.
  const opening = (await page.evaluate(`(async () => {
    const t0 = performance.now();
    document.querySelector('.find-open').click();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const drawn = performance.now() - t0;
    const field = document.querySelector('.find-bar-input');
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    // Opened again and searched before the reading task has run: that search does the reading.
    document.querySelector('.find-open').click();
    await Promise.resolve();
    await Promise.resolve();
    const again = document.querySelector('.find-bar-input');
    again.value = 'budget';
    again.dispatchEvent(new Event('input', { bubbles: true }));
    const t1 = performance.now();
    again.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    const read = performance.now() - t1;
    return { drawn, read, found: document.querySelector('.find-bar-count')?.textContent };
  })()`)) as { drawn: number; read: number };
  report(`${PARAGRAPHS} paragraphs: opening the search, tap to field drawn`, opening.drawn, 'ms');
  report(`${PARAGRAPHS} paragraphs: text read and folded, with the first search`, opening.read, 'ms');
  await keystrokes(page, false); // warm-up
  const ours: number[] = [];
  const plain: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    ours.push(...(await keystrokes(page, false)));
    plain.push(...(await keystrokes(page, true)));
  }
  report(`${PARAGRAPHS} paragraphs: one search keystroke (median)`, median(ours), 'ms', {
    atMost: KEYSTROKE_TARGET_MS,
  });
  // Nine keystrokes in ten: the slowest few of a run are the machine's pauses, and the plain
  // loop has them as well (shown beside it).
  const ninetieth = (values: readonly number[]) =>
    [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.9) - 1] ?? Number.NaN;
  report(`${PARAGRAPHS} paragraphs: one search keystroke (90th percentile)`, ninetieth(ours), 'ms', {
    atMost: KEYSTROKE_TARGET_MS,
  });
  report(
    `${PARAGRAPHS} paragraphs: one search keystroke (slowest)`,
    Math.max(...ours),
    'ms',
    undefined,
    `plain loop ${Math.max(...plain).toFixed(2)} ms`,
  );
  reportRatio(`${PARAGRAPHS} paragraphs: one search keystroke`, ours, plain, 'ms', {
    baseline: 'plain loop',
    atMost: 1,
  });
} finally {
  await browser.close();
  await server.stop();
}
