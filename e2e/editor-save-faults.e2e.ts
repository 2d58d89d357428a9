// Both editors' saving under the faults of a real phone: double taps, slow replies, text typed
// while a save runs, a time-out after the request went out, and the ways out of the page (the
// header's back, history back, a new address) while a save runs. Each test checks what the user
// sees, what reached the service and what the host was told.
import type { EndpointName } from '../common/contract';
import { expect, type Page, test } from '@playwright/test';
import { runUntil, shownToast } from './support/clock';
import { PARAGRAPHS, SUMMARY } from './support/editor-fixtures';
import { caretIn } from './support/editor-selection';
import { area } from './support/editor-summary';
import { type EditorPage, openEditor } from './support/editor-page';
import { bridgeCalls } from './support/host';
import { failure, held, ok } from './support/service';

/**
 * The test bodies are shared, so whatever differs between the two editors has to come through
 * here. `type` and `sentText` must deal with the same piece of text; otherwise the checks on what
 * was sent would look in the wrong place.
 */
interface EditorCase {
  name: string;
  route: string;
  detail: [EndpointName, unknown];
  update: EndpointName;
  saved: string;
  visible(page: Page): ReturnType<Page['locator']>;
  /** Types `text` at the end of the text the tests edit. */
  type(page: Page, text: string): Promise<void>;
  /** That edited text, as the request carried it. */
  sentText(body: unknown): string;
}

/**
 * The summary editor must stay first: the later groups take `EDITORS[0]` and then use `area` and
 * 'updateSummary' directly.
 */
const EDITORS: EditorCase[] = [
  {
    name: 'summary editor',
    route: '/edit/summary/42',
    detail: ['summaryDetail', SUMMARY],
    update: 'updateSummary',
    saved: 'SaveSuccess {"type":"summary"}',
    visible: area,
    // End moves the caret behind whatever the heading already holds, so repeated calls append: '!'
    // and then '?' turn "Decisions" into "Decisions!?".
    async type(page, text) {
      await caretIn(page, 'Decisions');
      await page.keyboard.press('End');
      await page.keyboard.type(text);
    },
    // With the `m` flag, `^` and `$` match at each line, so this takes the first line that starts
    // with "## ": "## Decisions!" gives "Decisions!". Without such a line the result is '', which
    // fails the callers' checks instead of throwing.
    sentText: (body) => /^## (.*)$/m.exec((body as { markdown: string }).markdown)?.[1] ?? '',
  },
  {
    name: 'transcript editor',
    route: '/edit/transcript/99',
    detail: ['transcriptDetail', { timelineList: PARAGRAPHS }],
    update: 'updateContent',
    saved: 'SaveSuccess {"type":"transcript"}',
    visible: (page) => page.locator('.transcript-editor-list'),
    async type(page, text) {
      const item = page.locator('.transcript-paragraph').nth(1);
      // A paragraph becomes editable when its text is clicked. A second call in the same test can
      // find the box already open, so the click is made only when there is none.
      if ((await item.locator('.paragraph-box').count()) === 0) await item.locator('.paragraph-text').click();
      // Keys go to whatever has the focus, so typing waits for the box to have it. The whole
      // className is compared: a second class on the box would keep this from ever matching.
      await runUntil(page, () => page.evaluate(() => document.activeElement?.className === 'paragraph-box'));
      await page.keyboard.press('End');
      await page.keyboard.type(text);
    },
    // Index 1 is the paragraph that `nth(1)` picks in `type`; the two have to change together.
    sentText: (body) => (body as { timelineList: Array<{ content: string }> }).timelineList[1]?.content ?? '',
  },
];

/**
 * Opens the editor with its load reply and with `update` as the answer to its saves. `arrivedFrom`
 * puts an earlier page into the history, which the tests that step back need.
 */
async function open(page: Page, editor: EditorCase, update: unknown, arrivedFrom?: string) {
  const opened: EditorPage = await openEditor(
    page,
    editor.route,
    { [editor.detail[0]]: ok(editor.detail[1]), [editor.update]: update as never },
    { arrivedFrom },
  );
  await expect(editor.visible(page)).toBeVisible();
  await page.clock.runFor(20);
  return opened;
}

// A tap that leaves the focus where it was, as a phone's web view does for a button.
const tapSave = (page: Page) => page.locator('.editor-save').dispatchEvent('click');
const loading = (page: Page) => page.locator('.loading-view');
const dialog = (page: Page) => page.locator('.confirm-dialog');
const hash = (page: Page) => page.evaluate(() => location.hash);

// The five tests below run once for each editor. Where they need a save to be "running", they hold
// the reply back, so that state lasts until the test releases it and does not depend on speed.
for (const editor of EDITORS) {
  test.describe(editor.name, () => {
    test('a second tap while the save runs is ignored: one request, one SaveSuccess', async ({ page }) => {
      const reply = held(ok(null));
      const { service, host } = await open(page, editor, reply.answer);
      await editor.type(page, '!');
      await tapSave(page);
      await tapSave(page);
      await expect(loading(page)).toBeVisible();
      // The request leaves some time after the tap, hence the poll. Once it has been seen, the
      // next tap is sure to meet a request already under way, while the second tap may have come
      // before it.
      await expect.poll(() => service.to(editor.update).length).toBe(1);
      await tapSave(page);
      reply.release();
      await expect.poll(() => bridgeCalls(host)).toEqual([editor.saved]);
      // Nothing newer than what the host was told of: a further tap sends nothing.
      await tapSave(page);
      // A request that should not come cannot be waited for. Moving the clock 100 ms gives a
      // wrongly started save the chance to show itself before the counts are taken.
      await page.clock.runFor(100);
      expect(service.to(editor.update)).toHaveLength(1);
      expect(bridgeCalls(host)).toEqual([editor.saved]);
    });

    test('text typed while the save runs is kept: no SaveSuccess for the older text, the next save sends it', async ({
      page,
    }) => {
      const reply = held(ok(null));
      const { service, host } = await open(page, editor, reply.answer);
      await editor.type(page, '!');
      await tapSave(page);
      await expect.poll(() => service.to(editor.update).length).toBe(1);
      // Typed only after the request has been received, so the request ends in '!' while the page
      // already holds '!?'.
      await editor.type(page, '?');
      // A tap now would cross the running request: it is ignored.
      await tapSave(page);
      reply.release();
      // The loading view going away marks the end of the save. Only after that does an empty list
      // of host calls mean that SaveSuccess was withheld, not that it is still to come.
      await expect(loading(page)).toHaveCount(0);
      expect(bridgeCalls(host)).toEqual([]);
      expect(service.to(editor.update)).toHaveLength(1);
      expect(editor.sentText(service.to(editor.update)[0]?.body)).toMatch(/!$/);

      // Still marked changed: leaving asks.
      await page.locator('.editor-back').click();
      await expect(dialog(page)).toBeVisible();
      await dialog(page).locator('.confirm-dialog-cancel').click();

      await tapSave(page);
      await expect.poll(() => bridgeCalls(host)).toEqual([editor.saved]);
      // The host's single SaveSuccess belongs to this second request, the first one to carry all
      // the text.
      expect(editor.sentText(service.to(editor.update)[1]?.body)).toMatch(/!\?$/);
    });

    test('replies cannot cross: a later failure is the only word the user gets, the host none', async ({
      page,
    }) => {
      const reply = held(ok(null));
      const { service, host } = await open(page, editor, reply.answer);
      await editor.type(page, '!');
      await tapSave(page);
      await editor.type(page, '?');
      // Ignored, because the first save still runs. The total of two requests further down depends
      // on it: one from the first tap, one from the tap after the failure is set.
      await tapSave(page);
      reply.release();
      await expect(loading(page)).toHaveCount(0);
      // Set after the first save has ended, so the failure can only answer the second request.
      service.answers[editor.update] = failure('disk full');
      await tapSave(page);
      await expect.poll(() => service.to(editor.update).length).toBe(2);
      // The user gets the general wording; the service's own 'disk full' is not what the toast
      // says.
      await expect(await shownToast(page)).toHaveText('The service had a problem. Try again.');
      expect(bridgeCalls(host)).toEqual([]);
    });

    test('a time-out after the request went out says the save may not have completed; saving again is safe', async ({
      page,
    }) => {
      // Only `answer` is kept and nothing can release the reply, so the page's own time-out is
      // what ends this save.
      const { service, host } = await open(page, editor, held(ok(null)).answer);
      await editor.type(page, '!');
      await tapSave(page);
      await expect.poll(() => service.to(editor.update).length).toBe(1);
      // The request must be seen before the clock moves. The service may then have stored the
      // text, which is why the message expected here differs from the plain network one.
      await page.clock.runFor(30_000);
      await expect(await shownToast(page)).toHaveText(
        'The save may not have completed. Your edit is kept, so you can safely save again.',
      );
      await expect(loading(page)).toHaveCount(0);
      expect(bridgeCalls(host)).toEqual([]);
      // Applies to the next request; the first stays unanswered.
      service.answers[editor.update] = ok(null);
      await tapSave(page);
      await expect.poll(() => bridgeCalls(host)).toEqual([editor.saved]);
      expect(editor.sentText(service.to(editor.update)[1]?.body)).toMatch(/!$/);
    });

    test('history back while the save runs asks and keeps the editor; the save then completes', async ({
      page,
    }) => {
      const reply = held(ok(null));
      const { service, host } = await open(page, editor, reply.answer, '/start');
      await editor.type(page, '!');
      await tapSave(page);
      await expect.poll(() => service.to(editor.update).length).toBe(1);
      await page.evaluate(() => history.back());
      await expect(dialog(page)).toContainText('You have unsaved changes');
      // The address is checked as well as the dialog: a page that asked but left '#/start' as its
      // address would fail here.
      expect(await hash(page)).toBe(`#${editor.route}`);
      await dialog(page).locator('.confirm-dialog-cancel').click();
      await expect(editor.visible(page)).toBeVisible();
      // Released only after the dialog is declined, so the save has to outlive the question.
      reply.release();
      await expect.poll(() => bridgeCalls(host)).toEqual([editor.saved]);

      // Stored, nothing is left unsaved: the step back is taken at once.
      await page.evaluate(() => history.back());
      await expect(editor.visible(page)).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);
      expect(await hash(page)).toBe('#/start');
      expect(bridgeCalls(host)).toEqual([editor.saved]);
    });
  });
}

test.describe('ways out of an editor', () => {
  const editor = EDITORS[0]!;

  test('with nothing changed and no save running, history back leaves at once', async ({ page }) => {
    const { host } = await open(page, editor, ok(null), '/start');
    await page.evaluate(() => history.back());
    await expect(area(page)).toHaveCount(0);
    expect(await hash(page)).toBe('#/start');
    expect(bridgeCalls(host)).toEqual([]);
  });

  // The reply is never released, so the running save alone is the reason to ask. Leaving anyway
  // gives the host just BackNative, with no SaveSuccess.
  test('a save running without any change keeps the header back from leaving unasked', async ({ page }) => {
    const reply = held(ok(null));
    const { host } = await open(page, editor, reply.answer);
    await tapSave(page);
    await page.locator('.editor-back').click();
    await expect(dialog(page)).toBeVisible();
    expect(bridgeCalls(host)).toEqual([]);
    await dialog(page).locator('.confirm-dialog-confirm').click();
    expect(bridgeCalls(host)).toEqual(['BackNative']);
  });

  test('a new address set after a change asks; confirmed, the page goes there', async ({ page }) => {
    await open(page, editor, ok(null));
    await editor.type(page, '!');
    await page.evaluate(() => {
      location.hash = '#/elsewhere';
    });
    await expect(dialog(page)).toBeVisible();
    // While the dialog is open the address is the editor's again. The address that was asked for
    // has to be remembered meanwhile, since confirming leads to '#/elsewhere'.
    expect(await hash(page)).toBe(`#${editor.route}`);
    await dialog(page).locator('.confirm-dialog-confirm').click();
    await expect(area(page)).toHaveCount(0);
    expect(await hash(page)).toBe('#/elsewhere');
  });
});

test.describe('a save whose writer has not arrived', () => {
  // The built pages own their module loading; the dev server's native modules keep a failed import.
  test.skip(process.env.E2E_MODE === 'dev', 'built pages only');
  // The optional query at the end is needed: repeated requests carry '?retry=1' and so on, and
  // without it they would be neither held nor recorded.
  const WRITER = /\/assets\/markdown-writer-legacy-[\w-]+\.js(\?.*)?$/;

  /** The writer's chunk held back until `serve` is called; the query of each request is recorded. */
  async function heldWriter(page: Page) {
    const asked: string[] = [];
    let serving = false;
    const waiting: Array<() => void> = [];
    await page.route(WRITER, (route) => {
      // The first request has no query and is recorded as ''; a repeat is recorded as '?retry=1'.
      asked.push(new URL(route.request().url()).search);
      if (serving) void route.fallback();
      else waiting.push(() => void route.fallback());
    });
    return {
      asked,
      serve() {
        serving = true;
      },
    };
  }

  test('shows the saving state at the tap; a writer still missing at the first wait fails that save, the next one saves', async ({
    page,
  }) => {
    const writer = await heldWriter(page);
    const editor = EDITORS[0]!;
    const { service, host } = await open(page, editor, ok(null));
    // The writer is asked for when the editor opens, before any save. Waiting for that here makes
    // sure the first request is one that was held.
    await expect.poll(() => writer.asked).toEqual(['']);
    await editor.type(page, '!');
    await tapSave(page);
    await expect(loading(page)).toBeVisible();
    // The save waits for the writer before it sends anything, so the loading view is up while the
    // service has received nothing.
    expect(service.to('updateSummary')).toHaveLength(0);
    await editor.type(page, '?');
    // The user hears at the first time-out, while the writer is asked for again behind.
    writer.serve();
    // `serve` comes before the clock moves, so the second request, made at the 10 s time-out, is
    // let through.
    await page.clock.runFor(10_000);
    await expect(await shownToast(page)).toHaveText(
      'No network connection. Please check your network and try again.',
    );
    await expect(loading(page)).toHaveCount(0);
    expect(writer.asked).toEqual(['', '?retry=1']);
    expect(service.to('updateSummary')).toHaveLength(0);
    // That second asking brought it: the next save needs no wait, and carries what was typed.
    await tapSave(page);
    await expect.poll(() => bridgeCalls(host)).toEqual([editor.saved]);
    // The list has not grown: the second save used the writer already loaded.
    expect(writer.asked).toEqual(['', '?retry=1']);
    // Both characters arrive, though '!' was typed before the failed save and '?' during it.
    expect(editor.sentText(service.to('updateSummary')[0]?.body)).toBe('Decisions!?');
  });

  test('that never comes: the user is told at the first wait, the edit stays, a later save works', async ({
    page,
  }) => {
    const writer = await heldWriter(page);
    const editor = EDITORS[0]!;
    const { service, host } = await open(page, editor, ok(null));
    await editor.type(page, '!');
    await tapSave(page);
    await expect(loading(page)).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(await shownToast(page)).toHaveText(
      'No network connection. Please check your network and try again.',
    );
    await expect(loading(page)).toHaveCount(0);
    await expect.poll(() => writer.asked).toEqual(['', '?retry=1']);
    // A further 10 s pass with the second request held as well. The heading must still show the
    // edit, and no update may have gone out.
    await page.clock.runFor(10_000);
    await expect(area(page).locator('h2').first()).toHaveText('Decisions!');
    expect(service.to('updateSummary')).toHaveLength(0);

    writer.serve();
    await tapSave(page);
    await expect.poll(() => bridgeCalls(host)).toEqual([editor.saved]);
    // The last save asks for the writer a third time, as '?retry=2'. That request comes after
    // `serve`, so it goes through.
    expect(writer.asked).toEqual(['', '?retry=1', '?retry=2']);
  });
});
