/*
 * Drives the transcript editor in a browser page, with canned service answers and a recorded host
 * in place of the real ones. A test opens the page with the answers it needs, acts through clicks,
 * taps and keys, then compares three views: what the page shows, which requests reached the
 * service and which messages reached the host. The page's clock is advanced by hand, so steps that
 * depend on timers need a clock run before their result can be asserted. The service object stays
 * live during a test, so an answer replaced halfway applies to the next request.
 */
import { expect, type Page, test } from '@playwright/test';
import { runUntil, shownToast } from './support/clock';
import { PARAGRAPHS } from './support/editor-fixtures';
import { openEditor } from './support/editor-page';
import { bridgeCalls } from './support/host';
import { failure, held, ok } from './support/service';

/**
 * The last path segment is the recording id; requests are expected to carry it as the string '99',
 * not as a number.
 */
const ROUTE = '/edit/transcript/99';
const boxes = (page: Page) => page.locator('.paragraph-box');
const paragraphs = (page: Page) => page.locator('.transcript-paragraph');
/**
 * Compares the whole class attribute, so a second class on the box would make this false and leave
 * the callers waiting. With nothing focused the optional chain gives undefined, which also counts
 * as false.
 */
const focusedIsBox = (page: Page) =>
  page.evaluate(() => document.activeElement?.className === 'paragraph-box');
/** Opens the second paragraph's box, as a tap does, and waits for its focus. */
async function openSecond(page: Page) {
  // Index 1 is the second paragraph. The focus wait matters because keyboard.type sends keys to
  // whatever is focused at that moment.
  await paragraphs(page).nth(1).locator('.paragraph-text').click();
  await runUntil(page, () => focusedIsBox(page));
}

/**
 * Passing undefined as detail selects the default paragraphs, which is how callers reach the later
 * arguments; an empty object is kept as a real answer without a list. The answers are spread last,
 * so a test can replace any of the three defaults.
 */
async function open(page: Page, detail: unknown = { timelineList: PARAGRAPHS }, answers = {}, route = ROUTE) {
  const opened = await openEditor(page, route, {
    transcriptDetail: ok(detail),
    summaryDetail: ok({ title: 'Weekly sync', markdown: '# Weekly sync' }),
    updateContent: ok(null),
    ...answers,
  });
  // Waits for the list, so this helper suits successful loads only.
  await expect(page.locator('.transcript-editor-list')).toBeVisible();
  await page.clock.runFor(20);
  return opened;
}

test.describe('opening', () => {
  test('lists every paragraph under the recording title, with no box open until one is picked', async ({
    page,
  }) => {
    const { service } = await open(page);
    expect(service.to('transcriptDetail')[0]?.query).toEqual({ recordingId: '99' });
    await expect(page.locator('h1.transcript-editor-title')).toHaveText('Weekly sync');
    await expect(paragraphs(page)).toHaveCount(4);
    // Lets 100 ms of page time pass first, so a box opened by a short timer would be caught by the
    // count of zero.
    await page.clock.runFor(100);
    await expect(boxes(page)).toHaveCount(0);
    await openSecond(page);
    await expect(paragraphs(page).nth(1).locator('.paragraph-box')).toHaveValue(
      'Let us start with the beta.',
    );
    // The speaker and the start time are separate pieces of text inside one element, so they are
    // read joined, with no space between.
    await expect(page.locator('.paragraph-meta').nth(3)).toHaveText('Ann01:02:05');
    // A string given to toHaveClass must match the full attribute: the speaker's name is itself a
    // class, next to the fixed one.
    await expect(page.locator('.speaker').first()).toHaveClass('speaker Ann');
    // No speaker: only the start time.
    await expect(paragraphs(page).nth(2).locator('.paragraph-meta')).toHaveText('00:00:07');
    await expect(paragraphs(page).nth(2).locator('.speaker')).toHaveCount(0);
    await expect(paragraphs(page).nth(3).locator('.paragraph-text')).toHaveText(
      'Friday works.\nSecond line.',
    );
  });

  test('a query after the route leaves the id to the path: it loads and saves recording 99', async ({
    page,
  }) => {
    // The query sits inside the hash route, after the id. Were it taken as part of the path, the
    // id sent would be '99?t=83&from=app' instead of '99'.
    const { service, host } = await open(page, undefined, {}, `${ROUTE}?t=83&from=app`);
    expect(service.to('transcriptDetail')[0]?.query).toEqual({ recordingId: '99' });
    await expect(paragraphs(page)).toHaveCount(4);
    await paragraphs(page).nth(0).locator('.paragraph-text').click();
    await runUntil(page, () => focusedIsBox(page));
    await page.keyboard.type('!');
    await page.locator('.editor-save').click();
    await expect.poll(() => service.to('updateContent').length).toBe(1);
    expect(service.to('updateContent')[0]?.body).toMatchObject({ recordingId: '99' });
    await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"transcript"}']);
  });

  test('one paragraph opens with no box', async ({ page }) => {
    await open(page, { timelineList: PARAGRAPHS.slice(0, 1) });
    await page.clock.runFor(100);
    await expect(paragraphs(page)).toHaveCount(1);
    await expect(boxes(page)).toHaveCount(0);
  });

  test('a result without a list opens as an empty list and saves one', async ({ page }) => {
    // The answer succeeds but has no timelineList member, unlike a failed load.
    const { service, host } = await open(page, {});
    await expect(paragraphs(page)).toHaveCount(0);
    await page.locator('.editor-save').click();
    await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"transcript"}']);
    // The list is sent as an empty array and not left out. Reading the body here needs the poll
    // above, which proves the save has finished.
    expect(service.to('updateContent')[0]?.body).toEqual({ recordingId: '99', timelineList: [] });
  });

  test('a failed load shows the failure page, no toast over it; retry opens the editor', async ({ page }) => {
    // Calls openEditor directly, because open() would wait for a list that a failed load does not
    // show.
    const { service } = await openEditor(page, ROUTE, { transcriptDetail: failure('gone') });
    await expect(page.locator('.status-page[data-status=netError]')).toBeVisible();
    await expect(page.locator('.status-page-desc')).toHaveText('The service had a problem. Try again.');
    await page.clock.runFor(100);
    await expect(page.locator('.toast')).toHaveCount(0);
    // Replaced before the button is pressed, so the retry's request gets the good answer.
    service.answers.transcriptDetail = ok({ timelineList: PARAGRAPHS });
    await page.locator('.status-page-button').click();
    await expect(paragraphs(page)).toHaveCount(4);
  });
});

test.describe('editing', () => {
  test('tapping another paragraph leaves exactly one box open, the tapped one, focused', async ({ page }) => {
    await open(page);
    await openSecond(page);
    // Unlike click, tap sends touch events and needs a browser context with touch enabled.
    await paragraphs(page).nth(3).locator('.paragraph-text').tap();
    await runUntil(page, () => focusedIsBox(page));
    await expect(boxes(page)).toHaveCount(1);
    await expect(paragraphs(page).nth(3).locator('.paragraph-box')).toBeFocused();
    await expect(paragraphs(page).nth(1).locator('.paragraph-text')).toHaveText(
      'Let us start with the beta.',
    );
  });

  test('an empty paragraph can be opened and edited; only its content changes in the saved list', async ({
    page,
  }) => {
    // Holds the service's answer back until release() is called, which keeps the save in flight
    // while the page is examined.
    const reply = held(ok(null));
    const { service, host } = await open(page, undefined, { updateContent: reply.answer });
    const empty = paragraphs(page).nth(2).locator('.paragraph-text');
    await expect(empty).toBeVisible();
    await empty.click();
    await runUntil(page, () => focusedIsBox(page));
    await page.keyboard.type('Noted.');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Two');
    await page.locator('.editor-save').click();
    await expect(page.locator('.loading-view')).toBeVisible();
    await expect.poll(() => service.to('updateContent').length).toBe(1);
    // Only index 2 is rebuilt, with its other members spread in first. Enter inside the box adds a
    // line break, so the keys above give 'Noted.\nTwo'.
    const expected = PARAGRAPHS.map((p, i) => (i === 2 ? { ...p, content: 'Noted.\nTwo' } : p));
    expect(service.to('updateContent')[0]?.body).toEqual({ recordingId: '99', timelineList: expected });
    // While the answer is held the host must have heard nothing; success is reported after the
    // reply, not at the press.
    expect(bridgeCalls(host)).toEqual([]);
    reply.release();
    await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"transcript"}']);
    await expect(page.locator('.loading-view')).toHaveCount(0);
  });

  test('editing goes on while a save runs; the request carries the list as it stood at the press', async ({
    page,
  }) => {
    const reply = held(ok(null));
    const { service, host } = await open(page, undefined, { updateContent: reply.answer });
    await openSecond(page);
    await page.keyboard.press('End');
    await page.keyboard.type(' A');
    await page.locator('.editor-save').click();
    await expect(page.locator('.loading-view')).toBeVisible();
    await paragraphs(page).nth(0).locator('.paragraph-text').click();
    await runUntil(page, () => focusedIsBox(page));
    await page.keyboard.type('B ');
    // No End key was pressed here, yet the text lands after the last character: opening a box puts
    // the caret at the end.
    await expect(paragraphs(page).nth(0).locator('.paragraph-box')).toHaveValue('Good morning, everyone.B ');
    await expect.poll(() => service.to('updateContent').length).toBe(1);
    // The first paragraph goes without 'B ', which was typed after the press. The empty objects
    // match any paragraph, but the list must still have four entries.
    expect(service.to('updateContent')[0]?.body).toMatchObject({
      timelineList: [
        { content: 'Good morning, everyone.' },
        { content: 'Let us start with the beta. A' },
        {},
        {},
      ],
    });
    reply.release();
    // The host is not told of a save the page no longer shows: the later text waits for the next one.
    await expect(page.locator('.loading-view')).toHaveCount(0);
    // Checked once the loading view has gone, when the save is over; earlier, an empty list of
    // messages would prove nothing.
    expect(bridgeCalls(host)).toEqual([]);
    await expect(paragraphs(page).nth(0).locator('.paragraph-box')).toHaveValue('Good morning, everyone.B ');
  });

  test('undo takes back a burst of typing as one step, and a rename after it as another', async ({
    page,
  }) => {
    await open(page);
    // Without exact, the name would match as a substring and in any letter case.
    const undo = page.getByRole('button', { name: 'Undo', exact: true });
    const redo = page.getByRole('button', { name: 'Redo', exact: true });
    await expect(undo).toBeDisabled();
    await openSecond(page);
    await page.keyboard.press('End');
    await page.keyboard.type(' Now.');
    await expect(undo).toBeEnabled();
    // The burst ends 500 ms after its last key.
    await page.clock.runFor(600);
    // The clock run above has closed the typing burst, so the rename starts a step of its own.
    await page.locator('.speaker', { hasText: 'Bo' }).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Name' }).fill('Bob');
    await page.keyboard.press('Enter');
    const second = paragraphs(page).nth(1);
    await expect(second.locator('.speaker')).toHaveText('Bob');
    await expect(second.locator('.paragraph-text')).toHaveText('Let us start with the beta. Now.');

    // Steps come back newest first: the rename, then the typing. Undo being disabled after two
    // presses shows that the five typed characters made a single step.
    await undo.click();
    await expect(second.locator('.speaker')).toHaveText('Bo');
    await expect(second.locator('.paragraph-text')).toHaveText('Let us start with the beta. Now.');
    await undo.click();
    await expect(second.locator('.paragraph-text')).toHaveText('Let us start with the beta.');
    await expect(undo).toBeDisabled();
    await redo.click();
    await redo.click();
    await expect(second.locator('.speaker')).toHaveText('Bob');
    await expect(redo).toBeDisabled();
  });

  test('the box grows and shrinks with its text', async ({ page }) => {
    await open(page);
    await openSecond(page);
    const box = boxes(page);
    // Measures anew at each call, since the box is resized while typing. boundingBox gives null
    // for an element that is not visible, so the box must be open.
    const height = async () => (await box.boundingBox())!.height;
    const one = await height();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('more');
    expect(await height()).toBeGreaterThan(one + 20);
    // Five presses for five characters: the four letters of 'more' and the line break before them.
    // The height must then equal the first measurement exactly.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    expect(await height()).toBe(one);
  });

  test('a failed save tells the user, keeps the edit and can be repeated', async ({ page }) => {
    // The toast shows a general sentence; the word 'busy' from the service does not reach the
    // user.
    const { service, host } = await open(page, undefined, { updateContent: failure('busy') });
    await openSecond(page);
    await page.keyboard.press('End');
    await page.keyboard.type('!');
    await page.locator('.editor-save').click();
    await expect.poll(() => service.to('updateContent').length).toBe(1);
    await expect(await shownToast(page)).toHaveText('The service had a problem. Try again.');
    await expect(page.locator('.loading-view')).toHaveCount(0);
    expect(bridgeCalls(host)).toEqual([]);
    service.answers.updateContent = ok(null);
    await page.locator('.editor-save').click();
    await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"transcript"}']);
    // Index 1 is the second request. It holds the same edit as the failed one, with nothing typed
    // again in between.
    expect(service.to('updateContent')[1]?.body).toMatchObject({
      timelineList: [{}, { content: 'Let us start with the beta.!' }, {}, {}],
    });
  });
});

test.describe('leaving', () => {
  test('without changes sends BackNative at once', async ({ page }) => {
    const { host } = await open(page);
    await page.locator('.editor-back').click();
    await expect.poll(() => bridgeCalls(host)).toEqual(['BackNative']);
  });

  test('after a change asks first; once a save stored it, leaves at once', async ({ page }) => {
    const { host } = await open(page);
    await openSecond(page);
    await page.keyboard.type('x');
    await page.locator('.editor-back').click();
    const dialog = page.locator('.confirm-dialog');
    await expect(dialog).toBeVisible();
    await dialog.locator('.confirm-dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    await page.locator('.editor-save').click();
    // The save must be confirmed before Back is pressed again, or the change would still count as
    // unsaved and the question would return.
    await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"transcript"}']);
    await page.locator('.editor-back').click();
    await expect(dialog).toHaveCount(0);
    // Comparing the whole list also shows that the cancelled attempt to leave sent no BackNative.
    expect(bridgeCalls(host)).toEqual(['SaveSuccess {"type":"transcript"}', 'BackNative']);
  });

  test('the page is pinned while open and let go on leave', async ({ page }) => {
    await open(page);
    const pinned = () =>
      page.evaluate(() => ({
        cls: document.documentElement.className,
        position: document.body.style.position,
      }));
    expect(await pinned()).toEqual({ cls: 'transcript-editor-open', position: 'fixed' });
    // A hash change leaves the document loaded, so the class and the inline style would stay on it
    // unless the editor removed them itself.
    await page.evaluate(() => {
      location.hash = '#/elsewhere';
    });
    // Waits until the editor is gone, because the pinned state is read once, without retrying.
    await expect(paragraphs(page)).toHaveCount(0);
    expect(await pinned()).toEqual({ cls: '', position: '' });
  });
});

test.describe('keeping the box in view', () => {
  // Forty short paragraphs make the list taller than the screen. Times run on without overlap:
  // paragraph 9 has index 8 and spans 80 to 89.
  const many = Array.from({ length: 40 }, (_, i) => ({
    content: `Paragraph ${i + 1}`,
    speaker: 'Ann',
    startTime: i * 10,
    endTime: i * 10 + 9,
  }));
  const list = (page: Page) => page.locator('.transcript-editor-list');

  test('a box inside the band causes no scrolling', async ({ page }) => {
    await open(page, { timelineList: many });
    await openSecond(page);
    await page.clock.runFor(300);
    // Smooth scrolling runs on the browser's own time, not the page's clock.
    await page.waitForTimeout(300);
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a box below the band scrolls up to a third of the band', async ({ page }) => {
    await open(page, { timelineList: many });
    // Paragraph 9 starts on screen, under the title, and ends below 844 - 100 px.
    await paragraphs(page).nth(8).locator('.paragraph-text').click();
    await runUntil(page, () => focusedIsBox(page));
    await page.clock.runFor(300);
    // The band leaves out 50 px at the top and 100 px at the bottom of the 844 px screen, so it is
    // 694 px high. A third of that is about 231.3, which puts the box's top at about 281.3.
    const restAt = 50 + (844 - 150) / 3;
    // Polls because the scroll is still moving in real time. Zero digits of precision accepts a
    // difference below half a pixel.
    await expect.poll(async () => (await boxes(page).boundingBox())!.y).toBeCloseTo(restAt, 0);
  });
});
