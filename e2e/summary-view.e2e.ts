/*
 * Checks how a recording's summary reads on the shared page: its styles, wide tables, task items,
 * raw markup and the number of times it is written. Every test goes through openSummary, which
 * puts the given Markdown into a stood-in recording, loads the page and returns the summary area
 * to look into. The clock is left alone here, so waiting is done by Playwright's retrying checks.
 */
import { expect, type Page, test } from '@playwright/test';
import type { ShareDetail } from '../common/records';
import { NOTE_URL, SUMMARY_MARKDOWN, fullDetail, standInRecording } from './support/recording';
import { ok } from './support/service';

async function openSummary(page: Page, markdown: string) {
  const detail: ShareDetail = fullDetail();
  detail.summary.markdown = markdown;
  detail.summary.fileUrl = '';
  // The recording must be stood in before the page is opened, or the first load would go without
  // it.
  await standInRecording(page, ok(detail));
  await page.goto(NOTE_URL());
  await page.getByRole('tab', { name: 'Summary' }).click();
  const view = page.locator('.summary-view');
  await expect(view).toBeVisible();
  return view;
}

test('the summary reads as formatted text with the house styles', async ({ page }) => {
  // Checks on one locator fail when several elements match, so the shared Markdown must keep a
  // single h2, strong and ol, and the text added here must not bring another.
  const view = await openSummary(page, `# One\n\n${SUMMARY_MARKDOWN}\n\n### Three\n\n#### Four\n\n> quoted`);
  // The h1 comes first in the summary, where a top margin would push the text down.
  await expect(view.locator('h1')).toHaveCSS('margin-top', '0px');
  for (const [tag, size] of [
    ['h1', '24px'],
    ['h2', '20px'],
    ['h3', '18px'],
    ['h4', '16px'],
  ] as const) {
    await expect(view.locator(tag)).toHaveCSS('font-size', size);
  }
  const paragraph = view.locator('p').first();
  await expect(paragraph).toHaveCSS('font-size', '16px');
  // 25.6px is 1.6 times the 16px font size.
  await expect(paragraph).toHaveCSS('line-height', '25.6px');
  await expect(paragraph).toHaveCSS('padding-left', '16px');
  await expect(paragraph).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(view.locator('strong')).toHaveCSS('font-weight', '900');
  await expect(view.locator('blockquote')).toHaveCSS('border-left-style', 'solid');
  // Numbered lists are marked with filled circles, not numbers.
  await expect(view.locator('ol')).toHaveCSS('padding-left', '30px');
  // all() takes the items present at that moment without waiting; the check on the list above has
  // already waited for it.
  for (const item of await view.locator('ol > li').all())
    await expect(item).toHaveCSS('list-style-type', 'disc');
  // Rules are not shown.
  await expect(view.locator('hr')).toBeHidden();
});

test('text is dark grey, and black under the light theme class, quotes included', async ({ page }) => {
  const view = await openSummary(page, '## Head\n\nBody\n\n> quoted');
  // The paragraph inside the quote is measured itself, since a colour set on the quote could
  // differ from that of the body text.
  const parts = [view.locator('h2'), view.locator('p').first(), view.locator('blockquote p')];
  for (const part of parts) await expect(part).toHaveCSS('color', 'rgb(51, 51, 51)');
  // The class is added to the loaded page, so the colours must follow from the styles alone,
  // without a new rendering.
  await page.evaluate(() => document.body.classList.add('theme-light'));
  for (const part of parts) await expect(part).toHaveCSS('color', 'rgb(0, 0, 0)');
});

test('a summary of only a rule shows an empty area', async ({ page }) => {
  const view = await openSummary(page, '---');
  await expect(view).toHaveText('');
  // The hidden rule gives the area no height, so the area itself must keep at least 200 pixels. A
  // missing box yields undefined, which fails the check too.
  expect((await view.boundingBox())?.height).toBeGreaterThanOrEqual(200);
});

test('a wide table scrolls sideways inside the area; the page does not', async ({ page }) => {
  const view = await openSummary(page, SUMMARY_MARKDOWN);
  const scroller = view.locator('.md-table-scroll');
  const sizes = await scroller.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  // Cells that do not wrap keep the table wider than its scroller; wrapping would squeeze it to
  // fit and leave nothing to scroll.
  await expect(view.locator('td').nth(1)).toHaveCSS('white-space', 'nowrap');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await scroller.evaluate((el) => el.scrollBy(200, 0));
  // An element that merely lets its content overflow would stay at 0 after scrollBy.
  expect(await scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});

test('task-list items read as check boxes that cannot be changed', async ({ page }) => {
  const view = await openSummary(page, SUMMARY_MARKDOWN);
  const boxes = view.locator('input[type="checkbox"]');
  await expect(boxes).toHaveCount(2);
  await expect(view.locator('.task-list-item')).toHaveText(['Book the demo room', 'Send the invite']);
  expect(await boxes.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked))).toEqual([
    false,
    true,
  ]);
  // force skips the wait for an enabled element, which would otherwise time out on a disabled box.
  await boxes.first().click({ force: true });
  expect(await boxes.first().isChecked()).toBe(false);
  await expect(boxes.first()).toBeDisabled();
});

test('markup in a summary shows as text and never runs', async ({ page }) => {
  const view = await openSummary(
    page,
    'Hello <img src="x" onerror="window.__ran = 1"> <script>window.__ran = 2</script>',
  );
  await expect(view).toContainText('<img src="x" onerror="window.__ran = 1">');
  await expect(view.locator('img, script')).toHaveCount(0);
  // The image handler would set 1 and the script 2, so a failure also tells which of them ran.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});

test('the summary is written into its area once, task boxes included', async ({ page }) => {
  // Counts every time the summary area is given its HTML.
  await page.addInitScript(() => {
    const w = window as unknown as { __summaryWrites: number };
    w.__summaryWrites = 0;
    // The browser's own accessor is kept so that the replacement can pass each read and write on;
    // without that the page would render nothing.
    const inner = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
    Object.defineProperty(Element.prototype, 'innerHTML', {
      configurable: true,
      get() {
        return inner.get!.call(this);
      },
      // A plain method, not an arrow function, so that this is the element being written. Only an
      // element that already has the summary-view class at that moment is counted.
      set(html: string) {
        if ((this as Element).classList.contains('summary-view')) w.__summaryWrites++;
        inner.set!.call(this, html);
      },
    });
  });
  const chunks: string[] = [];
  // Listens before the page is opened, so the scripts of the first load are recorded as well.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') chunks.push(r.url());
  });
  const view = await openSummary(page, SUMMARY_MARKDOWN);
  await expect(view.locator('.task-list-item input[type="checkbox"]')).toHaveCount(2);
  // Leave time for any late second rendering to show up.
  await page.waitForLoadState('networkidle');
  // Exactly 1 also shows that the counter works, since a summary written by other means would
  // leave it at 0.
  expect(await page.evaluate(() => (window as unknown as { __summaryWrites: number }).__summaryWrites)).toBe(
    1,
  );
  // Comparing the filtered list with an empty one, not its length with 0, prints the offending
  // addresses on failure.
  expect(chunks.filter((url) => /task-list|plugin/.test(url))).toEqual([]);
});
