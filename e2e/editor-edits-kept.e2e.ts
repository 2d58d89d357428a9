/*
 * Runs the same tests over the summary and the transcript editor, then adds a merge test for the
 * transcript and a two-page test for the summary. What differs between the editors sits in
 * `EDITORS`, so the shared tests only type, save and compare through an `EditorCase`. `open` loads
 * the page with prepared answers; a test then replaces an entry in `service.answers` to act as
 * another device or a recovered service. Results are read from three places: the requests the
 * service got, the calls the host got and the text on the page. Most tests hold the page's clock,
 * so waiting there means moving it on.
 */
import type { EndpointName } from '../common/contract';
// An edit is never lost: not when the web view is killed and reloaded (the draft on the device),
// not when another device changed the record meanwhile (read again before saving), not when the
// host's token ran out (headers read at each request), not when the service answers no record.
import { type Browser, expect, type Page, test } from '@playwright/test';
import { runUntil, shownToast } from './support/clock';
import { PARAGRAPHS, SUMMARY } from './support/editor-fixtures';
import { caretIn } from './support/editor-selection';
import { area } from './support/editor-summary';
import { ANDROID_UA, bridgeCalls, storeHostSettings } from './support/host';
import { openEditor } from './support/editor-page';
import { type Answer, failure, ok } from './support/service';

/**
 * What the shared tests need to know of one editor. `detail` and `update` are keys into the
 * service's answers and its request log, and `saved` is the exact entry the host's call list must
 * hold after a successful save.
 */
interface EditorCase {
  name: string;
  route: string;
  detail: EndpointName;
  record: unknown;
  update: EndpointName;
  saved: string;
  visible(page: Page): ReturnType<Page['locator']>;
  /** Types `text` at the end of the edited text (the first heading; the second paragraph). */
  type(page: Page, text: string): Promise<void>;
  /** That text as the page shows it. */
  shown(page: Page): Promise<string>;
  /** That text as a save carried it. */
  sent(body: unknown): string;
  /** The record with that text changed, as another device would save it. */
  changed(text: string): unknown;
}

/**
 * A paragraph being edited shows a textarea, whose typed text is in `value` and not in its text
 * content. `??` rather than `||` matters for an emptied box: its '' is the answer and must not
 * fall through to the next source.
 */
const paragraphText = (page: Page, i: number) =>
  page
    .locator('.transcript-paragraph')
    .nth(i)
    .evaluate(
      (el) =>
        (el.querySelector('textarea') as HTMLTextAreaElement | null)?.value ??
        el.querySelector('.paragraph-text')?.textContent ??
        '',
    );

/**
 * The order counts: the tests at the end of the file take the summary editor as entry 0 and the
 * transcript editor as entry 1.
 */
const EDITORS: EditorCase[] = [
  {
    name: 'summary editor',
    route: '/edit/summary/42',
    detail: 'summaryDetail',
    record: SUMMARY,
    update: 'updateSummary',
    saved: 'SaveSuccess {"type":"summary"}',
    visible: area,
    // `caretIn` comes first because End only moves within the line that holds the caret; the text
    // then lands after "Decisions".
    async type(page, text) {
      await caretIn(page, 'Decisions');
      await page.keyboard.press('End');
      await page.keyboard.type(text);
    },
    shown: (page) => area(page).locator('h2').first().innerText(),
    // The m flag lets ^ and $ match at each line, so the first second-level heading is taken: "##
    // Decisions kept" gives "Decisions kept". Without such a heading the result is '', which fails
    // the comparisons instead of throwing.
    sent: (body) => /^## (.*)$/m.exec((body as { markdown: string }).markdown)?.[1] ?? '',
    changed: (text) => ({ ...SUMMARY, markdown: SUMMARY.markdown.replace('## Decisions', `## ${text}`) }),
  },
  {
    name: 'transcript editor',
    route: '/edit/transcript/99',
    detail: 'transcriptDetail',
    record: { timelineList: PARAGRAPHS },
    update: 'updateContent',
    saved: 'SaveSuccess {"type":"transcript"}',
    visible: (page) => page.locator('.transcript-editor-list'),
    // May be called with the box already open, so it clicks only when there is none.
    async type(page, text) {
      const item = page.locator('.transcript-paragraph').nth(1);
      if ((await item.locator('.paragraph-box').count()) === 0) {
        await item.locator('.paragraph-text').click();
        // The box takes the focus in the next frame; where the test holds the clock, run it.
        await page.clock.runFor(20).catch(() => {});
      }
      // Keys go to whatever has the focus, so typing before the box has it would lose the text.
      // This check also decides the matter if running the clock above failed, as that error is
      // swallowed.
      await expect(item.locator('.paragraph-box')).toBeFocused();
      await page.keyboard.press('End');
      await page.keyboard.type(text);
    },
    shown: (page) => paragraphText(page, 1),
    sent: (body) => (body as { timelineList: Array<{ content: string }> }).timelineList[1]?.content ?? '',
    // Only the paragraph at index 1 changes, the same one that `type` edits, so the other device's
    // copy truly conflicts with the edit.
    changed: (text) => ({ timelineList: PARAGRAPHS.map((p, i) => (i === 1 ? { ...p, content: text } : p)) }),
  },
];

/**
 * Sends the click event straight to the button, without pointer movement or a change of focus, so
 * the text being edited still has the focus when the save starts.
 */
const tapSave = (page: Page) => page.locator('.editor-save').dispatchEvent('click');
const question = (page: Page) => page.getByRole('alertdialog');
/**
 * Returns the keys, not the contents: the tests only need to know whether a draft exists.
 */
const storedDrafts = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quillet.draft:')));

/**
 * `answers` is spread last, so a test can replace either default, as the refused save below does.
 * Callers get the page back only once the editor is visible and, with a held clock, one frame has
 * run. Passing false for `clock` leaves real time running.
 */
async function open(page: Page, editor: EditorCase, answers: Record<string, Answer> = {}, clock = true) {
  const opened = await openEditor(
    page,
    editor.route,
    { [editor.detail]: ok(editor.record), [editor.update]: ok(null), ...answers },
    { clock },
  );
  await expect(editor.visible(page)).toBeVisible();
  if (clock) await page.clock.runFor(20);
  return opened;
}

for (const editor of EDITORS) {
  test.describe(editor.name, () => {
    test('a web view reloaded after its renderer died offers the unsaved edit back', async ({ page }) => {
      // Real time here, since the draft is written after a pause in typing and the test waits for
      // that pause to pass by itself.
      const { service, host } = await open(page, editor, {}, false);
      const before = await editor.shown(page);
      await editor.type(page, ' kept');
      // Written after a pause in typing: no page event is needed, as a killed renderer sends none.
      await expect.poll(() => storedDrafts(page)).toHaveLength(1);
      // The draft had to be seen before this line: a reload fires page events of its own, which
      // could otherwise be what wrote it.
      await page.reload();
      await expect(question(page)).toContainText('Restore your unsaved edit?');
      await question(page).getByRole('button', { name: 'Restore' }).click();
      await expect.poll(() => editor.shown(page)).toBe(`${before} kept`);

      // Restored means unsaved: back asks, and the save stores it and lets the draft go.
      await page.locator('.editor-back').click();
      await expect(page.locator('.confirm-dialog')).toBeVisible();
      await page.locator('.confirm-dialog-cancel').click();
      await tapSave(page);
      // The list is compared whole, so it also proves that the cancelled back never reached the
      // host.
      await expect.poll(() => bridgeCalls(host)).toEqual([editor.saved]);
      expect(editor.sent(service.to(editor.update)[0]?.body)).toBe(`${before} kept`);
      expect(await storedDrafts(page)).toEqual([]);
      await page.reload();
      // The editor has to be visible first; on a page still loading, a count of zero questions
      // would pass at once.
      await expect(editor.visible(page)).toBeVisible();
      await expect(question(page)).toHaveCount(0);
    });

    test('the draft is written at once when the page is hidden, and discarding it opens the loaded text', async ({
      page,
    }) => {
      await open(page, editor);
      const before = await editor.shown(page);
      await editor.type(page, ' lost?');
      // The clock is held, so the pause that normally triggers the draft has not passed and
      // nothing is stored yet.
      expect(await storedDrafts(page)).toEqual([]);
      await page.evaluate(() => {
        // `visibilityState` is a read-only getter on the prototype, so an own property is laid
        // over it on this document. The reload brings a new document without it.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // Read once with no clock movement in between: the draft must be written while the event is
      // handled, as a hidden page may get no later chance.
      expect(await storedDrafts(page)).toHaveLength(1);
      await page.reload();
      await runUntil(page, async () => (await question(page).count()) > 0);
      await question(page).getByRole('button', { name: 'Discard' }).click();
      await expect(editor.visible(page)).toBeVisible();
      await page.clock.runFor(20);
      expect(await editor.shown(page)).toBe(before);
      expect(await storedDrafts(page)).toEqual([]);
    });

    test('a record changed elsewhere after loading is not overwritten without asking', async ({ page }) => {
      const { service, host } = await open(page, editor);
      // Replaced only after `open` has loaded the original, so the editor holds the old text and
      // the read before saving returns the new one.
      service.answers[editor.detail] = ok(editor.changed('From the tablet'));
      await editor.type(page, '!');
      await tapSave(page);
      await runUntil(page, async () => (await question(page).count()) > 0);
      await expect(question(page)).toContainText('Changed on another device');
      expect(service.to(editor.update)).toHaveLength(0);

      // Cancel: nothing sent, the edit stays.
      await question(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(question(page)).toHaveCount(0);
      expect(service.to(editor.update)).toHaveLength(0);
      expect(await editor.shown(page)).toMatch(/!$/);

      // Keep mine: saved over the other copy.
      await tapSave(page);
      await runUntil(page, async () => (await question(page).count()) > 0);
      await question(page).getByRole('button', { name: 'Keep mine' }).click();
      await expect.poll(() => bridgeCalls(host)).toEqual([editor.saved]);
      // Entry 0 is the first update ever sent, so it is the one made after "Keep mine".
      expect(editor.sent(service.to(editor.update)[0]?.body)).toMatch(/!$/);
    });

    test('taking theirs shows the other copy and sends nothing', async ({ page }) => {
      const { service, host } = await open(page, editor);
      service.answers[editor.detail] = ok(editor.changed('From the tablet'));
      await editor.type(page, '!');
      await tapSave(page);
      await runUntil(page, async () => (await question(page).count()) > 0);
      await question(page).getByRole('button', { name: 'Take theirs' }).click();
      await runUntil(page, async () => (await editor.shown(page)) === 'From the tablet');
      expect(service.to(editor.update)).toHaveLength(0);
      expect(bridgeCalls(host)).toEqual([]);
      // Leaving the other copy unchanged asks nothing.
      await page.locator('.editor-back').click();
      // The exact list shows that back went straight to the host, with no save before it.
      expect(bridgeCalls(host)).toEqual(['BackNative']);
    });

    test('a token the host renews after a refused save is used at the next attempt', async ({ page }) => {
      const refused = failure('token expired', 401);
      // Only the update is refused; reading the record still succeeds, so the editor opens as
      // usual.
      const { service, host } = await open(page, editor, { [editor.update]: refused });
      await editor.type(page, '!');
      await tapSave(page);
      await expect(await shownToast(page)).toHaveText(
        'Your sign-in has expired. Your edit is kept here: sign in again in the app, then save.',
      );
      // The host signs the user in again and writes the new token.
      await storeHostSettings(page, { requestHeader: { language: 'en', token: 'renewed' } });
      service.answers[editor.update] = ok(null);
      await tapSave(page);
      await expect.poll(() => bridgeCalls(host)).toEqual([editor.saved]);
      const saves = service.to(editor.update);
      // Exactly two saves in order: the first went out with no token header, the second with the
      // renewed one.
      expect(saves.map((s) => s.headers.token)).toEqual([undefined, 'renewed']);
      expect(editor.sent(saves[1]?.body)).toMatch(/!$/);
    });

    test('a reply with no record shows the failure view, never an empty editor to save', async ({ page }) => {
      // Calls `openEditor` directly because `open` waits for the editor to appear, which must not
      // happen here.
      const { service } = await openEditor(page, editor.route, {
        [editor.detail]: ok(null),
        [editor.update]: ok(null),
      });
      const status = page.locator('.status-page');
      await runUntil(page, async () => (await status.count()) > 0);
      await expect(editor.visible(page)).toHaveCount(0);
      // The record is put back before the button is pressed, so the new attempt finds it and the
      // editor opens without a reload.
      service.answers[editor.detail] = ok(editor.record);
      await status.getByRole('button').click();
      await expect(editor.visible(page)).toBeVisible();
      expect(service.to(editor.update)).toHaveLength(0);
    });
  });
}

test("the transcript editor merges my paragraph onto another device's change of another one", async ({
  page,
}) => {
  const editor = EDITORS[1]!;
  const { service, host } = await open(page, editor);
  // Their change is at index 3 and mine at index 1. With no paragraph changed on both sides, the
  // save goes through without a question.
  const theirs = PARAGRAPHS.map((p, i) => (i === 3 ? { ...p, content: 'Changed on the tablet.' } : p));
  service.answers.transcriptDetail = ok({ timelineList: theirs });
  await editor.type(page, '!');
  await tapSave(page);
  await expect.poll(() => bridgeCalls(host)).toEqual([editor.saved]);
  const sent = (service.to('updateContent')[0]!.body as { timelineList: typeof PARAGRAPHS }).timelineList;
  // Comparing the full list also fixes the count and the order: my text second, theirs fourth, and
  // the empty third paragraph still sent as empty.
  expect(sent.map((p) => p.content)).toEqual([
    PARAGRAPHS[0]!.content,
    `${PARAGRAPHS[1]!.content}!`,
    '',
    'Changed on the tablet.',
  ]);
  // Every other member as it came.
  expect(sent[0]).toEqual(PARAGRAPHS[0]);
  await expect(question(page)).toHaveCount(0);
  // The page shows what is now stored.
  await page.clock.runFor(20);
  expect(await paragraphText(page, 3)).toBe('Changed on the tablet.');
});

/**
 * A separate context has its own storage, so drafts and host settings are not shared with the
 * first page, as on a second device. The caller has to close it.
 */
async function secondPage(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
  });
  return context.newPage();
}

test('two editor pages on one record: the second save asks instead of wiping the first', async ({
  page,
  browser,
  baseURL,
}) => {
  const editor = EDITORS[0]!;
  // One service behind both pages.
  const answers: Record<string, Answer> = { summaryDetail: ok(SUMMARY), updateSummary: ok(null) };
  const first = await openEditor(page, editor.route, answers);
  const other = await secondPage(browser, baseURL);
  const second = await openEditor(other, editor.route, answers);
  // Both pages must have loaded before the first one saves. A page opened later would start from
  // the saved text and there would be no conflict to ask about.
  for (const p of [page, other]) {
    await expect(area(p)).toBeVisible();
    await p.clock.runFor(20);
  }
  await editor.type(page, ' (first)');
  await tapSave(page);
  await expect.poll(() => bridgeCalls(first.host)).toEqual([editor.saved]);

  await editor.type(other, ' (second)');
  await tapSave(other);
  await runUntil(other, async () => (await question(other).count()) > 0);
  // The first page has saved by now, yet the count is zero: each `service` lists the requests of
  // its own page.
  expect(second.service.to('updateSummary')).toHaveLength(0);
  await question(other).getByRole('button', { name: 'Take theirs' }).click();
  await runUntil(other, async () => (await editor.shown(other)) === 'Decisions (first)');
  await other.context().close();
});
