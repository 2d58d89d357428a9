import { expect, type Locator, type Page, test } from '@playwright/test';
import { shownToast } from './support/clock';
import { SUMMARY } from './support/editor-fixtures';
import { openEditor } from './support/editor-page';
import { standInHost } from './support/host';
import { failure, ok } from './support/service';

// Text from outside (the service's words, the user's notes) keeps its own direction inside an
// Arabic page: its full stop stays at its end.

/** The horizontal centre of the character at `index` of the element's first text. */
const charX = (locator: Locator, index: number) =>
  locator.evaluate((el, at) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode() as Text;
    const i = at < 0 ? text.data.length + at : at;
    const range = document.createRange();
    range.setStart(text, i);
    range.setEnd(text, i + 1);
    const box = range.getBoundingClientRect();
    return box.left + box.width / 2;
  }, index);

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the rich editor gives each block its own direction: English notes end with their full stop', async ({
    page,
  }) => {
    await standInHost(page);
    await page.goto('/rich_editor/index.html');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const markup = '<p>Meeting notes.</p><p>ملاحظات الاجتماع.</p><ul><li>Ship it.</li></ul>';
    await page.evaluate(
      (html) => (window as unknown as { setContent(h: string): void }).setContent(html),
      markup,
    );
    const [english, arabic, item] = [
      page.locator('#editor p').nth(0),
      page.locator('#editor p').nth(1),
      page.locator('#editor li'),
    ];
    // Left to right: "M" at the left, "." at the right end.
    expect(await charX(english, -1)).toBeGreaterThan(await charX(english, 0));
    expect(await charX(item, -1)).toBeGreaterThan(await charX(item, 0));
    // Right to left: the Arabic full stop at the left end.
    expect(await charX(arabic, -1)).toBeLessThan(await charX(arabic, 0));
    // The content the host reads is what it set: nothing was written into it.
    expect(await page.evaluate(() => (window as unknown as { hasChanges(): boolean }).hasChanges())).toBe(
      false,
    );
  });
});

async function failedSave(page: Page) {
  const { service } = await openEditor(
    page,
    '/edit/summary/42',
    { summaryDetail: ok(SUMMARY), updateSummary: failure('Saving is switched off.', 409) },
    { language: 'ar' },
  );
  await page.locator('.title-edit').focus();
  await page.keyboard.type('!');
  await page.locator('.editor-save').click();
  await expect.poll(() => service.to('updateSummary').length).toBe(1);
  return shownToast(page);
}

test("a toast that gives the service's English reason in Arabic keeps both in order", async ({ page }) => {
  const toast = await failedSave(page);
  const text = (await toast.textContent()) ?? '';
  expect(text).toContain('\u2068Saving is switched off.\u2069');
  // The Arabic words start at the right; the English reason, whole, sits to their left, and its
  // full stop at its own end.
  const x = (needle: string) =>
    toast.evaluate((el, n) => {
      const node = el.firstChild as Text;
      const at = node.data.indexOf(n);
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + n.length);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    }, needle);
  const reason = await x('Saving is switched off.');
  const arabicStart = await x(text.slice(0, 3));
  expect(arabicStart.left).toBeGreaterThan(reason.right);
  const stop = await x('off.');
  const first = await x('Saving');
  expect(stop.left).toBeGreaterThan(first.left);
});
