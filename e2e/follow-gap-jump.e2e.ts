import { expect, type Page, test } from '@playwright/test';
import type { ShareDetail, TranscriptParagraph } from '../common/records';
import { audioLaunchOptions, fullDetail, NOTE_URL, seekTo, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';

// Following the audio through a long transcript, in Chinese: a gap keeps the place, a seek far
// down jumps there at once, a step to the next paragraph still glides.

test.use({ launchOptions: audioLaunchOptions });

const media = (page: Page) => page.locator('.audio-player audio');
const paragraphs = (page: Page) => page.locator('.transcript-paragraph');

/** Each paragraph: three parts talk, one part silence; `step` seconds in all (short, so a long
 * transcript's audio stays small). */
function detailOf(count: number, step: number): ShareDetail {
  const detail = fullDetail();
  detail.duration = count * step;
  detail.transcriptDetail = {
    timelineList: Array.from(
      { length: count },
      (_, i): TranscriptParagraph => ({
        content: `第 ${i} 段：会议讨论了发布计划，这一段足够长，在手机上会折成两行。`,
        speaker: i % 2 ? '王' : '李',
        startTime: i * step,
        endTime: i * step + step * 0.75,
      }),
    ),
  };
  return detail;
}

async function open(page: Page, count: number, step: number) {
  // Every page scroll the app asks for, with the way it asked.
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { __scrolls: string[] }).__scrolls = asked;
    const scrollTo = window.scrollTo.bind(window);
    window.scrollTo = ((options?: ScrollToOptions | number, y?: number) => {
      if (typeof options === 'object') asked.push(options.behavior ?? 'auto');
      return typeof options === 'object' ? scrollTo(options) : scrollTo(options ?? 0, y ?? 0);
    }) as typeof window.scrollTo;
  });
  await standInRecording(page, ok(detailOf(count, step)), { language: 'zh' });
  await serveTone(page, count * step);
  await page.goto(NOTE_URL());
  await expect(page.locator('.recording-page')).toBeVisible();
  await expect.poll(() => media(page).evaluate((a: HTMLAudioElement) => a.readyState)).toBeGreaterThan(0);
}

const scrolls = (page: Page) => page.evaluate(() => (window as unknown as { __scrolls: string[] }).__scrolls);

test('in the silence between two paragraphs the one that started last stays marked', async ({ page }) => {
  await open(page, 6, 4);
  await seekTo(page, 4 * 2 + 3.5);
  await expect(paragraphs(page).nth(2)).toHaveAttribute('aria-current', 'true');
  await expect(page.locator('.transcript-paragraph[aria-current]')).toHaveCount(1);
  await seekTo(page, 4 * 3 + 0.2);
  await expect(paragraphs(page).nth(3)).toHaveAttribute('aria-current', 'true');
});

test('a seek far down a 3,000-paragraph transcript jumps there at once; a near one glides', async ({
  page,
}) => {
  await open(page, 3000, 0.4);
  await page.locator('.audio-player-play').click();
  await expect(page.locator('.audio-player-play')).toHaveAttribute('aria-label', '暂停');
  // Slowed right down, so the only scrolls are the ones the seeks cause.
  await media(page).evaluate((a: HTMLAudioElement) => {
    a.playbackRate = 0.0625;
  });
  // Near the start the page may already have glided along with the first paragraphs.
  const start = (await scrolls(page)).length;
  await seekTo(page, 2600 * 0.4 + 0.1);
  await expect(paragraphs(page).nth(2600)).toHaveAttribute('aria-current', 'true');
  await expect.poll(async () => (await scrolls(page)).length).toBeGreaterThan(start);
  expect((await scrolls(page))[start]).toBe('instant');
  // In view already, or nearly: once it is there, the page has no long glide left.
  await expect(paragraphs(page).nth(2600)).toBeInViewport();

  const before = (await scrolls(page)).length;
  // A few paragraphs on, out of the band but within a screen or two: smooth.
  await seekTo(page, 2606 * 0.4 + 0.1);
  await expect(paragraphs(page).nth(2606)).toHaveAttribute('aria-current', 'true');
  await expect.poll(async () => (await scrolls(page)).length).toBeGreaterThan(before);
  expect((await scrolls(page))[before]).toBe('smooth');
});
