// The browser context the recording benches open the page in: a phone, the host's storage keys
// written before load, and the recording's audio answered from memory.
import type { Browser, BrowserContext } from '@playwright/test';
import { WavTone } from '../../host/service/audio';
import { seedHost } from './host';
import { AUDIO, SERVICE } from './share-detail';

export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await seedHost(context, { apiDomain: SERVICE, requestHeader: { language: 'en' } });
  const tone = new WavTone(2).bytes();
  await context.route(AUDIO, (route) =>
    route.fulfill({ status: 200, headers: { 'Content-Type': 'audio/wav' }, body: tone }),
  );
  return context;
}
