// The recording page's layout by the page's width: one column on a phone (exactly as it has always
// been laid out), the transcript beside the summary and map from 900 px on, each pane scrolling on
// its own.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { readExampleRecord } from '../data/example-reader';
import type { ShareDetail } from '../common/records';
import { audioLaunchOptions, fullDetail, NOTE_URL, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';

test.use({ launchOptions: audioLaunchOptions });

/** The first example meeting; `long` gives it a transcript and a summary of several screens. */
function exampleMeeting(long = false): ShareDetail {
  const record = readExampleRecord(readFileSync('data/examples/example1_json.txt', 'utf8'));
  const detail = fullDetail();
  const closing = [
    '',
    '## Closing notes',
    '',
    ...Array.from({ length: 12 }, (_, i) => `- Follow-up item ${i + 1}`),
  ];
  const markdown = long
    ? [record.markdown, ...closing, '', 'Last word: zebra crossing.'].join('\n')
    : record.markdown;
  detail.summary = { ...detail.summary, title: record.title, markdown };
  const timeline = long ? Array.from({ length: 6 }, () => record.timelineList).flat() : record.timelineList;
  detail.transcriptDetail = {
    timelineList: timeline.map((p, i) => ({
      content: p.content,
      speaker: `Speaker ${(i % 3) + 1}`,
      startTime: p.startTime,
      endTime: p.endTime,
    })),
  };
  return detail;
}

async function open(page: Page, detail: ShareDetail) {
  await standInRecording(page, ok(detail));
  await serveTone(page);
  await page.goto(NOTE_URL());
  await expect(page.locator('.transcript-paragraph').first()).toBeVisible();
}

/** Boxes of the page's parts, whole CSS px, keyed by a name; parts not drawn are left out. */
function boxes(page: Page, parts: Record<string, string>) {
  return page.evaluate((named) => {
    const out: Record<string, [number, number, number, number]> = {};
    for (const [name, selector] of Object.entries(named)) {
      const el = document.querySelector(selector);
      const r = el?.getBoundingClientRect();
      if (r && r.width > 0) out[name] = [r.x, r.y, r.width, r.height].map(Math.round) as never;
    }
    return out;
  }, parts);
}

const PARTS = {
  page: '.recording-page',
  title: '.recording-title',
  facts: '.recording-facts',
  keywords: '.recording-keywords',
  pinned: '.recording-pinned',
  progress: '.audio-player-progress',
  back: '.audio-player-back',
  play: '.audio-player-play',
  forward: '.audio-player-forward',
  speed: '.audio-player-speed',
  tabs: '.tab-bar',
  transcriptTab: '#recording-tab-transcript',
  summaryTab: '#recording-tab-overview',
  mapTab: '#recording-tab-mindmap',
  search: '.find-open',
  transcript: '.recording-pane-transcript',
  copy: '.recording-pane-transcript .copy-button',
  firstParagraph: '.transcript-paragraph',
  summary: '.recording-pane-overview',
  summaryCopy: '.recording-pane-overview .copy-button',
  map: '.recording-pane-mindmap.is-active .mind-map-view-container',
};

// Measured on the one-column page as it was before the wide layout existed (390 × 844, the
// example meeting), tab by tab. A deliberate change of the phone layout is measured again with
// LAYOUT_PROBE=1, which prints the boxes the page has now.
const PHONE: Record<string, Record<string, [number, number, number, number]>> = {
  transcript: {
    page: [0, 0, 390, 1969],
    title: [20, 20, 350, 60],
    facts: [20, 90, 350, 18],
    keywords: [20, 120, 350, 56],
    pinned: [0, 184, 390, 157],
    progress: [20, 192, 350, 36],
    back: [109, 236, 44, 44],
    play: [169, 232, 52, 52],
    forward: [238, 236, 44, 44],
    speed: [298, 236, 44, 44],
    tabs: [0, 296, 390, 45],
    transcriptTab: [20, 296, 77, 44],
    summaryTab: [121, 296, 68, 44],
    mapTab: [214, 296, 66, 44],
    search: [340, 296, 40, 44],
    transcript: [0, 341, 390, 1608],
    copy: [237, 353, 133, 28],
    firstParagraph: [8, 389, 374, 272],
  },
  overview: {
    page: [0, 0, 390, 1371],
    title: [20, 20, 350, 60],
    facts: [20, 90, 350, 18],
    keywords: [20, 120, 350, 56],
    pinned: [0, 184, 390, 157],
    progress: [20, 192, 350, 36],
    back: [109, 236, 44, 44],
    play: [169, 232, 52, 52],
    forward: [238, 236, 44, 44],
    speed: [298, 236, 44, 44],
    tabs: [0, 296, 390, 45],
    transcriptTab: [20, 296, 71, 44],
    summaryTab: [115, 296, 73, 44],
    mapTab: [211, 296, 66, 44],
    search: [340, 296, 40, 44],
    summary: [0, 341, 390, 1030],
    summaryCopy: [238, 353, 132, 28],
  },
  mindmap: {
    page: [0, 0, 390, 844],
    title: [20, 20, 350, 60],
    facts: [20, 90, 350, 18],
    keywords: [20, 120, 350, 56],
    pinned: [0, 184, 390, 157],
    progress: [20, 192, 350, 36],
    back: [109, 236, 44, 44],
    play: [169, 232, 52, 52],
    forward: [238, 236, 44, 44],
    speed: [298, 236, 44, 44],
    tabs: [0, 296, 390, 45],
    transcriptTab: [20, 296, 71, 44],
    summaryTab: [115, 296, 68, 44],
    mapTab: [207, 296, 69, 44],
    map: [16, 357, 358, 471],
  },
};

test('on a phone (390 × 844) the page is laid out exactly as before, tab by tab', async ({ page }) => {
  await open(page, exampleMeeting());
  const seen: Record<string, unknown> = {};
  for (const [tab, name] of [
    ['transcript', 'Transcript'],
    ['overview', 'Summary'],
    ['mindmap', 'MindMap'],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    if (tab === 'mindmap')
      await expect(page.locator('.mind-map-view-area g.markmap-node').first()).toBeVisible();
    seen[tab] = await boxes(page, PARTS);
  }
  if (process.env.LAYOUT_PROBE) console.log(JSON.stringify(seen));
  expect(seen).toEqual(PHONE);
  expect(await page.locator('.recording-transcript-heading').count()).toBe(0);
});

test.describe('wide (1440 × 900)', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('transcript and summary stand side by side and each scrolls on its own', async ({ page }) => {
    await open(page, exampleMeeting(true));
    const transcript = page.locator('.recording-pane-transcript');
    const side = page.locator('.recording-side');
    const summary = page.locator('.recording-pane-overview');
    await expect(summary).toBeVisible();
    await expect(transcript).toBeVisible();
    // The tabs beside the transcript hold the summary and the map; the transcript has a heading.
    await expect(page.getByRole('tab')).toHaveText(['Summary', 'MindMap']);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Summary');
    await expect(page.getByRole('region', { name: 'Transcript' })).toBeVisible();
    const t = (await transcript.boundingBox())!;
    const s = (await summary.boundingBox())!;
    expect(t.x + t.width).toBeLessThanOrEqual(s.x + 1);
    expect(Math.abs(t.y - s.y)).toBeLessThan(2);
    expect(t.width).toBeGreaterThan(600);
    expect(s.width).toBeGreaterThan(600);
    // Play sits in the middle of the page.
    const play = (await page.locator('.audio-player-play').boundingBox())!;
    expect(Math.abs(play.x + play.width / 2 - 720)).toBeLessThan(2);

    // The page scrolls the transcript; the summary stays where it was, under the pinned block.
    const sideTop = (await side.boundingBox())!.y;
    await page.mouse.move(300, 700);
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
    const scrolled = await page.evaluate(() => window.scrollY);
    const pinnedBottom = await page
      .locator('.recording-pinned')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    expect(Math.round((await side.boundingBox())!.y)).toBe(Math.round(pinnedBottom));
    expect(sideTop).toBeGreaterThan(pinnedBottom);
    expect(await side.evaluate((el) => el.scrollTop)).toBe(0);

    // The summary scrolls inside its pane; the transcript does not move.
    await page.mouse.move(1100, 700);
    await page.mouse.wheel(0, 800);
    await expect.poll(() => side.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    const sideBox = (await side.boundingBox())!;
    expect(Math.round(sideBox.y + sideBox.height)).toBe(900);
  });

  test('search, copy and the map work in the pane beside the transcript', async ({ page }) => {
    await open(page, exampleMeeting(true));
    await expect(page.locator('.copy-button')).toHaveCount(2);
    // A match far down the summary is scrolled to inside its pane; the page stays put.
    const side = page.locator('.recording-side');
    await page.locator('.recording-bars > .tab-bar').nth(1).locator('.find-open').click();
    await page.locator('.find-bar-input').fill('zebra');
    await expect.poll(() => side.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // Opening the transcript's search closes the summary's.
    await page.locator('.recording-transcript-bar .find-open').click();
    await expect(page.locator('.find-bar')).toHaveCount(1);
    await expect(page.locator('.recording-transcript-bar .find-bar')).toBeVisible();
    await page.keyboard.press('Escape');

    // The map takes the side pane's whole box, and its enlarge button opens the full map.
    await page.getByRole('tab', { name: 'MindMap' }).click();
    await expect(page.locator('.recording-pane-transcript')).toBeVisible();
    const map = page.locator('.recording-pane-mindmap.is-active');
    await expect(map.locator('.mind-map-view-area g.markmap-node').first()).toBeVisible();
    const mapBox = (await map.boundingBox())!;
    const sideBox = (await side.boundingBox())!;
    expect(Math.round(mapBox.x)).toBe(Math.round(sideBox.x));
    expect(Math.round(mapBox.height)).toBe(Math.round(sideBox.height));
    await page.locator('.mind-map-view-toolbar .icon-change-big').click();
    await expect(page.locator('.mind-map-big.show')).toBeVisible();
  });
});
