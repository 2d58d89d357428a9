// A screen that goes away takes its request with it: the next screen never waits behind replies
// nobody reads, and the service sees the abandoned requests cancelled.
import { expect, test } from '@playwright/test';
import { standInHost } from './support/host';
import { type Answer, noAnswer, ok, standInService } from './support/service';
import { fullDetail } from './support/recording';

const APP = '/summary_editor/index.html';

test.describe('requests of a screen that is gone are aborted', () => {
  const cases = [
    { name: 'twenty quick recording pages', routes: Array.from({ length: 20 }, (_, i) => `#/note/n${i}`) },
    { name: 'transcript editor, then summary editor', routes: ['#/edit/transcript/7', '#/edit/summary/8'] },
    { name: 'summary editor, then a recording page', routes: ['#/edit/summary/8', '#/note/last'] },
  ];

  for (const { name, routes } of cases) {
    test(name, async ({ page, baseURL }) => {
      await standInHost(page, {
        settings: { apiDomain: String(baseURL), requestHeader: { language: 'en' } },
      });
      const last = routes.at(-1)!;
      const aborted: string[] = [];
      page.on('requestfailed', (r) => {
        if (r.url().includes('/api2/')) aborted.push(`${new URL(r.url()).search} ${r.failure()?.errorText}`);
      });
      // Every request but the last screen's hangs, as on a network that stopped answering.
      const lastOnly =
        (data: unknown): Answer =>
        (request) =>
          last.endsWith(`/${Object.values(request.query)[0] ?? ''}`) ? ok(data) : noAnswer;
      const service = await standInService(page, {
        shareDetail: lastOnly(fullDetail()),
        transcriptDetail: lastOnly({ title: 'Last', markdown: 'The last screen.' }),
        summaryDetail: lastOnly({ title: 'Last', markdown: 'The last screen.' }),
      });
      const sent = service.requests;
      await page.goto(`${APP}${routes[0]}`);
      await expect.poll(() => sent.length).toBe(1);
      for (const route of routes.slice(1)) {
        await page.evaluate((hash) => {
          location.hash = hash;
        }, route);
        await expect.poll(() => sent.length).toBe(routes.indexOf(route) + 1);
      }
      const shown = last.startsWith('#/note/')
        ? page.locator('.recording-title')
        : page.locator('.markdown-content');
      await expect(shown).toContainText(
        last.startsWith('#/note/') ? 'Weekly product sync' : 'The last screen.',
      );
      // Every earlier screen's request was cancelled by the page, none is left open.
      await expect.poll(() => aborted.length).toBe(routes.length - 1);
      expect(aborted.every((line) => line.endsWith('net::ERR_ABORTED'))).toBe(true);
    });
  }
});
