// Pictures in a summary, on every surface of the summary app that draws one: the summary tab,
// the inline and the full-screen map, and the summary editor. Only an https picture loads, and
// without telling its host where it is shown; any other address, or every remote one when the
// host stores BLOCK_REMOTE_IMAGES, is held in place with its alt text and saved unchanged.
import { hostStorage } from '../common/host-keys';
import { expect, type Page, type Request, test } from '@playwright/test';
import { area, openSummaryEditor } from './support/editor-summary';
import { NOTE_URL, audioLaunchOptions, fullDetail, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';

test.use({ launchOptions: audioLaunchOptions });

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const WEB = 'https://images.test/p.png';
const PICTURES: Array<[alt: string, src: string]> = [
  ['web', WEB],
  ['plain', 'http://tracker.test/p.gif'],
  ['near', '/track.gif'],
  ['other', '//tracker.test/q.gif'],
];
// Each picture alone below its heading, the form in which a map draws a picture as a node.
const MARKDOWN = PICTURES.map(([alt, src]) => `## ${alt}\n![${alt}](${src})`).join('\n\n');

/** Every picture request the page makes, answered with a pixel. */
async function recordPictures(page: Page): Promise<Request[]> {
  const asked: Request[] = [];
  await page.route(/\.(png|gif)$/, (route) => {
    asked.push(route.request());
    return route.fulfill({ contentType: 'image/png', body: PIXEL });
  });
  return asked;
}

/** Each picture of `surface` as alt → how it is drawn. */
function drawn(page: Page, surface: string): Promise<Record<string, string>> {
  return page
    .locator(surface)
    .evaluate((root) =>
      Object.fromEntries(
        [...root.querySelectorAll('img')].map((img) => [
          img.alt,
          img.classList.contains('held-image')
            ? `held ${img.getAttribute('data-held-src')}${img.hasAttribute('src') ? ' with a src' : ''}`
            : `loads ${img.getAttribute('src')} ${img.referrerPolicy} ${img.loading}`,
        ]),
      ),
    );
}

const LOADED = `loads ${WEB} no-referrer lazy`;
const heldAll = (): Record<string, string> =>
  Object.fromEntries(PICTURES.map(([alt, src]) => [alt, `held ${src}`]));
const allowed = (): Record<string, string> => ({ ...heldAll(), web: LOADED });

const SURFACES = ['.summary-view', 'svg.mind-map-view-area', 'svg.mind-map-big-area'];

for (const [name, settings, expected] of [
  ['by default', {}, allowed],
  ['with BLOCK_REMOTE_IMAGES', { blockRemoteImages: '1' }, heldAll],
] as const) {
  test(`the recording page's summary and maps ${name}`, async ({ page }) => {
    const detail = fullDetail();
    detail.summary.markdown = MARKDOWN;
    await standInRecording(page, ok(detail), { settings });
    await serveTone(page);
    const asked = await recordPictures(page);
    await page.goto(NOTE_URL());
    // The maps are built once their tab has been shown; the summary tab is left open last.
    await page.getByRole('tab', { name: 'MindMap' }).click();
    await page.getByRole('tab', { name: 'Summary' }).click();
    for (const surface of SURFACES) {
      await expect(page.locator(`${surface} img`)).toHaveCount(PICTURES.length, { timeout: 15_000 });
      expect(await drawn(page, surface), surface).toEqual(expected());
    }
    const held = page.locator('.summary-view img.held-image').first();
    // The placeholder takes room for its alt text.
    expect((await held.boundingBox())?.width).toBeGreaterThan(20);
    if (expected === allowed) {
      await expect.poll(() => asked.length).toBeGreaterThan(0);
      await expect(page.locator('.summary-view img[alt="web"]')).toHaveJSProperty('naturalWidth', 1);
    }
    await page.waitForLoadState('networkidle');
    expect(new Set(asked.map((r) => r.url()))).toEqual(new Set(expected === allowed ? [WEB] : []));
    for (const request of asked) expect(await request.headerValue('referer')).toBeNull();
  });

  test(`the summary editor ${name} shows the same and saves every address unchanged`, async ({ page }) => {
    const asked = await recordPictures(page);
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, hostStorage(settings));
    const { service } = await openSummaryEditor(page, { title: 'Pictures', markdown: MARKDOWN });
    await expect(area(page).locator('img')).toHaveCount(PICTURES.length);
    expect(await drawn(page, '.markdown-content.editing')).toEqual(expected());
    await page.locator('.editor-save').click();
    await expect.poll(() => service.to('updateSummary').length).toBe(1);
    const saved = (service.to('updateSummary')[0]!.body as { markdown: string }).markdown;
    for (const [alt, src] of PICTURES) expect(saved).toContain(`![${alt}](${src})`);
    expect(asked.filter((r) => !r.url().startsWith(WEB))).toEqual([]);
  });
}
