// The recording page's maps on a phone open where they can be read: the whole map of a real
// summary fitted into a phone's pane would draw its labels a few px high, so both maps open at a
// scale where every label is at least 12 px, the root in view; the fit button still shows it all.
// On a landscape screen the full-screen map needs no quarter turn.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { readExampleRecord } from '../data/example-reader';
import { audioLaunchOptions, fullDetail, NOTE_URL, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';

test.use({ launchOptions: audioLaunchOptions });

const INLINE = 'svg.mind-map-view-area';
const FULL = 'svg.mind-map-big-area';

async function openExample(page: Page, file: string) {
  const record = readExampleRecord(readFileSync(`data/examples/${file}`, 'utf8'));
  const detail = fullDetail();
  detail.summary = { ...detail.summary, title: record.title, markdown: record.markdown };
  await standInRecording(page, ok(detail));
  await serveTone(page);
  await page.goto(NOTE_URL());
  await expect(page.locator('.transcript-paragraph').first()).toBeVisible();
}

/** On the screen: the smallest label, whether the root's label is inside the area, the map's share of it. */
function reading(page: Page, area: string) {
  return page.evaluate((selector) => {
    const svg = document.querySelector(selector)!;
    const rootLabel = svg.querySelector('g.markmap-node[data-depth="1"] > foreignObject');
    const group = svg.querySelector(':scope > g');
    // Between a tear-down and the next drawing there is nothing to read yet.
    if (!rootLabel || !group) return { smallest: 0, rootInView: false, wholeInView: false };
    const box = svg.getBoundingClientRect();
    const sizes = [...svg.querySelectorAll('.markmap-foreign')].map((label) => {
      // The label's drawn text height: its font size through every transform above it.
      const font = Number.parseFloat(getComputedStyle(label).fontSize);
      const scale = (label as SVGGraphicsElement).getScreenCTM?.();
      const k = scale ? Math.hypot(scale.a, scale.b) : 1;
      return font * k;
    });
    const root = rootLabel.getBoundingClientRect();
    const map = group.getBoundingClientRect();
    const inside = (r: DOMRect) =>
      r.left >= box.left - 1 &&
      r.right <= box.right + 1 &&
      r.top >= box.top - 1 &&
      r.bottom <= box.bottom + 1;
    return { smallest: Math.min(...sizes), rootInView: inside(root), wholeInView: inside(map) };
  }, area);
}

for (const file of ['example1_json.txt', 'example2_json.txt']) {
  test(`${file}: on a phone both maps open with every label at least 12 px and the root in view; fit shows all`, async ({
    page,
  }) => {
    await openExample(page, file);
    await page.getByRole('tab', { name: 'MindMap' }).click();
    await expect(page.locator('.recording-pane-mindmap .map-loading')).toHaveCount(0);
    // Once the opening move has ended.
    const settled = (area: string) => async () => {
      const seen = await reading(page, area);
      return { readable: seen.smallest >= 11.99, rootInView: seen.rootInView };
    };
    await expect.poll(settled(INLINE)).toEqual({ readable: true, rootInView: true });
    const first = await reading(page, INLINE);
    // A real summary's map does not fit a phone at that size: the rest is a drag away.
    expect(first.wholeInView).toBe(false);

    await page.locator('.mind-map-view-toolbar .icon-center').click();
    // Once the fit's move has ended: the whole map in view, at a scale below the readable one.
    await expect
      .poll(async () => {
        const fitted = await reading(page, INLINE);
        return { wholeInView: fitted.wholeInView, belowReadable: fitted.smallest < 12 };
      })
      .toEqual({ wholeInView: true, belowReadable: true });

    await page.locator('.mind-map-view-toolbar .icon-change-big').click();
    await expect(page.locator('.mind-map-big.show')).toBeVisible();
    await expect(page.locator('.mind-map-big-container .map-loading')).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(settled(FULL)).toEqual({ readable: true, rootInView: true });
  });
}

test.describe('a phone held sideways (844 × 390)', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true });

  test('the full-screen map covers the screen unturned, and a drag moves the map with the finger', async ({
    page,
  }) => {
    await openExample(page, 'example1_json.txt');
    await page.getByRole('tab', { name: 'MindMap' }).click();
    await page.locator('.mind-map-view-toolbar .icon-change-big').click();
    const panel = page.locator('.mind-map-big.show');
    await expect(panel).toBeVisible();
    await expect(page.locator('.mind-map-big-container .map-loading')).toHaveCount(0, { timeout: 20_000 });
    // Once the panel's slide-in has ended.
    await expect.poll(() => panel.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await expect.poll(() => panel.boundingBox()).toEqual({ x: 0, y: 0, width: 844, height: 390 });
    expect((await reading(page, FULL)).smallest).toBeGreaterThanOrEqual(11.99);

    const before = await page.locator(`${FULL} > g`).boundingBox();
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: string, x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      } as never);
    await touch('touchStart', 400, 200);
    for (let i = 1; i <= 5; i++) await touch('touchMove', 400 - i * 20, 200 + i * 10);
    await touch('touchEnd', 300, 250);
    // Unturned, the map follows the finger as it is: left and down.
    await expect
      .poll(async () => {
        const after = await page.locator(`${FULL} > g`).boundingBox();
        return [Math.round((after!.x - before!.x) / 10) * 10, Math.round((after!.y - before!.y) / 10) * 10];
      })
      .toEqual([-100, 50]);
  });
});
