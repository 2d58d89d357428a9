// Transcript editor: the main-thread time of one keystroke in a paragraph's box, in a long
// transcript (20,000 paragraphs, a 20 MB record) against a usual one (1,200). A keystroke redraws
// its own box only, so its cost must not grow with the transcript: the ratio of the two is held.
import type { Browser } from '@playwright/test';
import { ENDPOINTS } from '../common/contract';
import { report, reportRatio } from './support/figures';
import { seedHost } from './support/host';
import { launchBrowser, startServer } from './support/server';

const USUAL = 1_200;
const LONG = 20_000;
const KEYS = 61;
const RATIO_TARGET = 2;
// Below this a keystroke is too cheap to tell apart from the timer's own grain.
const FLOOR_MS = 0.5;

function paragraphs(count: number) {
  const words = 'we agreed to move the launch by a week so that support can staff the queue'.split(' ');
  return Array.from({ length: count }, (_, i) => ({
    content: Array.from({ length: 170 }, (_, w) => words[(i + w) % words.length]).join(' '),
    speaker: `Speaker ${(i % 4) + 1}`,
    startTime: i * 6,
    endTime: i * 6 + 5.5,
  }));
}

/**
 * Main-thread time of each keystroke: the box's input handler, the redraw it causes and the
 * layout the next frame would pay for it.
 */
async function keystrokes(
  browser: Browser,
  url: string,
  count: number,
): Promise<{ keys: number[]; save: number; bytes: number }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await seedHost(page, { apiDomain: new URL(url).origin });
  await page.addInitScript(() => {
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input).includes('updateContent'))
        (window as unknown as { __saveSentAt?: number }).__saveSentAt = performance.now();
      return send(input, init);
    };
  });
  await page.route(`**${ENDPOINTS.updateContent.path}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, message: 'bench' }) }),
  );
  const body = JSON.stringify({ code: 200, data: { timelineList: paragraphs(count) } });
  await page.route(`**${ENDPOINTS.transcriptDetail.path}**`, (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  await page.goto(`${url}/summary_editor/index.html#/edit/transcript/1`);
  // No paragraph is open at first: a tap on the second opens its box.
  await page.locator('.paragraph-text').nth(1).click();
  await page.locator('.paragraph-box').waitFor();
  await page.waitForFunction(() => document.activeElement?.className === 'paragraph-box');
  const times = await page.evaluate(async (keys) => {
    const box = document.activeElement as HTMLTextAreaElement;
    const result: number[] = [];
    for (let i = 0; i < keys; i++) {
      const start = performance.now();
      box.value += 'x';
      box.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: 'x' }));
      // The redraw runs as a microtask after the handler; layout is what the next frame would pay.
      await Promise.resolve();
      await Promise.resolve();
      void document.body.offsetHeight;
      result.push(performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return result;
  }, KEYS);
  // A save reads the whole record again before it sends: the cost of the one extra request.
  const save = await page.evaluate(async () => {
    const w = window as unknown as { __saveSentAt?: number };
    const start = performance.now();
    (document.querySelector('.editor-save') as HTMLButtonElement).click();
    for (let i = 0; i < 5000 && w.__saveSentAt === undefined; i++)
      await new Promise((resolve) => setTimeout(resolve, 2));
    return (w.__saveSentAt ?? Number.NaN) - start;
  });
  await page.close();
  // The first keystroke warms the handler up.
  return { keys: times.slice(1), save, bytes: body.length };
}

const server = await startServer();
const browser = await launchBrowser();
try {
  const usual = await keystrokes(browser, server.url, USUAL);
  const long = await keystrokes(browser, server.url, LONG);
  reportRatio(`transcript editor: one keystroke, ${LONG} paragraphs`, long.keys, usual.keys, 'ms', {
    baseline: `${USUAL}`,
    atMost: RATIO_TARGET,
    floor: FLOOR_MS,
  });
  for (const run of [usual, long])
    report(
      `transcript editor: save tap to request, record read again and merged (${(run.bytes / 1e6).toFixed(1)} MB)`,
      run.save,
      'ms',
    );
} finally {
  await browser.close();
  await server.stop();
}
