import { expect, type Page, test } from '@playwright/test';
import { Touch } from './support/host';
import type { ShareDetail, TranscriptParagraph } from '../common/records';
import { audioLaunchOptions, fullDetail, NOTE_URL, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';

test.use({ launchOptions: audioLaunchOptions });

const paragraphs = (page: Page) => page.locator('.transcript-paragraph');
const media = (page: Page) => page.locator('.audio-player audio');
/**
 * The mark follows the player's position, not playback: the tests expect it while the audio is
 * paused.
 */
const marked = (page: Page) => page.locator('.transcript-paragraph.is-playing');

/** 200 paragraphs of 3 s: the one at 8:00 lies far below the first screen. */
function longDetail(): ShareDetail {
  const detail = fullDetail();
  // 200 paragraphs of 3 s end at 600 s. `open` passes this number on to the served tone, so
  // recording and audio have the same length.
  detail.duration = 600;
  detail.transcriptDetail = {
    timelineList: Array.from(
      { length: 200 },
      (_, i): TranscriptParagraph => ({
        content: `Paragraph ${i}.`,
        speaker: i % 2 ? 'Ben' : 'Ana',
        startTime: i * 3,
        endTime: i * 3 + 3,
      }),
    ),
  };
  return detail;
}

async function open(page: Page, query: string, detail: ShareDetail = longDetail()) {
  await standInRecording(page, ok(detail));
  await serveTone(page, Number(detail.duration));
  // The query ends up inside the URL's hash, which is why tests can change `t` through
  // `location.hash` without loading the page again.
  await page.goto(`${NOTE_URL()}${query}`);
  await expect(page.locator('.recording-page')).toBeVisible();
}

/** The copied text, as the clipboard stand-in holds it. */
async function standInClipboard(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[] };
    w.__copied = [];
    // `navigator.clipboard` is a getter without a setter, so a plain assignment would not replace
    // it; defining an own property on `navigator` does.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.__copied.push(text) },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
}

// Six spellings of one moment: 8 × 60 = 480 s. The fraction in 480.4 still falls within paragraph
// 160, which runs from 480 to 483 s.
for (const form of ['480', '8:00', '0:08:00', '8m', '480s', '480.4']) {
  test(`t=${form} opens at 8:00, paragraph 160 marked and in view, paused`, async ({ page }) => {
    await open(page, `?t=${form}`);
    await expect(marked(page)).toHaveText(/Paragraph 160\./);
    await expect(page.locator('.progress-bar-time').first()).toHaveText('08:00');
    // Seeking is asynchronous, so the position is polled, and rounding down lets 480.4 pass along
    // with the whole numbers.
    await expect
      .poll(() => media(page).evaluate((a: HTMLAudioElement) => Math.floor(a.currentTime)))
      .toBe(480);
    expect(await media(page).evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
    await expect(page.locator('.audio-player-play')).toHaveAttribute('aria-label', 'Play');
    // In view below the pinned player and tabs.
    const pinnedBottom = await page
      .locator('.recording-pinned')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    const box = await marked(page).boundingBox();
    // The paragraph has to clear the pinned block, with 1 px allowed for rounding, and end within
    // the 844 px high viewport.
    expect(box?.y ?? 0).toBeGreaterThanOrEqual(pinnedBottom - 1);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(844);
    // Play starts from there only when asked.
    await page.locator('.audio-player-play').click();
    await expect.poll(() => media(page).evaluate((a: HTMLAudioElement) => !a.paused)).toBe(true);
    expect(await media(page).evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThanOrEqual(480);
  });
}

test('t=1h2m3s in a longer recording, and a t beyond the end goes to the end', async ({ page }) => {
  const detail = longDetail();
  // 1h2m3s is 3600 + 120 + 3 = 3723 s, so the recording has to be longer than that. The player
  // shows it as 62:03, with minutes running past 59, and the end at 4000 s as 66:40.
  detail.duration = 4000;
  await open(page, '?t=1h2m3s', detail);
  await expect(page.locator('.progress-bar-time').first()).toHaveText('62:03');
  await page.evaluate(() => {
    location.hash = location.hash.replace(/\?.*$/, '?t=99999');
  });
  await expect(page.locator('.progress-bar-time').first()).toHaveText('66:40');
});

for (const bad of ['abc', '-5', '1:75', '', '5%20s']) {
  test(`a bad t (${JSON.stringify(bad)}) is ignored: the page opens at the start`, async ({ page }) => {
    await open(page, `?t=${bad}`);
    // Waiting for all 200 paragraphs first gives the checks below their meaning: on a page still
    // empty, no marked paragraph and no scrolling would prove nothing.
    await expect(paragraphs(page)).toHaveCount(200);
    await expect(page.locator('.progress-bar-time').first()).toHaveText('00:00');
    expect(await media(page).evaluate((a: HTMLAudioElement) => a.currentTime)).toBe(0);
    await expect(marked(page)).toHaveCount(0);
    expect(await page.evaluate(() => scrollY)).toBe(0);
  });
}

test('a new t while the page is open moves there again', async ({ page }) => {
  await open(page, '?t=30');
  // 30 s / 3 is paragraph 10, and 1:30 is 90 s, paragraph 30. The escaped full stop keeps 10 from
  // matching 100.
  await expect(marked(page)).toHaveText(/Paragraph 10\./);
  await page.evaluate(() => {
    location.hash = location.hash.replace('t=30', 't=1:30');
  });
  await expect(marked(page)).toHaveText(/Paragraph 30\./);
  await expect(page.locator('.progress-bar-time').first()).toHaveText('01:30');
});

test('copy link at this time, from the player and from a paragraph (tap on ⋯, hold, keys)', async ({
  page,
}) => {
  const copied = await standInClipboard(page);
  // The extra `x=1` shows that a copied link replaces only `t` and keeps the rest of the query.
  await open(page, '?t=93&x=1');
  const base = `${new URL(page.url()).origin}${NOTE_URL()}`;
  // The player's button, at the position it stands.
  await page.getByRole('button', { name: 'Copy link at this time' }).click();
  await expect(page.locator('.toast')).toHaveText('Link copied');
  expect(await copied()).toEqual([`${base}?t=93&x=1`]);

  // The paragraph's "⋯": its start, whatever the player's position.
  const paragraph = paragraphs(page).nth(40);
  // Paragraph 40 starts at 40 × 3 = 120 s, while the player still stands at 93, so the copied link
  // tells which of the two was used.
  await paragraph.scrollIntoViewIfNeeded();
  await paragraph.locator('.transcript-more').tap();
  const menu = page.getByRole('menu', { name: 'Paragraph actions' });
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy link at this time']);
  await menu.getByRole('menuitem', { name: 'Copy link at this time' }).tap();
  await expect(menu).toHaveCount(0);
  await expect.poll(copied).toEqual([`${base}?t=93&x=1`, `${base}?t=120&x=1`]);

  // A hold on the paragraph's head.
  const head = paragraphs(page).nth(41).locator('.transcript-time');
  const at = await head.boundingBox();
  const touch = await Touch.on(page);
  await touch.start({ x: (at?.x ?? 0) + 5, y: (at?.y ?? 0) + 5 });
  await expect(menu).toBeVisible();
  await touch.end();
  // Letting go of the hold leaves the menu open.
  await page.waitForTimeout(300);
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  // Shift+F10 on the focused paragraph; Enter chooses; the focus comes back to the paragraph.
  await paragraphs(page).nth(42).focus();
  await page.keyboard.press('Shift+F10');
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('Enter');
  // The list keeps the earlier copies, so only the last entry is compared: paragraph 42 starts at
  // 126 s.
  await expect.poll(async () => (await copied()).at(-1)).toBe(`${base}?t=126&x=1`);
  await expect(paragraphs(page).nth(42)).toBeFocused();
  // Neither the menu nor the link started playback.
  expect(await media(page).evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
});

test('where the web view can share, the link goes to the share sheet; a dismissed sheet copies nothing', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[]; __dismiss: boolean };
    w.__shared = [];
    w.__dismiss = false;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // A dismissed share sheet rejects with an AbortError, which this imitates. The flag is read
      // on each call, so the test can switch from sharing to dismissing without a reload.
      value: async (data: unknown) => {
        if (w.__dismiss) throw new DOMException('dismissed', 'AbortError');
        w.__shared.push(data);
      },
    });
  });
  const copied = await standInClipboard(page);
  await open(page, '?t=6', fullDetail());
  const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  const base = `${new URL(page.url()).origin}${NOTE_URL()}`;
  await page.getByRole('button', { name: 'Share link at this time' }).click();
  await expect.poll(shared).toEqual([{ title: 'Weekly product sync', url: `${base}?t=6` }]);
  // The paragraph's menu offers both.
  await paragraphs(page).nth(1).locator('.transcript-more').tap();
  const menu = page.getByRole('menu', { name: 'Paragraph actions' });
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy link at this time', 'Share link at this time']);
  await page.evaluate(() => {
    (window as unknown as { __dismiss: boolean }).__dismiss = true;
  });
  await menu.getByRole('menuitem', { name: 'Share link at this time' }).tap();
  // That nothing happens cannot be polled for, so the page gets a short while in which a fallback
  // copy or a toast would show up.
  await page.waitForTimeout(100);
  expect(await copied()).toEqual([]);
  await expect(page.locator('.toast')).toHaveCount(0);
});
