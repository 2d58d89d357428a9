import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { SUMMARY } from './support/editor-fixtures';
import { openEditor } from './support/editor-page';
import { fullDetail, NOTE_URL, standInRecording } from './support/recording';
import { failure, held, httpStatus, ok } from './support/service';
import { themeInAddress } from './support/theme';

// axe on the states that say what happened: a failure by its cause, a part not there yet, a slow
// load with its way out, a save under way and done. Arabic and German, light and dark.
// The page shell turns user zoom off on purpose, so the viewport rule is left out.

async function severe(page: Page) {
  // Reduces the axe result to rule ids and selectors, so a failed comparison with `[]` prints
  // where the trouble is. Violations of lower impact than serious are dropped.
  const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

for (const language of ['ar', 'de']) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${language}, ${theme}`, () => {
      test.beforeEach(({ page }) => themeInAddress(page, theme));

      test('failure pages by cause', async ({ page }) => {
        for (const reply of [
          failure('expired', 401),
          httpStatus(503, { 'Retry-After': '30' }),
          httpStatus(500),
        ]) {
          const fresh = await page.context().newPage();
          await themeInAddress(fresh, theme);
          await standInRecording(fresh, reply, { language });
          await fresh.goto(NOTE_URL());
          await expect(fresh.locator('.status-page[data-cause]')).toBeVisible();
          expect.soft(await severe(fresh)).toEqual([]);
          await fresh.close();
        }
      });

      test('a recording without transcript and summary, each tab', async ({ page }) => {
        const detail = fullDetail();
        // The transcript is absent altogether, while the summary is present with empty text: two
        // different ways of having nothing to show.
        delete detail.transcriptDetail;
        detail.summary.markdown = '';
        await standInRecording(page, ok(detail), { language });
        await page.goto(NOTE_URL());
        for (const tab of ['transcript', 'overview', 'mindmap']) {
          await page.locator(`[data-tab="${tab}"]`).click();
          await expect(page.locator(`.recording-pane-${tab} .status-page`)).toBeVisible();
          // Once the map pane has faded in: axe reads colours mid-fade as faint.
          await expect(page.locator(`.recording-pane-${tab}`)).toHaveCSS('opacity', '1');
          expect.soft(await severe(page)).toEqual([]);
        }
      });

      test('a slow load offering Retry', async ({ page }) => {
        await standInRecording(page, { hang: true }, { language });
        // The clock must be in place before the page loads, so that the timers the page starts are
        // the ones `runFor` moves.
        await page.clock.install();
        await page.goto(NOTE_URL());
        await expect(page.locator('#root > .loading-view')).toBeVisible();
        await page.clock.runFor(9000);
        await expect(page.locator('.loading-view-retry')).toBeVisible();
        expect.soft(await severe(page)).toEqual([]);
      });

      test('an editor saving, then saved; an empty summary with its placeholder', async ({ page }) => {
        // The reply stays open until `release`, which keeps the saving state on screen long enough
        // to scan.
        const reply = held(ok(null));
        const { service } = await openEditor(
          page,
          '/edit/summary/42',
          { summaryDetail: ok(SUMMARY), updateSummary: reply.answer },
          { language, clock: false },
        );
        await page.locator('.title-edit').focus();
        // Makes an edit before the save.
        await page.keyboard.type('!');
        await page.locator('.editor-save').click();
        await expect.poll(() => service.to('updateSummary').length).toBe(1);
        await expect(page.locator('.loading-view')).toBeVisible();
        expect.soft(await severe(page)).toEqual([]);
        reply.release();
        await expect(page.locator('.toast')).toBeVisible();
        expect.soft(await severe(page)).toEqual([]);

        // The first page already has its route and replies, so the empty summary gets a page of
        // its own, again with its own theme.
        const empty = await page.context().newPage();
        await themeInAddress(empty, theme);
        await openEditor(
          empty,
          '/edit/summary/7',
          { summaryDetail: ok({ title: 'T', markdown: '' }) },
          { language, clock: false },
        );
        await expect(empty.locator('.markdown-content.is-empty')).toBeVisible();
        expect.soft(await severe(empty)).toEqual([]);
        await empty.close();
      });
    });
  }
}
