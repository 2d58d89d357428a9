// The host's theme switch in the address (`?theme=…`), for tests that open pages by addresses of
// their own: every document the page loads gets it before its first script runs, as if the host
// had written it into the address.
import type { Page } from '@playwright/test';

export type ThemeChoice = 'light' | 'dark' | 'system';

export async function themeInAddress(page: Page, theme: ThemeChoice): Promise<void> {
  await page.addInitScript((choice) => {
    const url = new URL(location.href);
    if (url.protocol === 'about:' || url.searchParams.get('theme') === choice) return;
    url.searchParams.set('theme', choice);
    history.replaceState(history.state, '', url.href);
  }, theme);
}
