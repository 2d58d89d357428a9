/*
 * Runs the summary editor in a real browser against a stood-in host and service, and checks
 * loading, undo history, the title box and the toolbar. Opening the editor leaves the page's clock
 * paused, so its timers and frames move only when a test calls page.clock.runFor, which lets
 * delays be checked to the millisecond. Tests act through keyboard, pointer and selection, then
 * read the page, the requests the service captured or the messages the host got. Playwright's own
 * retrying checks run on real time, so they can wait for a reply but never advance a timer of the
 * page.
 */
import { expect, type Page, test } from '@playwright/test';
import { SUMMARY } from './support/editor-fixtures';
import { activeClass, areaHtml, caretIn, selectedText, selectText } from './support/editor-selection';
import {
  area,
  openSummaryEditor as open,
  redoButton,
  SUMMARY_ROUTE as ROUTE,
  undoButton,
} from './support/editor-summary';
import { openEditor } from './support/editor-page';
import { bridgeCalls } from './support/host';
import { failure, ok } from './support/service';

test.describe('loading', () => {
  test('renders the summary into the area and the title into its box', async ({ page }) => {
    const { service } = await open(page);
    // The id is the last segment of the route /edit/summary/42, and a query value arrives as a
    // string.
    expect(service.to('summaryDetail')[0]?.query).toEqual({ recordingId: '42' });
    await expect(page.locator('.title-edit')).toHaveValue('Weekly sync');
    await expect(area(page).locator('h2')).toHaveText(['Decisions', 'Next steps']);
    await expect(area(page).locator('strong')).toHaveText('beta');
    await expect(area(page)).toHaveAttribute('contenteditable', 'true');
  });

  test('stored task items open as checkboxes and save back as task items', async ({ page }) => {
    const { service } = await open(page, { title: 'T', markdown: '- [ ] a\n- [x] b' });
    await expect(area(page).locator('ul.task-list input[type=checkbox]')).toHaveCount(2);
    // The selector matches the checked attribute in the HTML, not the live state of the box, so it
    // proves how the item was rendered.
    await expect(area(page).locator('input[checked]')).toHaveCount(1);
    await page.locator('.editor-save').click();
    // The request leaves some time after the click, so the count is polled. Exactly one is
    // expected, which also rules out a double save.
    await expect.poll(() => service.to('updateSummary').length).toBe(1);
    expect(service.to('updateSummary')[0]?.body).toMatchObject({ markdown: '- [ ] a\n- [x] b' });
  });

  test('ticking a task box is an edit that saves as a ticked item', async ({ page }) => {
    const { service, host } = await open(page, { title: 'T', markdown: '- [ ] a\n- [x] b' });
    await area(page).locator('input').first().click();
    // A tick goes through the same 500 ms wait as typing before it becomes a history entry and
    // undo turns active.
    await page.clock.runFor(500);
    await expect(undoButton(page)).not.toHaveClass(/inactive/);
    await page.locator('.editor-save').click();
    await expect.poll(() => service.to('updateSummary').length).toBe(1);
    expect(service.to('updateSummary')[0]?.body).toMatchObject({ markdown: '- [x] a\n- [x] b' });
    // The whole list is compared, so a second message to AndroidBridge, or one with another
    // payload, fails the test.
    await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"summary"}']);
  });

  test('raw HTML in the Markdown shows as text and runs nothing', async ({ page }) => {
    // If the img became a real element, its source would fail to load and the handler would set
    // the flag read below.
    await open(page, { title: 'T', markdown: '<img src=x onerror="window.__ran=1"> <b>x</b>' });
    await expect(area(page)).toContainText('<img src=x');
    await expect(area(page).locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  // An empty string and a missing markdown field must both lead to the same blank, editable area.
  for (const [name, summary] of [
    ['empty', { title: 'T', markdown: '' }],
    ['absent', { title: 'T' }],
  ] as const) {
    test(`${name} Markdown opens an empty editor`, async ({ page }) => {
      const { service } = await open(page, summary);
      await expect(page.locator('.loading-view')).toHaveCount(0);
      expect(await areaHtml(page)).toBe('');
      await area(page).click();
      await page.keyboard.type('New text');
      await page.locator('.editor-save').click();
      await expect.poll(() => service.to('updateSummary').length).toBe(1);
      expect(service.to('updateSummary')[0]?.body).toMatchObject({ markdown: 'New text', title: 'T' });
    });
  }

  test('a failed load shows the failure page, no toast over it; retry opens the editor', async ({ page }) => {
    // Uses openEditor directly, because the open helper waits for the editing area, which does not
    // appear when the load fails.
    const { service, host } = await openEditor(page, ROUTE, { summaryDetail: failure('no summary') });
    await expect(page.locator('.status-page[data-status=netError]')).toBeVisible();
    await expect(page.locator('.status-page-desc')).toHaveText('The service had a problem. Try again.');
    // A toast needs 10 ms of page time to appear. Without this run the paused clock would hide one
    // that is on its way, and the count of 0 would prove nothing.
    await page.clock.runFor(100);
    await expect(page.locator('.toast')).toHaveCount(0);
    // The answer is swapped before Retry is pressed, so the second read succeeds. The two captured
    // requests are the failed load and the retry.
    service.answers.summaryDetail = ok(SUMMARY);
    await page.locator('.status-page-button').click();
    await expect(area(page).locator('h2').first()).toHaveText('Decisions');
    expect(service.to('summaryDetail')).toHaveLength(2);
    expect(host.messages).toEqual([]);
  });
});

// A long reason of the service's own on the failure page wraps and leaves the Retry button clear.
for (const [size, viewport, language] of [
  ['phone', { width: 390, height: 844 }, 'en'],
  ['small phone', { width: 320, height: 568 }, 'en'],
  ['small phone', { width: 320, height: 568 }, 'ar'],
] as const) {
  test(`on a ${size} in ${language} the service's reason leaves the Retry button clear`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const long = 'the summary store did not answer in time and the request was given up after several tries';
    await openEditor(page, ROUTE, { summaryDetail: { code: 404, message: long } }, { language });
    await expect(page.locator('.status-page-button')).toBeVisible();
    const reason = (await page.locator('.status-page-desc').boundingBox())!;
    const button = (await page.locator('.status-page-button').boundingBox())!;
    // The reason's bottom edge may touch the button's top edge but not pass it. The second
    // argument prints both boxes when the check fails.
    expect(reason.y + reason.height, JSON.stringify({ reason, button })).toBeLessThanOrEqual(button.y);
    // Both sides are checked, since text that is too wide spills to the left in a right-to-left
    // language and to the right otherwise.
    expect(reason.x).toBeGreaterThanOrEqual(0);
    expect(reason.x + reason.width).toBeLessThanOrEqual(viewport.width);
  });
}

test.describe('history', () => {
  test('looks inactive after loading and does nothing at both ends', async ({ page }) => {
    await open(page);
    await caretIn(page, 'Decisions');
    await expect(undoButton(page)).toHaveClass(/inactive/);
    await expect(redoButton(page)).toHaveClass(/inactive/);
    const before = await areaHtml(page);
    // Playwright's click waits for an enabled button, so inactive has to be a class only: the
    // button still takes the press and must ignore it.
    await undoButton(page).click();
    await redoButton(page).click();
    expect(await areaHtml(page)).toBe(before);
  });

  test('two characters within 500 ms make one entry; undo and redo move over it', async ({ page }) => {
    await open(page);
    await caretIn(page, 'Decisions');
    await page.keyboard.type('X');
    await page.clock.runFor(300);
    await page.keyboard.type('Y');
    // The wait restarts with each key. X is typed at 0 ms and Y at 300 ms, so the entry is due at
    // 800 ms: at 799 ms undo is still inactive, and 1 ms later it is active. A wait counted from X
    // would have ended at 500 ms and failed the next check.
    await page.clock.runFor(499);
    await expect(undoButton(page)).toHaveClass(/inactive/);
    await page.clock.runFor(1);
    await expect(undoButton(page)).not.toHaveClass(/inactive/);
    await expect(area(page).locator('h2').first()).toHaveText('DecisionsXY');

    // One press removes both letters and leaves undo inactive, which shows that X and Y share a
    // single entry.
    await undoButton(page).click();
    await expect(area(page).locator('h2').first()).toHaveText('Decisions');
    await expect(undoButton(page)).toHaveClass(/inactive/);
    await expect(redoButton(page)).not.toHaveClass(/inactive/);
    await redoButton(page).click();
    await expect(area(page).locator('h2').first()).toHaveText('DecisionsXY');
    await expect(redoButton(page)).toHaveClass(/inactive/);
  });

  test('a burst that ends where it began records nothing the area no longer shows', async ({ page }) => {
    await open(page);
    await caretIn(page, 'Decisions');
    await page.keyboard.type('X');
    await page.clock.runFor(300);
    // Backspace comes 300 ms after X, inside the 500 ms wait, so the burst settles on the text it
    // started from. Neither undo nor redo may then bring the X back.
    await page.keyboard.press('Backspace');
    await page.clock.runFor(500);
    await undoButton(page).click();
    await redoButton(page).click();
    await expect(area(page).locator('h2').first()).toHaveText('Decisions');
  });

  test('undo and redo leave the caret at the change, so typing goes on there', async ({ page }) => {
    await open(page);
    await caretIn(page, 'Decisions');
    await page.keyboard.type('XY');
    await page.clock.runFor(500);
    // Reports the text of the node holding the caret, the offset in it, and whether the selection
    // is a bare caret.
    const caret = () =>
      page.evaluate(() => {
        const s = document.getSelection()!;
        return [s.anchorNode?.textContent, s.anchorOffset, s.isCollapsed];
      });
    await undoButton(page).click();
    // Offset 9 is the end of the nine letters of Decisions; after redo the two added letters make
    // it 11.
    expect(await caret()).toEqual(['Decisions', 9, true]);
    await redoButton(page).click();
    expect(await caret()).toEqual(['DecisionsXY', 11, true]);
    await page.keyboard.type('Z');
    await expect(area(page).locator('h2').first()).toHaveText('DecisionsXYZ');
  });

  test('a new edit after undo drops the redo branch', async ({ page }) => {
    await open(page);
    await caretIn(page, 'Decisions');
    await page.keyboard.type('X');
    await page.clock.runFor(500);
    await undoButton(page).click();
    // The new edit goes into another heading, so a redo that still held the X would show up in the
    // first one.
    await caretIn(page, 'Next steps');
    await page.keyboard.type('Z');
    await page.clock.runFor(500);
    await expect(redoButton(page)).toHaveClass(/inactive/);
    await redoButton(page).click();
    await expect(area(page).locator('h2')).toHaveText(['Decisions', 'Next stepsZ']);
    // Undoing Z leads straight back to the loaded text with nothing further to undo, so the undone
    // X left no entry behind.
    await undoButton(page).click();
    await expect(area(page).locator('h2')).toHaveText(['Decisions', 'Next steps']);
    await expect(undoButton(page)).toHaveClass(/inactive/);
  });

  test('leaving the page drops a pending snapshot', async ({ page }) => {
    await open(page);
    await caretIn(page, 'Decisions');
    // The clock is not run after this key, so the 500 ms snapshot timer is still pending when the
    // page is left.
    await page.keyboard.type('X');
    const errors: string[] = [];
    // Has to listen before the editor goes away, or an error thrown on the way out would be
    // missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.evaluate(() => {
      location.hash = '#/elsewhere';
    });
    // The edit is unsaved, so the leave guard asks first; confirmed, the editor goes.
    await page.locator('.confirm-dialog-confirm').click();
    await expect(area(page)).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.classList.contains('editor-open'))).toBe(false);
    // Runs well past the 500 ms wait, so a timer left behind would fire now, with its area gone,
    // and any exception would land in errors.
    await page.clock.runFor(1000);
    expect(errors).toEqual([]);
  });
});

test.describe('title box', () => {
  test('takes at most 50 units typed, keeps line feeds and grows', async ({ page }) => {
    await open(page, { title: '', markdown: 'a' });
    const title = page.locator('.title-edit');
    await title.click();
    const oneRow = (await title.boundingBox())!.height;
    await page.keyboard.type('Line one');
    await page.keyboard.press('Enter');
    await page.keyboard.type('x'.repeat(60));
    await page.clock.runFor(20);
    const value = await title.inputValue();
    // Line one is 8 units and the line feed 1, which leaves 41 of the 50 for the 60 typed letters;
    // the last 19 are dropped.
    expect(value).toBe(`Line one\n${'x'.repeat(41)}`);
    expect((await title.boundingBox())!.height).toBeGreaterThan(oneRow);
  });

  test('is sized in the very next frame after a change that no key typed', async ({ page }) => {
    await open(page, { title: '', markdown: 'a' });
    const title = page.locator('.title-edit');
    const oneRow = (await title.boundingBox())!.height;
    // fill sets the value without key events. The 45 units stay under the limit and hold no line
    // feed, so any growth comes from wrapping.
    await title.fill('word '.repeat(9));
    // Enough for one frame at 60 a second (about 16.7 ms) but not for two, so sizing put off by a
    // further frame would fail.
    await page.clock.runFor(17);
    expect((await title.boundingBox())!.height).toBeGreaterThan(oneRow);
  });

  test('takes at most 50 units pasted, counting UTF-16 units', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, { title: 'ab', markdown: 'a' });
    const title = page.locator('.title-edit');
    await title.click();
    await page.keyboard.press('End');
    // Each emoji is 2 UTF-16 units, so the paste offers 60 where 48 are free after ab. 24 whole
    // emoji fill the box to 50; the checks below accept 49 or 50.
    await page.evaluate(() => navigator.clipboard.writeText('😀'.repeat(30)));
    await page.keyboard.press('ControlOrMeta+V');
    const value = await title.inputValue();
    expect(value.length).toBeLessThanOrEqual(50);
    expect(value.startsWith('ab😀')).toBe(true);
    expect(value.length).toBeGreaterThanOrEqual(49);
  });
});

test.describe('toolbar and caret', () => {
  const section = (page: Page) => page.locator('.summary-editor-section');

  test('shows while the area has the focus and hides 150 ms after the title takes it', async ({ page }) => {
    await open(page);
    await expect(page.locator('.markdown-toolbar')).toHaveCount(0);
    await caretIn(page, 'Decisions');
    await expect(page.locator('.markdown-toolbar')).toBeVisible();
    await expect(section(page)).toHaveClass(/toolbar-visible/);
    await page.locator('.title-edit').focus();
    // At 149 ms the bar must still be there and 1 ms later it must be gone, which pins the delay
    // from both sides.
    await page.clock.runFor(149);
    await expect(page.locator('.markdown-toolbar')).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.locator('.markdown-toolbar')).toHaveCount(0);
    await expect(section(page)).not.toHaveClass(/toolbar-visible/);
  });

  test('a press on the bar leaves focus and selection in the area', async ({ page }) => {
    await open(page);
    await selectText(page, 'beta');
    for (const press of ['click', 'tap'] as const) {
      await page.getByTitle('Text style', { exact: true })[press]();
      // Longer than the 150 ms hide delay, so a press that took the focus from the area would have
      // removed the bar by now.
      await page.clock.runFor(200);
      expect(await activeClass(page)).toBe('markdown-content editing');
      expect(await selectedText(page)).toBe('beta');
      await expect(page.locator('.markdown-toolbar')).toBeVisible();
    }
  });

  test('reveals a caret outside the band and leaves one inside it alone', async ({ page }) => {
    const long = Array.from({ length: 60 }, (_, i) => `Paragraph ${i + 1}`).join('\n\n');
    await open(page, { title: 'Long', markdown: long });
    await caretIn(page, 'Paragraph 3');
    // The top padding moves the content down, and the caret with it, so it has to be in place
    // before the scroll position means anything.
    await expect(section(page)).toHaveCSS('padding-top', '106px');
    await page.clock.runFor(300);
    // Smooth scrolling runs on the browser's own time, not the page's clock.
    await page.waitForTimeout(300);
    expect(await section(page).evaluate((el) => el.scrollTop)).toBe(0);

    // Giving the focus away and letting the 150 ms pass hides the bar, so the second caret starts
    // from the same state as the first.
    await page.locator('.title-edit').focus();
    await page.clock.runFor(150);
    await caretIn(page, 'Paragraph 40');
    await expect(section(page)).toHaveCSS('padding-top', '106px');
    await page.clock.runFor(300);
    // Comes to 146 + 598 / 3, about 345.3. With precision 0, toBeCloseTo accepts a difference of
    // less than half a pixel.
    const restAt = 146 + (844 - 146 - 100) / 3;
    await expect
      .poll(() => page.evaluate(() => document.getSelection()!.getRangeAt(0).getBoundingClientRect().top))
      .toBeCloseTo(restAt, 0);
  });
});
