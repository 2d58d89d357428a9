// Summary editor with a 100 KB summary: the main-thread time of one input handler (a typed
// character in the area) and of one save press, whose work is the HTML-to-Markdown conversion;
// and the JS and CSS the browser fetches to open it, the Markdown writer included.
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { ENDPOINTS } from '../common/contract';
import type { ResponseEnvelope } from '../common/records';
import { startBuiltServer } from './support/built-server';
import { reportRatio, spread } from './support/figures';
import { seedHost } from './support/host';
import { launchBrowser, median, report, startServer } from './support/server';
import { bigSummary } from './fixtures/big-summary';
import type { WriterTimes } from './fixtures/writer-bench';

const INPUT_TARGET_MS = 2;
const SAVE_TARGET_MS = 80;
const INPUT_RUNS = 41;
const SAVE_RUNS = 21;
const OPEN_BUDGET_KB = 85;
// The writer's mends may cost this much over the writer before them, on the same HTML.
const WRITER_RATIO_TARGET = 1.2;
const WRITER_RUNS = 61;

/** Main-thread time of one typed character: the DOM changes, then the area's input handler runs. */
function timeInput(page: Page): Promise<number[]> {
  return page.evaluate((runs) => {
    const area = document.querySelector('.markdown-content.editing') as HTMLElement;
    const text = area.querySelector('p')!.firstChild as Text;
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      text.appendData('x');
      const start = performance.now();
      area.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: 'x' }));
      times.push(performance.now() - start);
    }
    return times;
  }, INPUT_RUNS);
}

/**
 * One save press: reading the area and writing its Markdown (the writer runs just after the
 * press handler, once its chunk has arrived) up to the moment the record is read again; then
 * that read (a local round trip of the 100 KB record and its comparison) up to the moment the
 * save's own request leaves.
 */
async function timeSave(page: Page): Promise<{ write: number; reread: number }> {
  return page.evaluate(async () => {
    const w = window as unknown as { __saveSentAt?: number; __rereadAt?: number };
    w.__saveSentAt = undefined;
    w.__rereadAt = undefined;
    const button = document.querySelector('.editor-save') as HTMLButtonElement;
    const start = performance.now();
    button.click();
    for (let i = 0; i < 500 && w.__saveSentAt === undefined; i++)
      await new Promise((resolve) => setTimeout(resolve, 2));
    if (w.__saveSentAt === undefined || w.__rereadAt === undefined)
      throw new Error('the save sent no request');
    return { write: w.__rereadAt - start, reread: w.__saveSentAt - w.__rereadAt };
  });
}

const server = await startServer();
const browser = await launchBrowser();
try {
  const markdown = bigSummary();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await seedHost(page, { apiDomain: server.url });
  await page.addInitScript(() => {
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const w = window as unknown as { __saveSentAt?: number; __rereadAt?: number };
      if (String(input).includes('updateSummary')) w.__saveSentAt = performance.now();
      else if (String(input).includes('transcript/summary')) w.__rereadAt ??= performance.now();
      return send(input, init);
    };
  });
  await page.route(`**${ENDPOINTS.summaryDetail.path}**`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, data: { title: 'Plan', markdown } } satisfies ResponseEnvelope),
    }),
  );
  // Failing saves keep the editor usable for the next press.
  await page.route(`**${ENDPOINTS.updateSummary.path}`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, message: 'bench' } satisfies ResponseEnvelope),
    }),
  );
  // Everything the page fetches as script or style sheet until it has settled, gzipped as a host
  // would serve it.
  const fetched: Promise<number>[] = [];
  page.on('response', (response) => {
    if (!/\.(js|css)(\?|$)/.test(new URL(response.url()).pathname)) return;
    fetched.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
  });
  await page.goto(`${server.url}/summary_editor/index.html#/edit/summary/1`);
  await page.locator('.markdown-content.editing h2').first().waitFor();
  // The writer's chunk arrives after the editor shows.
  await page.waitForLoadState('networkidle');
  const opened = (await Promise.all(fetched)).reduce((sum, n) => sum + n, 0) / 1024;
  report('summary editor: JS+CSS fetched to open it, with the writer (gzip)', opened, 'KB', {
    atMost: OPEN_BUDGET_KB,
  });
  const html = await page.evaluate(
    () => document.querySelector('.markdown-content.editing')!.innerHTML.length,
  );
  console.log(
    `  summary: ${(markdown.length / 1024).toFixed(0)} K characters of Markdown, ${(html / 1024).toFixed(0)} K of HTML`,
  );

  report('summary editor: one input handler', median((await timeInput(page)).slice(1)), 'ms', {
    atMost: INPUT_TARGET_MS,
  });
  const saves: Array<{ write: number; reread: number }> = [];
  for (let i = 0; i < SAVE_RUNS; i++) {
    saves.push(await timeSave(page));
    await page.locator('.loading-view').waitFor({ state: 'detached' });
  }
  report('summary editor: one save, HTML to Markdown', median(saves.map((s) => s.write)), 'ms', {
    atMost: SAVE_TARGET_MS,
  });
  // What a save pays to see whether the record changed elsewhere: one more request, here local.
  report('summary editor: one save, reading the record again', median(saves.map((s) => s.reread)), 'ms');

  // The writer alone on the same 100 KB area HTML: ours, the one before its mends, plain turndown.
  const built = await startBuiltServer();
  try {
    const bench = await browser.newPage();
    await bench.goto(`${built.url}/bench/fixtures/writer-bench.html`);
    await bench.waitForFunction(() => 'runWriters' in window);
    const times = await bench.evaluate(
      (runs) => (window as unknown as { runWriters(n: number): WriterTimes }).runWriters(runs),
      WRITER_RUNS,
    );
    console.log(`  writer input: ${(times.htmlLength / 1024).toFixed(0)} K characters of HTML`);
    reportRatio('writer: a save of a 100 KB summary', times.ours, times.before, 'ms', {
      baseline: 'before',
      atMost: WRITER_RATIO_TARGET,
    });
    // For scale: plain turndown with the app's settings, which loses what the writer keeps.
    console.log(`    turndown  ${spread(times.plain, 'ms')}   (${times.plain.length} runs)`);
    report('writer: ours / plain turndown', median(times.ours) / median(times.plain), 'x');
    report('writer: before / plain turndown', median(times.before) / median(times.plain), 'x');
  } finally {
    await built.stop();
  }
} finally {
  await browser.close();
  await server.stop();
}
