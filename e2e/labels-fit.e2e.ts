/*
 * Measures the recording page as laid out at phone size in a chosen language. The tab tests
 * compare each tab's box with the row's and hand back the row's fade marks, so a test can also
 * demand that a fade is there or absent. The search tests compare the placeholder's drawn width
 * with the room inside the field.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { fullDetail, NOTE_URL, standInRecording } from './support/recording';
import { ok } from './support/service';

// Labels that do not fit never just cut a word: the tab row fades the edge where names run on,
// and the search field takes the free width of the bar, long placeholders included.

const box = async (locator: Locator) => {
  // Playwright gives null for an element that isn't visible; throwing keeps a missing box from
  // being measured.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { left: b.x, right: b.x + b.width, width: b.width };
};

async function open(page: Page, language: string) {
  // Set before the page loads, so the first layout already has the phone's width.
  await page.setViewportSize({ width: 390, height: 844 });
  await standInRecording(page, ok(fullDetail()), { language });
  await page.goto(NOTE_URL());
  await expect(page.locator('.recording-title')).toBeVisible();
}

/** Every tab is either whole inside the row, or cut at an edge the row fades. */
async function noBareCut(page: Page) {
  const strip = page.getByRole('tablist');
  const row = await box(strip);
  // Start and end follow the text direction: in a right-to-left row the left edge is the end.
  const rtl = (await strip.evaluate((el) => getComputedStyle(el).direction)) === 'rtl';
  const faded = await strip.evaluate((el) => ({
    start: el.hasAttribute('data-more-start'),
    end: el.hasAttribute('data-more-end'),
    mask: getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage,
  }));
  const tabs = page.getByRole('tab');
  for (let i = 0; i < (await tabs.count()); i++) {
    const tab = await box(tabs.nth(i));
    // Half a pixel is allowed for fractional layout: with the row's left at 0, a tab at -0.4 is
    // whole and one at -1 is cut.
    const cutLeft = tab.left < row.left - 0.5;
    const cutRight = tab.right > row.right + 0.5;
    if (cutLeft) expect(rtl ? faded.end : faded.start, `tab ${i} cut at the left`).toBe(true);
    if (cutRight) expect(rtl ? faded.start : faded.end, `tab ${i} cut at the right`).toBe(true);
  }
  // The attributes only mark the edges; the mask is what draws the fade.
  if (faded.start || faded.end) expect(faded.mask).toContain('gradient');
  return faded;
}

test('German on a phone: "Mindmap" runs past the edge faded, never bare, on every tab', async ({ page }) => {
  await open(page, 'de');
  const tabs = page.getByRole('tab');
  // Demanding the end fade proves the names really overflow; if all fitted, noBareCut would pass
  // with nothing to check.
  expect(await noBareCut(page)).toMatchObject({ end: true });
  await tabs.nth(1).click();
  await noBareCut(page);
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await noBareCut(page);
});

test('English on a phone: the names fit, nothing fades', async ({ page }) => {
  await open(page, 'en');
  expect(await noBareCut(page)).toEqual(expect.objectContaining({ start: false, end: false }));
});

for (const language of ['ar', 'de']) {
  test(`${language}: the search field takes the bar's free width and shows its whole placeholder`, async ({
    page,
  }) => {
    await open(page, language);
    await page.locator('.find-open').click();
    const field = page.locator('.find-bar-input');
    await expect(field).toBeFocused();
    const bar = await box(page.locator('.find-bar'));
    expect((await box(field)).width).toBeGreaterThan(bar.width * 0.55);
    const fits = await field.evaluate((el: HTMLInputElement) => {
      const style = getComputedStyle(el);
      // A canvas gives the text's width in the field's own font. clientWidth includes padding, so
      // that is taken off: 240 with 12 on each side leaves 216.
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return context.measureText(el.placeholder).width <= room;
    });
    expect(fits).toBe(true);
  });
}
