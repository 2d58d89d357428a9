// The summary app never sits blank or silent: a loading ring at once, the record asked for
// beside the language's texts, English after about 3 s when the texts hang (switching when they
// come), and the failure view at a hung chunk's first time-out, with the retry going on behind.
import { expect, type Route, test } from '@playwright/test';
import { fullDetail, NOTE_URL, sharesAsked, standInRecording } from './support/recording';
import { ok } from './support/service';

test.skip(process.env.E2E_MODE === 'dev', 'the built pages own their module loading');

const chunk = (name: string) => new RegExp(`/assets/${name}-legacy-[\\w-]+\\.js(\\?.*)?$`);

/** Holds every request for `pattern` until the test lets it through. */
async function holdChunk(page: import('@playwright/test').Page, pattern: RegExp) {
  const held: Route[] = [];
  await page.route(pattern, (route) => {
    held.push(route);
  });
  return held;
}

test('a language table that hangs at start-up: the ring at once, the record meanwhile, English after 3 s, then the language', async ({
  page,
}) => {
  const { service } = await standInRecording(page, ok(fullDetail()), { language: 'ja' });
  const held = await holdChunk(page, chunk('texts-ja'));
  await page.clock.install();
  // The hung table holds back the load event: what the user sees from the first moment counts.
  await page.goto(NOTE_URL(), { waitUntil: 'commit' });
  await expect(page.locator('#root .loading-view')).toBeVisible();
  // Asked for beside the texts, not after them.
  await expect.poll(() => sharesAsked(service)).toEqual(['abc']);
  await expect(page.locator('.recording-title')).toHaveCount(0);

  await page.clock.runFor(3000);
  await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
  await expect(page.getByRole('tab')).toHaveText(['Transcript', 'Summary', 'MindMap']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  for (const route of held.splice(0)) await route.fallback();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  await expect(page.getByRole('tab').first()).not.toHaveText('Transcript');
  expect(sharesAsked(service)).toEqual(['abc']);
});

test('a hung screen chunk shows the failure view at its first time-out, and the screen when the retry arrives', async ({
  page,
}) => {
  await standInRecording(page, ok(fullDetail()));
  const held = await holdChunk(page, chunk('RecordingPage'));
  await page.clock.install();
  await page.goto(NOTE_URL());
  await expect(page.locator('.loading-view')).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  await page.clock.runFor(10_000);
  // Not after all attempts: at the first time-out, with the second attempt asked for behind it.
  await expect(page.locator('.status-page')).toBeVisible();
  await expect.poll(() => held.length).toBe(2);
  await held[1]!.fallback();
  await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
  await expect(page.locator('.status-page')).toHaveCount(0);
});
