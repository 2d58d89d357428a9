import { expect, type Page, test } from '@playwright/test';
import { standInHost, storeHostSettings } from './support/host';
import { fullDetail, NOTE_URL } from './support/recording';
import {
  type Answer,
  everyEndpoint,
  failure,
  httpStatus,
  networkDown,
  ok,
  rawBody,
  SERVICE,
  standInService,
} from './support/service';
import { type InterfaceTexts, textsIn } from './support/interface-texts';

// Each way a load can fail gets its own words, the same on the recording page and in the editors,
// in the user's language, with Retry only where trying again can help and no toast that says
// something else over the page.

type Cause = 'session' | 'service' | 'busy' | 'network';
const TEXTS: Record<Cause, (t: InterfaceTexts) => [string, string]> = {
  session: (t) => [t.failure.sessionTitle, t.failure.session],
  service: (t) => [t.a11y.serviceFailedTitle, t.failure.server],
  busy: (t) => [t.failure.busyTitle, t.failure.busy],
  network: (t) => [t.ai.generateNetTitle, t.ai.generateNet],
};

// [case, reply, cause]
const CASES: Array<[string, Answer, Cause]> = [
  ['envelope code 401', failure('Your session has expired. Please sign in again.', 401), 'session'],
  ['HTTP 401', httpStatus(401), 'session'],
  ['HTTP 403', httpStatus(403), 'session'],
  ['envelope code 500', failure('', 500), 'service'],
  ['HTTP 500', httpStatus(500), 'service'],
  ['HTTP 404', httpStatus(404), 'service'],
  ['a reply that is not JSON', rawBody('<html><body>502 Bad Gateway</body></html>', 'text/html'), 'service'],
  ['a body that is an empty list', rawBody('[]'), 'service'],
  ['HTTP 503', httpStatus(503), 'busy'],
  ['no answer at all', networkDown, 'network'],
];

/** Stands the host in once; each `open` then answers the service with `reply` and loads `route`. */
async function standIn(page: Page, language: string) {
  await standInHost(page, { settings: { apiDomain: SERVICE, requestHeader: { language } } });
  const service = await standInService(page);
  return async (route: string, answer: Answer) => {
    service.answers = everyEndpoint(answer);
    await page.goto('about:blank');
    await page.goto(`/summary_editor/index.html#${route}`);
  };
}

const SCREENS: Array<[string, string]> = [
  ['recording page', NOTE_URL('abc').split('#')[1] ?? ''],
  ['transcript editor', '/edit/transcript/7'],
  ['summary editor', '/edit/summary/7'],
];

for (const language of ['de', 'ar']) {
  for (const [screen, route] of SCREENS) {
    test(`${screen} in ${language}: each failure names its own cause`, async ({ page }) => {
      const t = textsIn(language);
      const open = await standIn(page, language);
      for (const [name, reply, cause] of CASES) {
        await open(route, reply);
        const [title, description] = TEXTS[cause](t);
        const status = page.locator('.status-page');
        await expect(status.locator('.status-page-title'), name).toHaveText(title);
        await expect(status.locator('.status-page-desc'), name).toHaveText(description);
        await expect(status.locator('.status-page-button'), name).toHaveText(t.ai.retry);
        // Nothing over it says otherwise.
        await expect(page.locator('.toast'), name).toHaveCount(0);
        if (screen === 'recording page') await expect(page).toHaveTitle('文件不存在');
        else await expect(page.locator('.editor-back'), `${name}: a way back`).toBeVisible();
      }
    });
  }
}

test('an unknown share keeps the empty view; an editor says the same, with the service giving its reason', async ({
  page,
}) => {
  const open = await standIn(page, 'de');
  await open(NOTE_URL('gone').split('#')[1] ?? '', failure('Share expired', 404));
  await expect(page.locator('.status-page[data-status="empty"] .status-page-title')).toHaveText(
    textsIn('de').ai.generateNoTitle,
  );
  await expect(page.locator('.status-page-button')).toHaveCount(0);

  await storeHostSettings(page, { requestHeader: { language: 'ar' } });
  await open('/edit/summary/7', failure('Recording deleted', 404));
  await expect(page.locator('.status-page[data-status="empty"] .status-page-title')).toHaveText(
    textsIn('ar').ai.generateNoTitle,
  );
  await expect(page.locator('.status-page-desc')).toHaveText('\u2068Recording deleted\u2069');
  // The editors keep their Retry and their way back.
  await expect(page.locator('.status-page-button')).toBeVisible();
  await expect(page.locator('.editor-back')).toBeVisible();
  // The English reason keeps its own direction inside the Arabic page.
  expect(await page.locator('.status-page-desc').evaluate((el) => getComputedStyle(el).direction)).toBe(
    'ltr',
  );
});

test('busy with Retry-After: Retry does nothing until the time asked for has passed', async ({ page }) => {
  await page.clock.install();
  let busy = true;
  const asked: number[] = [];
  const open = await standIn(page, 'de');
  await open(NOTE_URL().split('#')[1] ?? '', () => {
    asked.push(Date.now());
    // A service on another origin must expose the header for the page to read it.
    if (busy) return httpStatus(429, { 'Retry-After': '20', 'Access-Control-Expose-Headers': 'Retry-After' });
    return ok(fullDetail());
  });
  const retry = page.locator('.status-page-button');
  await expect(page.locator('.status-page-title')).toHaveText(textsIn('de').failure.busyTitle);
  await expect(retry).toHaveAttribute('aria-disabled', 'true');
  busy = false;
  // Pressed as a finger would, though it says it is not ready.
  await retry.click({ force: true });
  await page.clock.runFor(5000);
  expect(asked).toHaveLength(1);
  await page.clock.runFor(16_000);
  await expect(retry).not.toHaveAttribute('aria-disabled', 'true');
  await retry.click();
  await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
  expect(asked).toHaveLength(2);
});
