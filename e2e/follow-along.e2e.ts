/*
 * Checks how the transcript page follows its audio: which paragraph is marked, when the page
 * scrolls to it, and what makes it stop or resume. `open` sets up the recording and the tone
 * before it loads the page, then a test drives the audio with `seekTo` and reads back classes,
 * `aria-current`, colours and positions. `marked` answers which paragraph plays, and `placeInView`
 * answers where a paragraph stands below the pinned block. Tests that compare scroll positions
 * exactly must first let the page come to rest. In the long meetings paragraph n is sought at n *
 * 3 + 1 seconds, one second into its span.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { Touch } from './support/host';
import type { ShareDetail } from '../common/records';
import {
  NOTE_URL,
  audioLaunchOptions,
  fullDetail,
  longMeeting,
  seekTo,
  standInRecording,
} from './support/recording';
import { ok, serveTone } from './support/service';

test.use({ launchOptions: audioLaunchOptions });

const paragraphs = (page: Page) => page.locator('.transcript-paragraph');
const media = (page: Page) => page.locator('.audio-player audio');
const playButton = (page: Page) => page.locator('.audio-player-play');
const backButton = (page: Page) => page.getByRole('button', { name: 'Back to playback', exact: true });

/**
 * Record and tone are put in place before `goto`, because the page asks for them while it loads. A
 * `readyState` above 0 means the audio's metadata is known. Before that point there is no duration
 * and a seek has nothing to act on, so callers may use `seekTo` as soon as this returns.
 */
async function open(page: Page, detail: ShareDetail, options: { language?: string; seconds?: number } = {}) {
  await standInRecording(page, ok(detail), { language: options.language });
  await serveTone(page, options.seconds ?? 6);
  await page.goto(NOTE_URL());
  await expect(page.locator('.recording-page')).toBeVisible();
  await expect.poll(() => media(page).evaluate((a: HTMLAudioElement) => a.readyState)).toBeGreaterThan(0);
}

/** The page's scroll position once it has stood still for a few frames (a wheel scroll and
 * paragraphs taking their real height can move it for a while on a busy machine). */
const settledScrollY = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        let last = scrollY;
        let still = 0;
        const look = () => {
          // One changed frame sets the count back to 0, so the promise resolves after five
          // unchanged frames in a row, not five in total. A page that never stops moving would
          // keep it waiting until the test times out.
          still = scrollY === last ? still + 1 : 0;
          last = scrollY;
          if (still >= 5) done(last);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );

/** Indices of the paragraphs marked as playing (there must be at most one). */
const marked = (page: Page) =>
  paragraphs(page).evaluateAll((els) =>
    els.flatMap((el, i) =>
      el.classList.contains('is-playing') || el.hasAttribute('aria-current') ? [i] : [],
    ),
  );

/** Where a paragraph stands within what the pinned block leaves visible (0 top, 1 bottom). */
async function placeInView(page: Page, row: Locator) {
  const pinned = await page.locator('.recording-pinned').boundingBox();
  const box = await row.boundingBox();
  const top = (pinned?.y ?? 0) + (pinned?.height ?? 0);
  // Takes 844 as the bottom edge of the view. With a pinned block ending at y = 200, a paragraph
  // at y = 522 gives (522 - 200) / (844 - 200) = 0.5. A negative result means the paragraph's top
  // is hidden under the block or above it. An element without a box counts as y = 0, so callers
  // that need a paragraph in view also check the lower bound.
  return ((box?.y ?? 0) - top) / (844 - top);
}

test('the mark follows the audio across boundaries, gaps and overlaps, one paragraph at a time', async ({
  page,
}) => {
  const detail = fullDetail();
  // The last two paragraphs give their times as strings and the first two as numbers, so the same
  // probes cover both forms. Spans 0–2 and 1.5–3 overlap, and 3–3.5 belongs to no paragraph.
  detail.transcriptDetail = {
    timelineList: [
      { content: 'First, from zero to two.', speaker: 'Ana', startTime: 0, endTime: 2 },
      { content: 'Second, overlapping the first.', speaker: 'Ben', startTime: 1.5, endTime: 3 },
      { content: 'Third, after a gap.', speaker: 'Ana', startTime: '3.5', endTime: '5' },
      { content: 'Fourth, times as text.', speaker: 'Cy', startTime: '5', endTime: '6' },
    ],
  };
  await open(page, detail);
  // Nothing is marked before the first seek, even though the first paragraph starts at 0.
  expect(await marked(page)).toEqual([]);
  // Each probe is a time and the full list of marked indices, so a second mark left behind fails
  // as well as a missing one. 1.6 lies in both 0–2 and 1.5–3 and goes to index 1. 5 is the end of
  // the third span and the start of the fourth, and the start wins.
  const probes: Array<[number, number[]]> = [
    [0.5, [0]],
    [1.6, [1]], // the overlap goes to the paragraph that started later
    [2.9, [1]],
    [3.2, [1]], // in a gap the paragraph that started latest stays marked
    [3.5, [2]],
    [5, [3]],
    [1, [0]], // and back again
  ];
  for (const [seconds, expected] of probes) {
    await seekTo(page, seconds);
    expect(await marked(page), `at ${seconds} s`).toEqual(expected);
  }
  await expect(paragraphs(page).nth(0)).toHaveAttribute('aria-current', 'true');
  // The list itself was not drawn again: the same nodes carry the mark.
  const first = await paragraphs(page).nth(0).elementHandle();
  // Playing moves away to the last paragraph and back to the first. The check goes through the
  // element handle taken before, since a locator would look the paragraph up again and accept a
  // freshly drawn one.
  await seekTo(page, 5.5);
  await seekTo(page, 0.2);
  expect(await first?.evaluate((el) => el.isConnected && el.classList.contains('is-playing'))).toBe(true);
});

test('speakers get stable colours in order of first appearance; the bar shows the speaker', async ({
  page,
}) => {
  const detail = fullDetail();
  detail.transcriptDetail = {
    timelineList: ['Ben', 'Ana', 'Ben', '', 'Cy'].map((speaker, i) => ({
      content: `Line ${i}`,
      speaker,
      startTime: i,
      endTime: i + 1,
    })),
  };
  await open(page, detail);
  const colours = await page
    .locator('.transcript-paragraph')
    .evaluateAll((els) =>
      els.map(
        (el) =>
          el.querySelector('.transcript-speaker') &&
          getComputedStyle(el.querySelector('.transcript-speaker')!).color,
      ),
    );
  expect(colours[0]).toBe(colours[2]);
  expect(new Set([colours[0], colours[1], colours[4]]).size).toBe(3);
  expect(colours[3]).toBeNull();
  await seekTo(page, 2.5);
  const bar = await paragraphs(page)
    .nth(2)
    .evaluate((el) => getComputedStyle(el, '::before').backgroundColor);
  expect(bar).toBe(colours[0]);
});

test('while playing, the marked paragraph is kept in the middle of the view without a scroll for each move', async ({
  page,
}) => {
  // Set before the page loads. Further down `scrollY` is read right after a seek and compared
  // exactly, which a glide still under way would upset.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page, longMeeting(120), { seconds: 360 });
  await playButton(page).click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  // 40 * 3 + 1 = 121 s, inside paragraph 40. The tone of 360 s covers 120 paragraphs of 3 s.
  await seekTo(page, 40 * 3 + 1);
  await expect(paragraphs(page).nth(40)).toHaveClass(/is-playing/);
  // The class can change before the scroll has taken effect, so the position is polled. Once it is
  // above 0.1 the upper limit of 0.65 can be checked on a single reading.
  await expect.poll(() => placeInView(page, paragraphs(page).nth(40))).toBeGreaterThan(0.1);
  const place = await placeInView(page, paragraphs(page).nth(40));
  expect(place).toBeLessThan(0.65);
  // The next paragraph is still inside the band: the page stays where it is.
  const before = await page.evaluate(() => scrollY);
  await seekTo(page, 41 * 3 + 1);
  await expect(paragraphs(page).nth(41)).toHaveClass(/is-playing/);
  expect(await page.evaluate(() => scrollY)).toBe(before);
  // Never under the pinned block.
  expect(await placeInView(page, paragraphs(page).nth(41))).toBeGreaterThan(0);
});

test('a scroll by the reader stops following and shows the button, which brings the paragraph back', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page, longMeeting(120), { seconds: 360 });
  await playButton(page).click();
  await seekTo(page, 30 * 3 + 1);
  await expect.poll(() => placeInView(page, paragraphs(page).nth(30))).toBeLessThan(0.65);
  await expect(backButton(page)).toHaveCount(0);

  // Wheel events go to whatever lies under the mouse, so the pointer is first moved over the
  // transcript.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 2500);
  await expect(backButton(page)).toBeVisible();
  // The exact comparison below needs a position at rest. Read too early, the tail of the reader's
  // own wheel scroll would look like the page following the audio.
  const readerAt = await settledScrollY(page);
  await seekTo(page, 33 * 3 + 1);
  await expect(paragraphs(page).nth(33)).toHaveClass(/is-playing/);
  // The mark moves on, the page stays where the reader put it.
  expect(await page.evaluate(() => scrollY)).toBe(readerAt);

  await backButton(page).click();
  await expect(backButton(page)).toHaveCount(0);
  const place = await placeInView(page, paragraphs(page).nth(33));
  expect(place).toBeGreaterThan(0);
  expect(place).toBeLessThan(0.65);
  // Following again: the next move far ahead scrolls.
  await seekTo(page, 80 * 3 + 1);
  // Paragraph 80 is far below paragraph 33, so it can only get under 0.65 if the page scrolled
  // down for it. That proves the button resumed following and did not just scroll once.
  await expect.poll(() => placeInView(page, paragraphs(page).nth(80))).toBeLessThan(0.65);
});

test('a touch drag pauses following; a tap on a paragraph plays it and follows again', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page, longMeeting(120), { seconds: 360 });
  await playButton(page).click();
  await seekTo(page, 20 * 3 + 1);
  const touch = await Touch.on(page);
  await touch.drag({ x: 200, y: 700 }, { x: 200, y: 300 }, 8);
  await expect(backButton(page)).toBeVisible();

  const target = paragraphs(page).nth(12);
  // The drag may have left paragraph 12 outside the view, and this brings it back before the tap.
  // Being a scroll made by script, it also shows that the button's disappearance below comes from
  // the tap.
  await target.scrollIntoViewIfNeeded();
  await target.locator('.transcript-text').tap();
  await expect(backButton(page)).toHaveCount(0);
  await expect(target).toHaveClass(/is-playing/);
  const time = await media(page).evaluate((a: HTMLAudioElement) => a.currentTime);
  // Paragraph 12 starts at 12 * 3 = 36 s and ends at 39 s. The upper limit leaves room for the
  // audio that plays between the tap and the reading.
  expect(time).toBeGreaterThanOrEqual(36);
  expect(time).toBeLessThan(39);
});

test('a search that moves to a match stops following; the button brings the playing paragraph back', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page, longMeeting(120), { seconds: 360 });
  await playButton(page).click();
  await seekTo(page, 10 * 3 + 1);
  await expect.poll(() => placeInView(page, paragraphs(page).nth(10))).toBeLessThan(0.65);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // The trailing "of" keeps the term to one paragraph, which the count of "1 / 1" confirms. Enter
  // moves to that match.
  await page.getByRole('searchbox').fill('paragraph 90 of');
  await page.getByRole('searchbox').press('Enter');
  await expect(page.locator('.find-bar-count')).toHaveText('1 / 1');
  await expect(backButton(page)).toBeVisible();
  // The limit is 0.9, not the 0.65 used for following: a match has to be visible, not placed in
  // the middle band.
  await expect.poll(() => placeInView(page, paragraphs(page).nth(90))).toBeLessThan(0.9);
  expect(await placeInView(page, paragraphs(page).nth(90))).toBeGreaterThan(0);
  // The mark moves on; the page stays on the match.
  const matchAt = await page.evaluate(() => scrollY);
  await seekTo(page, 12 * 3 + 1);
  await expect(paragraphs(page).nth(12)).toHaveClass(/is-playing/);
  expect(await page.evaluate(() => scrollY)).toBe(matchAt);
  await backButton(page).click();
  await expect(backButton(page)).toHaveCount(0);
  await expect.poll(() => placeInView(page, paragraphs(page).nth(12))).toBeLessThan(0.65);
  expect(await placeInView(page, paragraphs(page).nth(12))).toBeGreaterThan(0);
});

test('auto-scroll and the button belong to the transcript tab only', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page, longMeeting(120), { seconds: 360 });
  await playButton(page).click();
  await seekTo(page, 10 * 3 + 1);
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 1500);
  await expect(backButton(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Summary' }).click();
  await expect(backButton(page)).toHaveCount(0);
  const summaryAt = await page.evaluate(() => scrollY);
  await backButton(page).count();
  // Paragraph 90 is far from the place read above, so following that still ran behind the Summary
  // tab would move the page.
  await seekTo(page, 90 * 3 + 1);
  expect(await page.evaluate(() => scrollY)).toBe(summaryAt);
  await page.getByRole('tab', { name: 'Transcript' }).click();
  // Changing tabs does not resume following: the reader's pause from the wheel scroll still holds
  // on return.
  await expect(backButton(page)).toBeVisible();
});

test('a focused paragraph plays with Enter or Space, and Space does not scroll the page', async ({
  page,
}) => {
  await open(page, fullDetail());
  const third = paragraphs(page).nth(2);
  await third.focus();
  await page.keyboard.press('Enter');
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  const time = await media(page).evaluate((a: HTMLAudioElement) => a.currentTime);
  // A start from the beginning would read close to 0, so at least 4 s shows that Enter jumped to
  // the third paragraph.
  expect(time).toBeGreaterThanOrEqual(4);
  // Space inside the playing span toggles, as a second tap does.
  const scrolled = await page.evaluate(() => scrollY);
  // The browser's default for Space is to scroll the page by about a screen. Unless the
  // paragraph's key handling cancels that, `scrollY` differs from the value just read.
  await page.keyboard.press(' ');
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
  expect(await page.evaluate(() => scrollY)).toBe(scrolled);
  // Tab reaches the paragraphs in order.
  await paragraphs(page).nth(0).focus();
  await page.keyboard.press('Tab');
  await expect(paragraphs(page).nth(1)).toBeFocused();
});

test('in right-to-left text the bar is on the start side and the button on the end side', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const detail = longMeeting(60);
  await open(page, detail, { language: 'ar', seconds: 180 });
  // The shell gives the page the interface language and its direction; stand in for it where it
  // does not yet. (The build lowers logical insets to left/right by :lang(), so both count.)
  await page.evaluate(() => {
    const html = document.documentElement;
    if (!html.lang.startsWith('ar')) html.lang = 'ar';
    if (getComputedStyle(html).direction !== 'rtl') html.dir = 'rtl';
  });
  await playButton(page).click();
  await seekTo(page, 5 * 3 + 1);
  const row = paragraphs(page).nth(5);
  const geometry = await row.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const bar = getComputedStyle(el, '::before');
    return { left: box.left, right: box.right, barRight: bar.right, barLeft: bar.left, width: bar.width };
  });
  expect(geometry.barRight).toBe('0px');
  expect(geometry.width).toBe('3px');
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 1200);
  // The page runs in Arabic here, so `backButton` with its English name would find nothing.
  const button = page.getByRole('button', { name: 'العودة إلى موضع التشغيل' });
  await expect(button).toBeVisible();
  const box = await button.boundingBox();
  // The end side in right-to-left is the left.
  expect(box?.x).toBeLessThan(390 / 2 - (box?.width ?? 0) / 2);
  expect(box?.x).toBeGreaterThanOrEqual(16);
});
