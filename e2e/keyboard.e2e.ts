/*
 * Runs the recording page, the two editors and the discard dialog through key presses, and checks
 * where the focus lands and what state the page reports. Each test sets up prepared replies, opens
 * a page and walks the focus to a control with tabTo, since a key press goes to whatever element
 * holds the focus. Steps within a test lean on one another: the focus left by one is the starting
 * point of the next, so they can't be reordered freely. What leaves the page is read from the
 * service's recorded requests and the host's bridge calls.
 */
import { expect, type Page, test } from '@playwright/test';
import { PARAGRAPHS, SUMMARY } from './support/editor-fixtures';
import { openEditor } from './support/editor-page';
import { bridgeCalls } from './support/host';
import { NOTE_URL, audioLaunchOptions, fullDetail, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';

// Whole tasks done with the keyboard alone: no taps, no clicks, no mouse.

test.use({ launchOptions: audioLaunchOptions });

/**
 * Gives the focused element as tag and class, so a button with class x reads "button.x". It feeds
 * tabTo's failure message and the list of stops in the map test. With nothing focused a browser
 * normally reports the body.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? `${el.tagName.toLowerCase()}.${el.className}` : '';
  });

/** Presses Tab (or Shift+Tab) until `selector` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, selector: string, { back = false, limit = 30 } = {}) {
  // The match is tested before each press, so a control that already has the focus costs no press.
  // The limit ends a walk that would otherwise circle forever.
  for (let i = 0; i < limit; i++) {
    // Asked without waiting, so a selector that matches nothing fails here rather than hanging.
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${selector}; focus is on ${await focused(page)}`);
}

test('recording page: seek with the slider, change the speed, toggle play with Space', async ({ page }) => {
  // 725 seconds is 12 * 60 + 5, hence the 12:05 in the slider's text. The tone is requested with
  // the same length, so the detail and the audio agree on where the end is.
  await standInRecording(page, ok({ ...fullDetail(), duration: 725 }));
  await serveTone(page, 725);
  await page.goto(NOTE_URL());
  const slider = page.getByRole('slider');
  await expect(slider).toHaveAttribute('aria-valuetext', '00:00 of 12:05');

  await tabTo(page, '[role="slider"]');
  // Arrows step by 5 seconds and the Page keys by 30: 0 + 5 = 5, 5 + 30 = 35, 35 - 5 = 30.
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', '00:05 of 12:05');
  await page.keyboard.press('PageUp');
  await expect(slider).toHaveAttribute('aria-valuenow', '35');
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', '30');
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuetext', '12:05 of 12:05');
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  // Thirty seconds back from 0 would be -30; the value has to stay at the lower bound.
  await page.keyboard.press('PageDown');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');

  // Space outside a text field plays and pauses.
  const play = page.locator('.audio-player-play');
  // The slider still has the focus, so Space must work from there too. The label names what the
  // button would do next: Pause means the audio is playing.
  await page.keyboard.press(' ');
  await expect(play).toHaveAttribute('aria-label', 'Pause');
  await page.keyboard.press(' ');
  await expect(play).toHaveAttribute('aria-label', 'Play');

  // The speed sheet: focus moves in on the current speed, arrows of Tab move, Enter chooses.
  await tabTo(page, '.audio-player-speed');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Playback Speed' });
  await expect(sheet).toBeVisible();
  // The focus is waited for because a Tab pressed sooner would move on from wherever it was before
  // the sheet took it.
  await expect(page.locator('.speed-picker-option.is-active')).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // Two stops past the current speed is the fourth option, which the button's name further down
  // shows to be 1.5X.
  await expect(page.locator('.speed-picker-option').nth(3)).toBeFocused();
  // Tab stays inside the sheet.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
  // Six more presses end on the option they began from, so Enter still chooses 1.5X.
  await expect(page.locator('.speed-picker-option').nth(3)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('.speed-picker')).toHaveCount(0);
  await expect(page.locator('.audio-player-speed')).toHaveAccessibleName('Playback Speed 1.5X');
  // The focus has to come back to the button that opened the sheet; the next Enter relies on it to
  // open the sheet again.
  await expect(page.locator('.audio-player-speed')).toBeFocused();
  // Read from the audio element itself, since a changed label alone wouldn't prove that the
  // playback rate changed.
  expect(await page.locator('audio').evaluate((a) => (a as HTMLAudioElement).playbackRate)).toBe(1.5);

  // Escape closes the sheet without choosing.
  await page.keyboard.press('Enter');
  await expect(page.locator('.speed-picker-option.is-active')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.locator('.speed-picker')).toHaveCount(0);
  await expect(page.locator('.audio-player-speed')).toBeFocused();
});

test('recording page: a paragraph plays from the keyboard', async ({ page }) => {
  await standInRecording(page, ok(fullDetail()));
  await serveTone(page);
  await page.goto(NOTE_URL());
  await tabTo(page, '.transcript-paragraph:nth-child(3)');
  await page.keyboard.press('Enter');
  // Waited for first, because currentTime below is read just once, with no retry, and has to be
  // read after playback has begun.
  await expect(page.locator('.audio-player-play')).toHaveAttribute('aria-label', 'Pause');
  // The position keeps growing while the audio plays, so only a lower bound holds steady.
  expect(
    await page.locator('audio').evaluate((a) => (a as HTMLAudioElement).currentTime),
  ).toBeGreaterThanOrEqual(4);
});

test('recording page: tabs by arrow keys, hidden panes and the closed map out of the Tab order', async ({
  page,
}) => {
  await standInRecording(page, ok(fullDetail()));
  await serveTone(page);
  await page.goto(NOTE_URL());
  await tabTo(page, '[role="tab"][aria-selected="true"]');
  // An arrow key moves the focus and selects in one go, so the pane changes without an Enter.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Summary' })).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Summary' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Summary' })).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: 'Transcript' })).toBeHidden();
  await page.keyboard.press('End');
  await expect(page.getByRole('tab', { name: 'MindMap' })).toHaveAttribute('aria-selected', 'true');
  // Only the active tab is a Tab stop; the next stop is inside the map's own pane.
  await page.keyboard.press('Tab');
  await expect(page.locator('.mind-map-view-toolbar .icon-change-big')).toBeFocused();
  await page.keyboard.press('Enter');
  const map = page.getByRole('dialog', { name: 'MindMap' });
  await expect(map).toBeVisible();
  await expect(page.locator('.mind-map-big-toolbar .icon-change-small')).toBeFocused();
  await page.keyboard.press('Escape');
  // The selector includes the show class, so a closed map passes whether it leaves the document or
  // only loses that class.
  await expect(page.locator('.mind-map-big.show')).toHaveCount(0);
  await expect(page.locator('.mind-map-view-toolbar .icon-change-big')).toBeFocused();
  // Back to the tab list, and Home goes to the first tab.
  await tabTo(page, '[role="tab"][aria-selected="true"]', { back: true });
  await page.keyboard.press('Home');
  // Back on the transcript, no map button (inline or full screen) is reachable by Tab.
  await expect(page.getByRole('tab', { name: 'Transcript' })).toHaveAttribute('aria-selected', 'true');
  const stops: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops.filter((s) => s.includes('map-toolbar'))).toEqual([]);
});

test('transcript editor: open paragraph 3 from the keyboard, edit it and save', async ({ page }) => {
  const { host, service } = await openEditor(
    page,
    '/edit/transcript/5',
    { transcriptDetail: ok({ timelineList: PARAGRAPHS }), updateContent: ok(null) },
    { clock: false },
  );
  // No box is open at first: Tab reaches the paragraphs, Enter opens one.
  await expect(page.locator('.transcript-paragraph')).toHaveCount(PARAGRAPHS.length);
  await expect(page.locator('.paragraph-box')).toHaveCount(0);
  await tabTo(page, '.transcript-paragraph:nth-of-type(2) .paragraph-text');
  await page.keyboard.press('Enter');
  await expect(page.locator('.paragraph-box')).toBeFocused();
  // Leaving the open box keeps every paragraph reachable.
  await page.keyboard.press('Escape');
  await expect(page.locator('.paragraph-box')).toHaveCount(0);
  // Escape hands the focus back to the paragraph just left, so a single Tab is enough to reach the
  // third.
  await expect(page.locator('.transcript-paragraph').nth(1).locator('.paragraph-text')).toBeFocused();
  await page.keyboard.press('Tab');
  // A locator is looked up anew at each use, so this one still works if opening the box redraws
  // the paragraph.
  const third = page.locator('.transcript-paragraph').nth(2);
  await expect(third.locator('.paragraph-text')).toBeFocused();
  await page.keyboard.press('Enter');
  const box = third.locator('.paragraph-box');
  await expect(box).toBeFocused();
  await page.keyboard.type('Paragraph three, typed.');
  // The box isn't closed with Escape first, so the save has to pick up text typed into a box that
  // was open until the focus left it.
  await tabTo(page, '.editor-save', { back: true });
  await page.keyboard.press('Enter');
  // The request may go out after the key press returns, so the count is polled and the body is
  // read only once it is there.
  await expect.poll(() => service.to('updateContent').length).toBe(1);
  const sent = service.to('updateContent')[0]?.body as { timelineList: Array<{ content: string }> };
  // The whole list is sent in order, not just the edited paragraph, and the line break in the
  // fourth one has to survive.
  expect(sent.timelineList.map((p) => p.content)).toEqual([
    'Good morning, everyone.',
    'Let us start with the beta.',
    'Paragraph three, typed.',
    'Friday works.\nSecond line.',
  ]);
  // Comparing the complete list also catches a second or unexpected call to the host.
  await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"transcript"}']);
});

test('summary editor: bold a word through the toolbar and save', async ({ page }) => {
  const { host, service } = await openEditor(
    page,
    '/edit/summary/42',
    {
      summaryDetail: ok({ title: 'Plan', markdown: 'Ship the beta on Friday.' }),
      updateSummary: ok(null),
    },
    { clock: false },
  );
  await tabTo(page, '.title-edit');
  await page.keyboard.press('Tab');
  const area = page.locator('.markdown-content.editing');
  await expect(area).toBeFocused();
  // Caret before "beta", then the word selected.
  await page.keyboard.press('ControlOrMeta+Home');
  // In "Ship the beta on Friday." two word moves pass "Ship" and "the"; the third, made with Shift
  // held, selects "beta".
  for (let i = 0; i < 2; i++) await page.keyboard.press('Control+ArrowRight');
  await page.keyboard.press('Control+Shift+ArrowRight');
  // Whether a word move takes in the space beside the word depends on the platform, so the
  // selection is trimmed.
  expect(await page.evaluate(() => getSelection()?.toString().trim())).toBe('beta');

  // Tab goes from the text into the bar; arrows move inside it.
  await expect(page.getByRole('toolbar', { name: 'Formatting' })).toBeVisible();
  await page.keyboard.press('Tab');
  const heading = page.getByRole('button', { name: 'Heading', exact: true });
  await expect(heading).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('button', { name: 'Text style' })).toBeFocused();
  await page.keyboard.press('Enter');
  const bold = page.getByRole('menuitem', { name: 'B' });
  await expect(bold).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'I' })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(area.locator('strong')).toHaveText(/beta/);
  await expect(area).toBeFocused();

  await tabTo(page, '.editor-save', { back: true });
  await page.keyboard.press('Enter');
  await expect.poll(() => service.to('updateSummary').length).toBe(1);
  // Only the markdown is compared. Both "**beta**" and "**beta **" pass, as the selection may have
  // carried a trailing space.
  expect(service.to('updateSummary')[0]?.body).toMatchObject({
    markdown: expect.stringMatching(/\*\*beta ?\*\*/),
  });
  await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"summary"}']);
});

test('summary editor: Escape leaves a menu, then the bar, back in the text', async ({ page }) => {
  await openEditor(page, '/edit/summary/42', { summaryDetail: ok(SUMMARY) }, { clock: false });
  await tabTo(page, '.markdown-content.editing');
  await expect(page.getByRole('toolbar')).toBeVisible();
  // The task check boxes inside the text come first, in one stop; the bar stays up while they
  // have the focus.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('checkbox', { name: 'Task' }).first()).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Heading', exact: true })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  // The first Escape closes just the menu and returns to the control that opened it; leaving the
  // bar takes a second one.
  await expect(page.getByRole('button', { name: 'Heading', exact: true })).toBeFocused();
  await page.keyboard.press('End');
  await expect(page.getByRole('button', { name: 'Redo' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.locator('.markdown-content.editing')).toBeFocused();
});

test('discarding through the dialog with Escape and Enter', async ({ page }) => {
  const { host } = await openEditor(
    page,
    '/edit/summary/42',
    { summaryDetail: ok(SUMMARY) },
    { clock: false },
  );
  // The typed text is the unsaved change that the dialog asks about.
  await tabTo(page, '.title-edit');
  await page.keyboard.type(' changed');
  await tabTo(page, '.editor-back', { back: true });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Tips' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription(
    'You have unsaved changes. Are you sure you want to discard them?',
  );
  // The safe answer has the focus; Tab stays inside the dialog.
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  // Cancel and Confirm are the two stops, so two presses go from Cancel to Confirm and round to
  // Cancel.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.editor-back')).toBeFocused();
  // Escape answers like Cancel, so the host hears nothing yet; leaving would show up here as
  // BackNative.
  expect(bridgeCalls(host)).toEqual([]);

  // The back button has the focus again, so Enter brings up the dialog a second time.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // Focus moves in once the dialog is drawn; Tab before that would start from the page behind.
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => bridgeCalls(host)).toEqual(['BackNative']);
});
