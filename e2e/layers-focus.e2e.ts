/*
 * Checks layering and keyboard focus in the recording page and the editors, using real layout and
 * real key presses. openRecording and openEditor put up a screen with prepared answers; the tests
 * then move by keys or mouse and ask the browser what is on top, what has the focus and how its
 * outline is drawn. Computed styles and boxes stand in for looking at the screen, so a ring counts
 * as visible by its outline's style, width and place.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { ShareDetail } from '../common/records';
import { SUMMARY } from './support/editor-fixtures';
import { openEditor } from './support/editor-page';
import { audioLaunchOptions, fullDetail, longMeeting, NOTE_URL, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';

// What floats stays under what opens over it, every control shows where the keyboard is, rings
// are never cut, and the keyboard can get everywhere without landing on nothing.

test.use({ launchOptions: audioLaunchOptions });

/**
 * The answers and the sound are set up before the page is opened, because its first requests go
 * out during loading.
 */
async function openRecording(page: Page, detail: ShareDetail, language = 'en') {
  await standInRecording(page, ok(detail), { language });
  // A duration that is missing, zero or not a number gives a tone of 6 seconds.
  await serveTone(page, Number(detail.duration) || 6);
  await page.goto(NOTE_URL());
  await expect(page.locator('.recording-page')).toBeVisible();
}

/** The element drawn on top at the centre of `locator`. */
const topmostAt = (locator: Locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // For a box at left 100, 80 wide, this asks at 140. A point outside the screen finds no
    // element, so a control that is scrolled or slid away counts as not on top.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The hit is often a child, such as the text inside a button, and that counts as the control
    // itself.
    return !!hit && (hit === el || el.contains(hit));
  });

test('"Back to playback" stays under the speed sheet, and is gone while paused', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openRecording(page, longMeeting(60), 'de');
  const back = page.locator('.back-to-playback');
  await page.locator('.audio-player-play').click();
  // The wheel scrolls what lies under the pointer, so the pointer is first put over the text.
  await page.mouse.move(200, 600);
  // Scrolling away from the spoken passage during playback is what brings up the way back.
  await page.mouse.wheel(0, 1500);
  await expect(back).toBeVisible();

  await page.locator('.audio-player-speed').click();
  await expect(page.locator('.speed-picker.is-shown')).toBeVisible();
  const options = page.locator('.speed-picker-option');
  await expect(options).toHaveCount(6);
  // Polled while the sheet slides in.
  for (let i = 0; i < 6; i++) await expect.poll(() => topmostAt(options.nth(i)), `option ${i}`).toBe(true);
  // The sheet has to be out of the document before the play button below it is clicked.
  await page.keyboard.press('Escape');
  await expect(page.locator('.speed-picker')).toHaveCount(0);

  // Paused, nothing moves away from the reader: no way back is offered.
  await page.locator('.audio-player-play').click();
  // The label reads "play" again, so the pause has taken effect before the button's absence is
  // checked.
  await expect(page.locator('.audio-player-play')).toHaveAttribute('aria-label', 'Wiedergeben');
  await expect(back).toHaveCount(0);
});

test('in Arabic the arrow keys walk the speeds in reading order', async ({ page }) => {
  await openRecording(page, fullDetail(), 'ar');
  await page.locator('.audio-player-speed').focus();
  await page.keyboard.press('Enter');
  const options = page.locator('.speed-picker-option');
  // The sheet opens with the focus on the second option, not the first, so there is room to walk
  // both ways.
  await expect(options.nth(1)).toBeFocused();
  // Right to left: the left arrow goes on to 1.25x, the right one back.
  await page.keyboard.press('ArrowLeft');
  await expect(options.nth(2)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Two steps back from the third option: index 2, then 1, then 0.
  await expect(options.nth(0)).toBeFocused();
  await page.keyboard.press('End');
  // End goes to the last speed in the list whatever the reading direction.
  await expect(options.nth(5)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('.audio-player-speed')).toContainText('2X');
});

/** Tabs through the page `count` times; every stop is a control, never the page itself. */
async function tabStops(page: Page, count: number) {
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        return !el || el === document.body ? 'BODY' : `${el.tagName}.${el.className}`;
      }),
    );
  }
  return stops;
}

test('Tab never lands on nothing: past the summary table it comes round to the player', async ({ page }) => {
  await openRecording(page, fullDetail());
  await page.locator('[data-tab="overview"]').click();
  const stops = await tabStops(page, 24);
  expect(stops).not.toContain('BODY');
  // Round and round, the same stops.
  const first = stops.indexOf(stops[0] ?? '', 1);
  // The first stop must come again: -1 would mean it never did within 24 presses, and 1 that the
  // focus was stuck on one control.
  expect(first).toBeGreaterThan(1);
  // If the round closes at index 9, stops 9 to 12 must equal stops 0 to 3. Four are needed after
  // the return, so the round may close at index 20 at the latest.
  expect(stops.slice(first, first + 4)).toEqual(stops.slice(0, 4));
});

test('the search field shows where the focus is', async ({ page }) => {
  await openRecording(page, fullDetail(), 'de');
  await page.locator('.find-open').focus();
  await page.keyboard.press('Enter');
  const field = page.locator('.find-bar-input');
  await expect(field).toBeFocused();
  const ring = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) };
  });
  // Both checks are needed: with the style `none` no ring is drawn, whatever the width says.
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
});

/** The ring's outer box lies inside `clip` (a dialog, the screen). */
async function ringInside(control: Locator, clip: { x: number; y: number; width: number; height: number }) {
  const ring = await control.evaluate((el) => {
    const s = getComputedStyle(el);
    // The outline lies outside the border box: 2 wide at an offset of 2 reaches 4 beyond it, so a
    // control at left 10 has its ring from 6. A negative offset pulls the ring inwards.
    const grow = parseFloat(s.outlineWidth) + parseFloat(s.outlineOffset);
    const b = el.getBoundingClientRect();
    return { left: b.left - grow, top: b.top - grow, right: b.right + grow, bottom: b.bottom + grow };
  });
  // Half a pixel of slack on each side allows for boxes that fall between whole pixels.
  expect(ring.left).toBeGreaterThanOrEqual(clip.x - 0.5);
  expect(ring.top).toBeGreaterThanOrEqual(clip.y - 0.5);
  expect(ring.right).toBeLessThanOrEqual(clip.x + clip.width + 0.5);
  expect(ring.bottom).toBeLessThanOrEqual(clip.y + clip.height + 0.5);
}

test("focus rings are not cut by a dialog's rounded corners or the screen's edge", async ({ page }) => {
  await openEditor(
    page,
    '/edit/summary/42',
    { summaryDetail: ok(SUMMARY) },
    { language: 'de', clock: false },
  );
  // The whole viewport in the same shape as a bounding box, so ringInside can take either.
  const screen = { x: 0, y: 0, ...page.viewportSize()! };
  // Back from the title, by keyboard, through the header's buttons to the one at the screen's edge.
  await page.locator('.title-edit').focus();
  for (
    let i = 0;
    i < 6 && !(await page.locator('.editor-back').evaluate((el) => el === document.activeElement));
    i++
  )
    await page.keyboard.press('Shift+Tab');
  await expect(page.locator('.editor-back')).toBeFocused();
  // The ring is tied to keyboard focus, so its measurements mean something only while
  // :focus-visible holds; that is why the button is reached by Shift+Tab and not by a call to
  // focus.
  expect(await page.locator('.editor-back').evaluate((el) => el.matches(':focus-visible'))).toBe(true);
  await ringInside(page.locator('.editor-back'), screen);

  await page.locator('.title-edit').focus();
  // An unsaved change, without which going back would not ask for confirmation.
  await page.keyboard.type('!');
  await page.locator('.editor-back').click();
  const dialog = page.locator('.confirm-dialog');
  await expect(dialog).toBeVisible();
  const box = (await dialog.boundingBox())!;
  // The dialog keeps Tab inside itself: each of its two buttons in turn.
  for (let i = 0; i < 2; i++) {
    await page.keyboard.press('Tab');
    const focused = page.locator('.confirm-dialog button:focus-visible');
    // If Tab had left the dialog, no button in it would match and the count would be 0.
    await expect(focused).toHaveCount(1);
    await ringInside(focused, box);
  }
});

test('summary editor: Tab passes the task boxes in one stop, arrows move along them', async ({ page }) => {
  await openEditor(page, '/edit/summary/42', { summaryDetail: ok(SUMMARY) }, { clock: false });
  const text = page.locator('.markdown-content.editing');
  await text.focus();
  const boxes = text.locator('input[type="checkbox"]');
  // SUMMARY holds two task items; with fewer, the arrow key would have nowhere to go.
  await expect(boxes).toHaveCount(2);
  await page.keyboard.press('Tab');
  await expect(boxes.nth(0)).toBeFocused();
  // The arrow moves the focus to the second box, and the next Tab must leave the text from there.
  await page.keyboard.press('ArrowDown');
  await expect(boxes.nth(1)).toBeFocused();
  // One more Tab and the formatting bar has the focus.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => !!document.activeElement?.closest('.markdown-toolbar'))).toBe(true);
});

test('summary links are underlined, and axe finds no link told apart by colour alone', async ({ page }) => {
  const detail = fullDetail();
  // Set before the page opens, since this detail is what the page is served. The link stands in
  // the middle of a sentence because the axe rule used below judges links within running text.
  detail.summary.markdown = 'See [the plan](https://example.com/plan) before Friday, and the notes.';
  await openRecording(page, detail);
  await page.locator('[data-tab="overview"]').click();
  const link = page.locator('.summary-view a');
  await expect(link).toBeVisible();
  expect(await link.evaluate((el) => getComputedStyle(el).textDecorationLine)).toContain('underline');
  // Just this one rule runs, so other findings on the page do not fail the test.
  const result = await new AxeBuilder({ page }).withRules(['link-in-text-block']).analyze();
  expect(result.violations).toEqual([]);
});
