/*
 * Opens a hash route the page does not know and checks that the root stays empty and no address
 * containing "/api2/" was requested meanwhile.
 */
import { expect, test } from '@playwright/test';
import { standInHost } from './support/host';

test('an unknown route draws nothing and sends no request', async ({ page }) => {
  await standInHost(page);
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api2/')) requests.push(r.url());
  });
  await page.goto('/summary_editor/index.html#/note/');
  await page.waitForLoadState('networkidle');
  await expect(page.locator('#root')).toBeEmpty();
  expect(requests).toEqual([]);
});
