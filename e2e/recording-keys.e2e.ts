/*
 * Presses keys on the recording page and reads the effect from the real audio element: its
 * position, speed and paused state. `open` loads a 600 s recording and waits until it stands at
 * 100 s. From there each `pressTo` starts where the one before ended, so the expected seconds form
 * a chain and the order of presses matters. The other tests check the keys in a right-to-left
 * page, the controls that keep keys for themselves, and the dialog that lists the shortcuts.
 */
import { expect, type Page, test } from '@playwright/test';
import type { ShareDetail, TranscriptParagraph } from '../common/records';
import { audioLaunchOptions, fullDetail, NOTE_URL, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';

test.use({ launchOptions: audioLaunchOptions });

const media = (page: Page) => page.locator('.audio-player audio');
const at = (page: Page) => media(page).evaluate((a: HTMLAudioElement) => a.currentTime);
const paused = (page: Page) => media(page).evaluate((a: HTMLAudioElement) => a.paused);

function longDetail(): ShareDetail {
  const detail = fullDetail();
  detail.duration = 600;
  // 100 paragraphs of 6 s fill the 600 s exactly: paragraph 0 runs from 0 to 6 and paragraph 99
  // from 594 to 600. The tone served in `open` has the same length, so End can reach 600.
  detail.transcriptDetail = {
    timelineList: Array.from(
      { length: 100 },
      (_, i): TranscriptParagraph => ({
        content: `Paragraph ${i}.`,
        speaker: 'Ana',
        startTime: i * 6,
        endTime: i * 6 + 6,
      }),
    ),
  };
  return detail;
}

async function open(page: Page, language = 'en', query = '?t=100') {
  await standInRecording(page, ok(longDetail()), { language });
  await serveTone(page, 600);
  await page.goto(`${NOTE_URL()}${query}`);
  await expect(page.locator('.recording-page')).toBeVisible();
  // Waits for the start position to be applied; a key pressed earlier could jump from another
  // place.
  await expect.poll(() => at(page)).toBe(100);
}

/** Presses `key` with the focus on the page itself and waits for the element to stand at `seconds`. */
async function pressTo(page: Page, key: string, seconds: number) {
  await page.keyboard.press(key);
  // An exact second can be expected only while playback is paused, since a playing element would
  // move on. The value is polled because the jump need not be finished when the press returns.
  await expect.poll(() => at(page)).toBe(seconds);
}

test('Space and K play and pause; the arrows, J and L jump 5 s, with Shift 30 s; Home and End', async ({
  page,
}) => {
  await open(page);
  // The click on the title keeps the focus off the controls, which would take some of these keys
  // for themselves.
  await page.locator('.recording-title').click();
  for (const [key, seconds] of [
    ['ArrowRight', 105],
    ['ArrowLeft', 100],
    ['l', 105],
    ['j', 100],
    ['Shift+ArrowRight', 130],
    ['Shift+ArrowLeft', 100],
    ['End', 600],
    ['Home', 0],
    // Held to the recording.
    ['ArrowLeft', 0],
  ] as const) {
    // From 100 the position goes 105, 100, 105, 100, 130, 100, 600, 0. The last ArrowLeft would
    // lead to -5 and stays at 0.
    await pressTo(page, key, seconds);
  }
  // The page did not scroll for any of them.
  expect(await page.evaluate(() => scrollY)).toBe(0);
  // Each press waits for the player to show the last one: a press while playback is still
  // starting is taken as the same start.
  const button = page.locator('.audio-player-play');
  // The label names what the button would do next, so "Pause" means that it is playing. Both cases
  // of the letter are tried.
  for (const [key, label] of [
    ['Space', 'Pause'],
    ['k', 'Play'],
    ['K', 'Pause'],
    [' ', 'Play'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(button).toHaveAttribute('aria-label', label);
    await expect.poll(() => paused(page)).toBe(label === 'Play');
  }
});

test('< and > step through the offered speeds and say so; the speed is kept', async ({ page }) => {
  await open(page);
  const rate = () => media(page).evaluate((a: HTMLAudioElement) => a.playbackRate);
  await page.keyboard.press('>');
  await expect.poll(rate).toBe(1.25);
  await expect(page.locator('.toast')).toHaveText('Playback Speed 1.25x');
  await expect(page.locator('.audio-player-speed')).toHaveText('1.25X');
  // These presses are not awaited one by one; only the speed they end at counts, 2 at the top and
  // 0.75 at the bottom.
  for (let i = 0; i < 5; i++) await page.keyboard.press('>');
  await expect.poll(rate).toBe(2);
  for (let i = 0; i < 7; i++) await page.keyboard.press('<');
  await expect.poll(rate).toBe(0.75);
  // Storage holds strings, hence the quotes.
  expect(await page.evaluate(() => localStorage.getItem('PLAYBACK_SPEED'))).toBe('0.75');
});

test('right to left, ← goes forward and → back, as on the progress slider', async ({ page }) => {
  await open(page, 'ar');
  // The signs are swapped: 100 + 5 = 105, back to 100, then + 30 = 130. J still goes back, to 125,
  // and the focused slider takes ArrowLeft as forward, to 130.
  await pressTo(page, 'ArrowLeft', 105);
  await pressTo(page, 'ArrowRight', 100);
  await pressTo(page, 'Shift+ArrowLeft', 130);
  // Letters keep their meaning.
  await pressTo(page, 'j', 125);
  // The slider itself agrees.
  await page.getByRole('slider').focus();
  await pressTo(page, 'ArrowLeft', 130);
});

test('keys a control or a field takes stay theirs', async ({ page }) => {
  await open(page);
  // The slider's own arrows move once, not twice.
  await page.getByRole('slider').focus();
  // Were the page to act on the key as well as the slider, the position would be 110.
  await pressTo(page, 'ArrowRight', 105);
  // The tabs' arrows change tab and leave playback alone.
  await page.getByRole('tab', { name: 'Transcript' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Summary' })).toHaveAttribute('aria-selected', 'true');
  // Still 105, so the arrow that changed the tab did not also jump.
  expect(await at(page)).toBe(105);
  await page.getByRole('tab', { name: 'Transcript' }).click();
  // "/" opens the search; what is typed there is text.
  await page.locator('.recording-title').click();
  await page.keyboard.press('/');
  const field = page.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // The text is made of shortcut keys, a space among them. The checks below show that they neither
  // moved nor started playback.
  await page.keyboard.type('kj l');
  await expect(field).toHaveValue('kj l');
  await page.keyboard.press('ArrowLeft');
  expect(await at(page)).toBe(105);
  expect(await paused(page)).toBe(true);
  // Space on a focused button presses that button only.
  await page.getByRole('button', { name: 'Forward 5 seconds' }).focus();
  // The button adds 5 to 105. That playback is still paused shows that Space did not also work as
  // the play key.
  await pressTo(page, 'Space', 110);
  expect(await paused(page)).toBe(true);
});

test('? lists the keys in a named dialog that keeps the focus; Escape closes it', async ({ page }) => {
  await open(page);
  await page.locator('.recording-title').click();
  await page.keyboard.press('?');
  const dialog = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
  await expect(dialog).toBeVisible();
  // The order matters to the checks by index: entry 1 goes back 5 s and entry 2 forward 5 s, here
  // and in the Arabic test.
  await expect(dialog.locator('dt')).toHaveText([
    'Play or pause',
    'Back 5 seconds',
    'Forward 5 seconds',
    'Back 30 seconds',
    'Forward 30 seconds',
    'Slower',
    'Faster',
    'Go to the start',
    'Go to the end',
    'Search',
    'Paragraph actions',
    'Show keyboard shortcuts',
  ]);
  // Two keys stand side by side in one entry, so their texts run together.
  await expect(dialog.locator('dd').nth(1)).toHaveText('←J');
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  // Tab stays inside; the page's keys wait.
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // The position is still the one from `open`, so the arrow did not reach the player behind the
  // dialog.
  expect(await at(page)).toBe(100);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The Close button closes it too.
  await page.keyboard.press('?');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the key list in Arabic names the arrows the other way round', async ({ page }) => {
  await open(page, 'ar');
  await page.keyboard.press('?');
  const dialog = page.getByRole('dialog', { name: 'اختصارات لوحة المفاتيح' });
  await expect(dialog).toBeVisible();
  // Back is now the right arrow, matching what the keys do in a right-to-left page; the letters
  // stay the same.
  await expect(dialog.locator('dd').nth(1)).toHaveText('→J');
  await expect(dialog.locator('dd').nth(2)).toHaveText('←L');
});
