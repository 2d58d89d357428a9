// Cold runs on a slowed CPU: each run gets a fresh browser context (no cache, no compiled code,
// no storage) and Chromium's CPU throttling at the rate of a mid-range phone.
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test';

/** Chromium's CPU slow-down factor for the phone-like figures. */
export const CPU_THROTTLING_RATE = 4;
/** Cold runs per side of each throttled comparison (BENCH_COLD_RUNS for a quick look); figures are medians. */
export const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 7);

/** A phone-sized context, as the recording page is shown in the app. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export interface ColdPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context with one page whose CPU is throttled from its first script on. */
export async function coldPage(browser: Browser, options: BrowserContextOptions = PHONE): Promise<ColdPage> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
  return { context, page, cdp };
}

/**
 * Runs every side once per round for `rounds` rounds, the order turning each round so that drift
 * of the machine's load falls on all sides alike. Returns each side's results in run order.
 */
export async function alternate<K extends string, T>(
  rounds: number,
  sides: Record<K, (round: number) => Promise<T>>,
): Promise<Record<K, T[]>> {
  const names = Object.keys(sides) as K[];
  const results = Object.fromEntries(names.map((n) => [n, [] as T[]])) as Record<K, T[]>;
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? [...names].reverse() : names;
    for (const name of order) results[name].push(await sides[name](round));
  }
  return results;
}
