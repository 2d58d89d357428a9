// Running a paused Playwright clock until the page has caught up with work that finishes off
// the clock (a reply, a clipboard write), instead of guessing how far to run it.
import type { Locator, Page } from '@playwright/test';

/** Runs the paused clock a frame at a time until `ready` holds (effects wait for a frame). */
export async function runUntil(page: Page, ready: () => Promise<boolean>, maxMs = 3000): Promise<void> {
  for (let t = 0; t < maxMs; t += 20) {
    if (await ready()) return;
    await page.clock.runFor(20);
  }
  throw new Error('the page did not get ready');
}

/** The toast, once whatever raised it has finished and its 10 ms to appear have run. */
export async function shownToast(page: Page): Promise<Locator> {
  const toast = page.locator('.toast');
  await runUntil(page, async () => (await toast.count()) > 0);
  return toast;
}
