// An editor opened with the host stood in and the service on the page's own origin.
import { type Page, test } from '@playwright/test';
import { runUntil } from './clock';
import { type StandInHost, standInHost } from './host';
import { type Answers, type StandInService, standInService } from './service';

export interface EditorPage {
  host: StandInHost;
  service: StandInService;
}

/** Opens an editor route with the host and the service stood in, on the page's own origin. */
export async function openEditor(
  page: Page,
  route: string,
  answers: Answers,
  /** `arrivedFrom`: an in-page address opened first, so that history back leads to it. */
  options: { language?: string; clock?: boolean; arrivedFrom?: string } = {},
): Promise<EditorPage> {
  const host = await standInHost(page, {
    settings: {
      apiDomain: String(test.info().project.use.baseURL),
      requestHeader: { language: options.language ?? 'en' },
    },
  });
  const service = await standInService(page, answers);
  if (options.clock !== false) await page.clock.install();
  if (options.arrivedFrom) {
    await page.goto(`/summary_editor/index.html#${options.arrivedFrom}`);
    await page.evaluate((to) => {
      location.hash = to;
    }, route);
  } else await page.goto(`/summary_editor/index.html#${route}`);
  if (options.clock !== false) {
    // From here on time (timers and frames) moves only when the test runs it. The screen's chunk
    // is asked for after the first frame, so frames run until the screen has mounted.
    await page.clock.pauseAt(Date.now() + 1000);
    await runUntil(page, () =>
      page.evaluate(() => document.querySelector('#root > :not(.screen-pending)') !== null),
    );
  }
  return { host, service };
}
