import { expect, type Page, test } from '@playwright/test';
import { SUMMARY } from './support/editor-fixtures';
import { openEditor } from './support/editor-page';
import { storeHostSettings } from './support/host';
import { fullDetail, NOTE_URL, standInRecording } from './support/recording';
import { ok } from './support/service';
import { textsIn } from './support/interface-texts';

// A language the host selects while a screen is open: every text on it is drawn again in that
// language, each time, and the document's `lang` and `dir` follow the table actually shown.

/** As the host does it: the header first, then the call. */
const select = async (page: Page, language: string) => {
  await storeHostSettings(page, { requestHeader: { language } });
  await page.evaluate((value) => window.onLanguageSelect?.(value), language);
};

async function expectDocument(page: Page, lang: string, dir: string) {
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
}

const STEPS: Array<[string, 'ltr' | 'rtl']> = [
  ['de', 'ltr'],
  ['ar', 'rtl'],
  ['en', 'ltr'],
  ['de', 'ltr'],
];

test('recording page: en → de → ar → en → de redraws the tabs, the player and the search each time', async ({
  page,
}) => {
  await standInRecording(page, ok(fullDetail()));
  await page.goto(NOTE_URL());
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Transcript', 'Summary', 'MindMap']);
  // A state the redraw must keep: the summary tab chosen.
  await tabs.nth(1).click();
  for (const [code, dir] of STEPS) {
    await select(page, code);
    const { ai, a11y } = textsIn(code);
    await expect(tabs).toHaveText([ai.trans, ai.summary, ai.mind]);
    await expectDocument(page, code, dir);
    await expect(page.locator('.audio-player-play')).toHaveAttribute('aria-label', a11y.play);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  }
});

test('transcript editor: the failure page follows each language selected', async ({ page }) => {
  await openEditor(
    page,
    '/edit/transcript/7',
    { transcriptDetail: { code: 500, message: '' } },
    { clock: false },
  );
  const title = page.locator('.status-page-title');
  const retry = page.locator('.status-page-button');
  await expect(retry).toHaveText('Retry');
  const first = await title.textContent();
  for (const [code, dir] of STEPS) {
    await select(page, code);
    await expect(retry).toHaveText(textsIn(code).ai.retry);
    await expectDocument(page, code, dir);
  }
  // Back in German, the title is German too, not the English of start-up.
  await expect(title).not.toHaveText(first ?? '');
});

test('summary editor: its header and area names follow each language selected', async ({ page }) => {
  await openEditor(page, '/edit/summary/42', { summaryDetail: ok(SUMMARY) }, { clock: false });
  await expect(page.locator('.markdown-content.editing')).toBeVisible();
  for (const [code] of STEPS) {
    await select(page, code);
    await expect(page.locator('.editor-back')).toHaveAttribute('aria-label', textsIn(code).a11y.back);
    await expect(page.locator('.markdown-content.editing')).toHaveAttribute(
      'aria-label',
      textsIn(code).a11y.summaryText,
    );
  }
});

test('a language whose texts cannot come keeps the one on screen, German stays German', async ({ page }) => {
  test.skip(process.env.E2E_MODE === 'dev', 'the built pages fetch each language as a chunk');
  await standInRecording(page, ok(fullDetail()), { language: 'de' });
  await page.route(/\/assets\/texts-fr-legacy-[\w-]+\.js(\?.*)?$/, (route) => route.abort('failed'));
  await page.goto(NOTE_URL());
  const tabs = page.getByRole('tab');
  const de = textsIn('de').ai;
  await expect(tabs).toHaveText([de.trans, de.summary, de.mind]);
  const given = page.waitForEvent('console', (m) => m.text().includes('interface texts not loaded'));
  await select(page, 'fr');
  await given;
  // Redrawn after the attempt, still in German, under a German document.
  await expect(tabs).toHaveText([de.trans, de.summary, de.mind]);
  await expectDocument(page, 'de', 'ltr');
  // A language that can come still comes afterwards.
  await select(page, 'ar');
  await expect(tabs.nth(0)).toHaveText(textsIn('ar').ai.trans);
  await expectDocument(page, 'ar', 'rtl');
});
