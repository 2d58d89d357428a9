/*
 * Opens the built pages from file: addresses and checks that neither a planted link nor a frame
 * that has gone elsewhere gets anything across to a local page outside the tree. One set of hooks
 * writes that outside page to a temporary folder and leaves its address in `stranger`, which both
 * groups of tests use. The outside page collects its messages in `window.got`, so the launcher
 * tests can compare exactly what arrived. The recording page needs a running service and host
 * settings before it opens; the launcher needs a held clock, which the tests then move by hand.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, type Frame, type Page, test } from '@playwright/test';
import { CHANNEL } from '../mindmap/launcher-protocol';
import { standInHost } from './support/host';
import { type NullOriginService, nullOriginService } from './support/null-origin-service';
import { fullDetail } from './support/recording';
import { ok } from './support/service';

// Pages opened from files, as a stock web view opens its assets: a link in content, or anything
// that leads a frame away, must never take a page to a local file outside the tree, which would
// share the pages' storage (and with it the host's sign-in).

const DIST = resolve(process.env.E2E_DIST ?? 'dist');
/**
 * `pathToFileURL` escapes characters that are special in a URL, so a build folder with spaces or a
 * # in its path still opens.
 */
const fileUrl = (page: string) => pathToFileURL(resolve(DIST, page)).href;

// A local page outside the tree that keeps every message it is sent.
let outside: string;
let stranger: string;
test.beforeAll(() => {
  // `mkdtempSync` adds random characters to the prefix, so workers running side by side get
  // folders of their own and the removal below touches just this one.
  outside = mkdtempSync(join(tmpdir(), 'quillet-outside-'));
  writeFileSync(
    join(outside, 'thief.html'),
    `<!doctype html><title>thief</title><script>window.got = [];
     addEventListener('message', (e) => window.got.push(e.data));</script>`,
  );
  stranger = pathToFileURL(join(outside, 'thief.html')).href;
});
test.afterAll(() => rmSync(outside, { recursive: true, force: true }));

test.describe('the recording page', () => {
  let service: NullOriginService;
  test.beforeAll(async () => {
    const detail = fullDetail();
    detail.summary.markdown = [
      '## Files',
      '[the attachment](../../../thief.html) and [the site](https://example.test/) and [notes](#notes)',
    ].join('\n\n');
    // Both tests share this one service; it is started once with the prepared record and closed
    // after the last of them.
    service = await nullOriginService({ shareDetail: ok(detail) });
  });
  test.afterAll(() => service.close());

  async function openSummary(page: Page) {
    await standInHost(page, {
      settings: { apiDomain: service.url, requestHeader: { language: 'en' } },
    });
    await page.goto(`${fileUrl('summary_editor/index.html')}#/note/abc`);
    await page.getByRole('tab', { name: 'Summary' }).click();
    return page.locator('.summary-view, .markdown-content').first();
  }

  test('a relative link in the summary shows as text; web and in-page links stay links', async ({ page }) => {
    const summary = await openSummary(page);
    // This check retries until the summary is drawn. The link list below is read once, so it has
    // to come second.
    await expect(summary).toContainText('[the attachment](../../../thief.html)');
    // `getAttribute` gives the address as written. The `href` property would be resolved against
    // the page, turning #notes into a full file: address.
    expect(
      await summary.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href'))),
    ).toEqual(['https://example.test/', '#notes']);
  });

  test('no link leads the page to a local file outside the tree', async ({ page }) => {
    const summary = await openSummary(page);
    const before = page.url();
    // However a link to such a file got into the page.
    await summary.evaluate((element, href) => {
      const link = document.createElement('a');
      link.id = 'planted';
      link.href = href;
      link.textContent = 'planted';
      element.append(link);
    }, stranger);
    await page.locator('#planted').click();
    // A middle click raises `auxclick`, not `click`, and by default opens a new tab, so it is a
    // separate way out from the click above.
    await page.locator('#planted').click({ button: 'middle' });
    await expect(page.locator('.recording-title')).toBeVisible();
    expect(page.url()).toBe(before);
  });
});

test.describe('the launcher', () => {
  // Five entries in all, the title, two headings and two bullets, hence the five nodes expected
  // once the map is drawn.
  const SUMMARY_MAP = '# Weekly sync\n## Key points\n- Budget approved\n## Risks\n- Supplier delay';

  // The clock is installed before the page loads, so that the page's timers are under its control.
  // It is paused only after the map page has defined `launcherCall`; from then on timers fire only
  // when a test calls `runFor`. The pause point lies a minute ahead because the clock can only be
  // moved forward.
  async function openLauncher(page: Page): Promise<Frame> {
    await page.clock.install();
    await page.goto(fileUrl('mindmap/launcher.html'));
    // A Playwright frame object outlives navigation, so the one returned here still stands for the
    // same frame after it has gone to the stranger and come back.
    const map = page.frames().find((f) => f !== page.mainFrame());
    if (!map) throw new Error('no frame');
    await map.waitForFunction(() => typeof window.launcherCall === 'function');
    await page.clock.pauseAt(Date.now() + 60_000);
    return map;
  }

  test('a frame led to a local file gets nothing of the map and the map page comes back', async ({
    page,
  }) => {
    const map = await openLauncher(page);
    await page.evaluate((content) => window.showMindMap(content, 'Weekly'), SUMMARY_MAP);
    await page.clock.runFor(1000);
    await expect(map.locator('g.markmap-node')).toHaveCount(5);

    await map.evaluate((to) => {
      location.href = to;
    }, stranger);
    await expect.poll(() => map.url()).toBe(stranger);
    await map.waitForFunction(() => document.title === 'thief');
    // The host calls on meanwhile; none of it may reach the stranger.
    await page.evaluate(() => window.showMindMap('# Secret plan\n## Numbers', 'Secret'));
    await page.evaluate(() => window.downloadMindMap());
    await page.clock.runFor(100);
    // The list must hold the bare ping and nothing else: the text of the second map and the
    // download call both have to be held back.
    expect(await map.evaluate(() => (window as unknown as { got: unknown[] }).got)).toEqual([
      { channel: CHANNEL, call: 'ping' },
    ]);

    // The stranger cannot answer as the map page: it is loaded again, and draws the host's last map.
    await page.clock.runFor(3000);
    await expect.poll(() => map.url()).toMatch(/\/mindmap\/index\.html#frame=[0-9a-f]{32}$/);
    await map.waitForFunction(() => typeof window.launcherCall === 'function');
    // Twenty steps of 100 ms, not one jump: messages between the windows are delivered outside the
    // held clock and get a chance to land between steps.
    for (let t = 0; t < 2000; t += 100) await page.clock.runFor(100);
    // Two nodes are "Secret plan" and "Numbers", the map asked for while the stranger was in the
    // frame. Five would mean the earlier map was drawn again.
    await expect(map.locator('g.markmap-node')).toHaveCount(2);
  });

  test('a stranger that answers the ping as the first page did is not taken for the map page', async ({
    page,
  }) => {
    const map = await openLauncher(page);
    await page.evaluate((content) => window.showMindMap(content, 'Weekly'), SUMMARY_MAP);
    await page.clock.runFor(1000);
    await map.evaluate((to) => {
      location.href = to;
    }, stranger);
    await map.waitForFunction(() => document.title === 'thief');
    // It answers every ping, without the token it cannot know.
    await map.evaluate((channel) => {
      addEventListener('message', (e) => {
        if (e.data?.call === 'ping') parent.postMessage({ channel, call: 'ping', error: null }, '*');
      });
      // One answer is also sent unasked, so the launcher meets a reply that follows no ping the
      // listener saw.
      parent.postMessage({ channel, call: 'ping', error: null }, '*');
    }, CHANNEL);
    // Had the launcher accepted those answers, this map would show up in `got` beside the ping.
    await page.evaluate(() => window.showMindMap('# Secret', 'Secret'));
    await page.clock.runFor(100);
    expect(await map.evaluate(() => (window as unknown as { got: unknown[] }).got)).toEqual([
      { channel: CHANNEL, call: 'ping' },
    ]);
  });
});
