import { expect, type Page, test } from '@playwright/test';
import { runUntil, shownToast } from './support/clock';
import { PARAGRAPHS, SUMMARY } from './support/editor-fixtures';
import { openEditor } from './support/editor-page';
import { bridgeCalls } from './support/host';
import { fullDetail, NOTE_URL, standInRecording } from './support/recording';
import { type Answers, held, ok } from './support/service';
import { textsIn } from './support/interface-texts';

// A recording that exists but lacks a part says so (it is not "missing"); a save says it runs
// and that it went through; a slow load offers a way out.

const tab = (page: Page, id: string) => page.locator(`[data-tab="${id}"]`);
/**
 * The panes use the same class for their status titles, so a title is looked up inside its own
 * pane.
 */
const pane = (page: Page, id: string) => page.locator(`.recording-pane-${id}`);

test.describe('empty, not missing', () => {
  test('in German: a recording without summary says "no summary yet" and "no mind map yet"', async ({
    page,
  }) => {
    const t = textsIn('de');
    const detail = fullDetail();
    // This single change empties two tabs: with no summary text, the mind map is expected to be
    // empty too.
    detail.summary.markdown = '';
    await standInRecording(page, ok(detail), { language: 'de' });
    await page.goto(NOTE_URL());
    // Waits until the recording is loaded. Checks that something is absent would also pass on a
    // page that has drawn nothing yet.
    await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
    await tab(page, 'overview').click();
    await expect(pane(page, 'overview').locator('.status-page-title')).toHaveText(t.emptyState.noSummary);
    // This is the title an unknown share gets, which would be wrong for a recording that exists.
    await expect(pane(page, 'overview')).not.toContainText(t.ai.generateNoTitle);
    // Nothing to search here.
    await expect(page.locator('.find-open')).toHaveCount(0);
    await tab(page, 'mindmap').click();
    await expect(pane(page, 'mindmap').locator('.status-page-title')).toHaveText(t.emptyState.noMindMap);
    // The transcript is there and can be searched.
    await tab(page, 'transcript').click();
    await expect(page.locator('.find-open')).toBeVisible();
  });

  test('in German: a recording without transcript says "no transcript yet", with no search', async ({
    page,
  }) => {
    const detail = fullDetail();
    // The key is removed altogether here, while the editor test below sends an empty list; both
    // must lead to the same message.
    delete detail.transcriptDetail;
    await standInRecording(page, ok(detail), { language: 'de' });
    await page.goto(NOTE_URL());
    await expect(pane(page, 'transcript').locator('.status-page-title')).toHaveText(
      textsIn('de').emptyState.noTranscript,
    );
    await expect(page.locator('.find-open')).toHaveCount(0);
    await tab(page, 'overview').click();
    // Search depends on the open tab: the summary is still there, so it can be searched although
    // the transcript cannot.
    await expect(page.locator('.find-open')).toBeVisible();
  });

  test('in Chinese: an empty transcript in its editor says so', async ({ page }) => {
    await openEditor(
      page,
      '/edit/transcript/7',
      { transcriptDetail: ok({ timelineList: [] }) },
      { language: 'zh', clock: false },
    );
    await expect(page.locator('.transcript-editor-empty')).toHaveText(textsIn('zh').emptyState.noTranscript);
  });

  test('in Chinese: an empty summary in its editor shows a placeholder until something is typed', async ({
    page,
  }) => {
    // The title is filled and only the text is empty, so the placeholder has to depend on the text
    // alone.
    await openEditor(
      page,
      '/edit/summary/7',
      { summaryDetail: ok({ title: '周会', markdown: '' }) },
      { language: 'zh', clock: false },
    );
    const text = page.locator('.markdown-content.editing');
    await expect(text).toHaveClass(/is-empty/);
    // The placeholder is drawn by CSS in `::before` and is not part of the element's text, so it
    // has to be read from the computed style.
    const shown = () => text.evaluate((el) => getComputedStyle(el, '::before').content);
    // The computed `content` includes its own double quotes, hence the quotes around the expected
    // text.
    expect(await shown()).toBe(`"${textsIn('zh').emptyState.summaryPlaceholder}"`);
    await text.click();
    await page.keyboard.type('要点');
    await expect(text).not.toHaveClass(/is-empty/);
    expect(await shown()).toBe('none');
  });
});

/**
 * The first word of `name` is also the type expected in SaveSuccess: 'summary editor' gives
 * "summary". Renaming a case can therefore break the check on the host calls.
 */
const EDITORS: Array<{
  name: string;
  route: string;
  detail: Answers;
  update: 'updateSummary' | 'updateContent';
  type: (page: Page) => Promise<void>;
}> = [
  {
    name: 'summary editor',
    route: '/edit/summary/42',
    detail: { summaryDetail: ok(SUMMARY) },
    update: 'updateSummary',
    // Edits the title, not the text below it; a changed title must count as an unsaved change too.
    type: async (page: Page) => {
      await page.locator('.title-edit').focus();
      await page.keyboard.type('!');
    },
  },
  {
    name: 'transcript editor',
    route: '/edit/transcript/42',
    detail: { transcriptDetail: ok({ timelineList: PARAGRAPHS }) },
    update: 'updateContent',
    type: async (page: Page) => {
      await page.locator('.paragraph-text').nth(1).click();
      // The click opens the paragraph for editing, and the key must not be pressed before the text
      // area has the focus.
      await runUntil(page, () => page.evaluate(() => document.activeElement?.tagName === 'TEXTAREA'));
      await page.keyboard.type('!');
    },
  },
];

for (const editor of EDITORS) {
  test(`${editor.name} in German: "Saving…" while it runs, "Saved" after, and Back asks nothing then`, async ({
    page,
  }) => {
    const t = textsIn('de');
    const reply = held(ok(null));
    const { host, service } = await openEditor(
      page,
      editor.route,
      { ...editor.detail, [editor.update]: reply.answer },
      { language: 'de' },
    );
    await editor.type(page);
    await page.locator('.editor-save').click();
    // Once the request is in, the held reply keeps the save running, so the "Saving…" text can be
    // checked without a race.
    await expect.poll(() => service.to(editor.update).length).toBe(1);
    await expect(page.locator('.loading-view-text')).toHaveText(t.saving.saving);
    reply.release();
    await expect(await shownToast(page)).toHaveText(t.saving.saved);
    await expect(page.locator('.loading-view')).toHaveCount(0);
    await expect
      .poll(() => bridgeCalls(host))
      .toEqual([`SaveSuccess {"type":"${editor.name.split(' ')[0]}"}`]);
    // The host kept the page open: nothing is unsaved, so Back leaves at once.
    await page.clock.runFor(2100);
    await expect(page.locator('.toast')).toHaveCount(0);
    await page.locator('.editor-back').click();
    await expect(page.locator('.confirm-dialog')).toHaveCount(0);
    // The absence of a dialog could be seen too early; BackNative reaching the host proves that
    // the page left unasked. The list already holds SaveSuccess, hence `toContain`.
    await expect.poll(() => bridgeCalls(host)).toContain('BackNative');
  });
}

test('summary editor: typed after a save, Back asks again', async ({ page }) => {
  const { host } = await openEditor(page, '/edit/summary/42', {
    summaryDetail: ok(SUMMARY),
    updateSummary: ok(null),
  });
  await page.locator('.title-edit').focus();
  await page.keyboard.type('!');
  await page.locator('.editor-save').click();
  // The save has to be finished before '?' is typed, so that the character is a change made after
  // it and not during it.
  await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"summary"}']);
  await page.locator('.title-edit').focus();
  await page.keyboard.type('?');
  await page.locator('.editor-back').click();
  await expect(page.locator('.confirm-dialog')).toBeVisible();
});

test('a slow load in German: after 8 s the page says it is still loading, and Retry asks again', async ({
  page,
}) => {
  const t = textsIn('de');
  // Read anew for each request: while it is false a request hangs, and once it is true the next
  // one gets the full recording.
  let answer = false;
  // The first request is never answered.
  const { service } = await standInRecording(page, () => (answer ? ok(fullDetail()) : { hang: true }), {
    language: 'de',
  });
  // Installed before the page loads, so that the timer behind the slow notice runs on the test's
  // clock.
  await page.clock.install();
  const asked = () => service.to('shareDetail');
  await page.goto(NOTE_URL());
  await expect(page.locator('.loading-view')).toBeVisible();
  // The screen's own loading view (not the one shown while its code loads) starts the wait.
  await runUntil(
    page,
    async () => asked().length === 1 && (await page.locator('#root > .loading-view').count()) === 1,
  );
  await expect(page.locator('.loading-view-slow')).toHaveCount(0);
  // Half a second more than the 8 s wait, so the notice is due with some margin.
  await page.clock.runFor(8500);
  await expect(page.locator('.loading-view-slow-text')).toHaveText(t.failure.stillLoading);
  // Must be set before Retry is pressed, or the second request would hang like the first.
  answer = true;
  await page.locator('.loading-view-retry').click();
  await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
  // One request that hung and one from Retry; the page did not ask again by itself during the
  // wait.
  expect(asked()).toHaveLength(2);
});
