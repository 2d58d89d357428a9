// The browser context the recording benches open the page in: a phone, the host's storage keys
// written before load, and the recording's audio answered from memory.
import type { Browser, BrowserContext } from '@playwright/test';
import { toneWav } from '../../e2e/support/recording-stub';
import { AUDIO, SERVICE } from './share-detail';

export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    ({ service }) => {
      localStorage.setItem('API_DOMAIN', service);
      localStorage.setItem('REQ_HEADER', JSON.stringify({ language: 'en' }));
    },
    { service: SERVICE },
  );
  const tone = toneWav(2);
  await context.route(AUDIO, (route) =>
    route.fulfill({ status: 200, headers: { 'Content-Type': 'audio/wav' }, body: tone }),
  );
  return context;
}
