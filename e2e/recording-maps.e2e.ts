// The recording page's two maps as the page schedules them: loaded after the transcript is
// painted, built in idle time (inline first, full-screen after it once the map tab has been
// shown), never rebuilt by the transcript's layout, refitted rather than rebuilt when their tab
// comes back.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { readExampleRecord } from '../data/example-reader';
import { drawnZoom, expectClose } from './fixtures/mindmap-views-support';
import type { ShareDetail } from '../common/records';
import { NOTE_URL, audioLaunchOptions, fullDetail, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';

test.use({ launchOptions: audioLaunchOptions });

const INLINE = 'svg.mind-map-view-area';
const FULL = 'svg.mind-map-big-area';

/**
 * Both times are performance.now() readings taken inside the page, so they can be compared with
 * each other but not with a time taken in the test. `inlineReady` stays undefined until the inline
 * map has been drawn and its loading mark is gone.
 */
interface MapEvents {
  inlineReady?: number;
  builds: Array<{ area: 'inline' | 'full'; at: number }>;
}

/** Records when the inline map is ready and when maps are built; tells the test when paragraphs show. */
function recordMapEvents() {
  // The body is serialised and run in the page as an init script, so it must be self-contained: a
  // constant or helper of this module would be undefined there. Types are erased and do no harm.
  const events: MapEvents = { builds: [] };
  const w = window as unknown as { __events: MapEvents; __paragraphsShown(): void };
  w.__events = events;
  let shown = false;
  // The observer is put on `document` because the page's own elements do not exist yet when an
  // init script runs. One callback handles a whole batch of mutations, and everything recorded in
  // it carries the same `now`.
  new MutationObserver((records) => {
    const now = performance.now();
    // The `shown` latch reports the paragraphs once. Without it every later mutation would push
    // another 'paragraphs' into the order the tests compare exactly.
    if (!shown && document.querySelector('.transcript-paragraph')) {
      shown = true;
      w.__paragraphsShown();
    }
    const inline = document.querySelector('.mind-map-view-container');
    // Nodes alone are not enough, since the map may be drawn while the loading mark is still up.
    // Taking the mark out is a child-list change too, so the callback runs again then; only the
    // first such moment is kept.
    if (events.inlineReady === undefined && inline?.querySelector('g.markmap-node')) {
      if (!inline.querySelector('.map-loading')) events.inlineReady = now;
    }
    for (const r of records) {
      // A build is counted when a `g` is added directly to a drawing `svg`. Groups added deeper
      // down have another `g` as their target, not an SVGSVGElement, so drawing many nodes still
      // counts as one build.
      const area = r.target instanceof SVGSVGElement ? r.target.classList : undefined;
      if (!area?.contains('map-drawing-area')) continue;
      for (const n of r.addedNodes) {
        if (n.nodeName === 'g')
          events.builds.push({ area: area.contains('mind-map-big-area') ? 'full' : 'inline', at: now });
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * `evaluate` hands back a serialised copy, so a result kept in a variable does not grow; read
 * again after each step that may build a map.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as { __events: MapEvents }).__events);
const builds = async (page: Page, area: 'inline' | 'full') =>
  (await events(page)).builds.filter((b) => b.area === area).length;

function longTranscript(count: number): ShareDetail {
  const detail = fullDetail();
  // Texts run from one to four sentences so that paragraph heights differ: paragraph 7 repeats the
  // sentence 1 + 7 % 4 = 4 times and spans 21 to 24 s.
  detail.transcriptDetail = {
    timelineList: Array.from({ length: count }, (_, i) => ({
      content: `Paragraph ${i} of a long meeting. ${'It goes on and on, wrapping over several lines. '.repeat(1 + (i % 4))}`,
      speaker: i % 2 ? 'Ben' : 'Ana',
      startTime: i * 3,
      endTime: i * 3 + 3,
    })),
  };
  return detail;
}

/** What the page asked for and showed, in order: 'paragraphs' and the map chunk's 'chunk'. */
async function open(page: Page, detail: ShareDetail, afterClock?: () => void): Promise<string[]> {
  // The caller gets this very array, and the listeners go on pushing to it after `open` has
  // returned, so a test can check later that a chunk was, or was not, requested.
  const order: string[] = [];
  page.on('request', (r) => {
    if (/map-views/.test(r.url())) order.push('chunk');
  });
  // The binding has to exist before navigation, because the observer calls it as soon as the first
  // paragraph appears.
  await page.exposeBinding('__paragraphsShown', () => void order.push('paragraphs'));
  await page.clock.install();
  // The installed clock replaces requestIdleCallback as well, so a script that overrides it is
  // registered after the clock; the other way round the clock's version would replace the
  // override.
  if (afterClock) await page.addInitScript(afterClock);
  await page.addInitScript(recordMapEvents);
  await standInRecording(page, ok(detail));
  await serveTone(page);
  await page.goto(NOTE_URL());
  await expect(page.locator('.transcript-paragraph').first()).toBeVisible();
  return order;
}

// Idle time may come late on a busy machine.
const IDLE_WAIT = { timeout: 20_000 };

/** The inline map built and fitted, its tab never shown. */
async function inlineBuilt(page: Page) {
  // Attached, not visible: the map's tab has not been opened at this point, so a visibility check
  // would not suit the hidden pane.
  await expect(page.locator(`${INLINE} g.markmap-node`).first()).toBeAttached(IDLE_WAIT);
  await expect(page.locator('.mind-map-view-container .map-loading')).toHaveCount(0, IDLE_WAIT);
}

test('the map code loads after the transcript is painted; the full map waits for the map tab and is built after the inline one is ready', async ({
  page,
}) => {
  const order = await open(page, fullDetail());
  await inlineBuilt(page);
  expect(order).toEqual(['paragraphs', 'chunk']);
  // A reader who stays on the transcript never pays for the full map.
  await page.clock.runFor(5000);
  expect(await builds(page, 'full')).toBe(0);

  await page.getByRole('tab', { name: 'MindMap' }).click();
  await expect(page.locator(`${FULL} g.markmap-node`).first()).toBeAttached(IDLE_WAIT);
  const seen = await events(page);
  const firstFull = seen.builds.find((b) => b.area === 'full')!;
  // Equal times are allowed because the inline map's ready moment and the first full build can
  // fall into the same observer batch and share one `now`.
  expect(firstFull.at).toBeGreaterThanOrEqual(seen.inlineReady!);
  // The exact list also shows that opening the tab did not build the inline map a second time.
  expect(seen.builds.map((b) => b.area)).toEqual(['inline', 'full']);
});

test('scrolling a long transcript rebuilds no map and leaves the hidden pane its box', async ({ page }) => {
  await open(page, longTranscript(400));
  await inlineBuilt(page);
  const pane = page.locator('.recording-pane-mindmap');
  const box = await pane.boundingBox();
  const before = (await events(page)).builds.length;
  // Ten turns of 2,000 px ask for 20,000 px, and the check below wants more than 15,000. Running
  // the clock between turns lets the page's timers fire while it scrolls, as they would for a
  // reader.
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 2000);
    await page.clock.runFor(100);
  }
  await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(15_000);
  // Long past the 50 ms a size change waits before it measures.
  await page.clock.runFor(1000);
  expect((await events(page)).builds.length).toBe(before);
  // Only `y` may differ, since the pane moves with the scrolled page. A changed width or height
  // would mean a new size, which is what triggers a rebuild.
  expect(await pane.boundingBox()).toEqual({ ...box!, y: expect.any(Number) });
});

test('back on the map tab with its size unchanged the map is fitted afresh, not rebuilt; a new size rebuilds it', async ({
  page,
}) => {
  await open(page, fullDetail());
  await inlineBuilt(page);
  await page.getByRole('tab', { name: 'MindMap' }).click();
  await page.clock.runFor(500);
  const fitted = await drawnZoom(page);
  await page.locator('.mind-map-view-toolbar .icon-add').click();
  await page.clock.runFor(500);
  // Zooming in to 1.25 times the fitted scale moves the map off its fit on purpose. If the old
  // zoom were merely kept across the tab change, the comparison with `fitted` below would fail.
  expect((await drawnZoom(page)).k).toBeCloseTo(fitted.k * 1.25, 3);

  const inlineBuilds = await builds(page, 'inline');
  await page.getByRole('tab', { name: 'Transcript' }).click();
  await page.clock.runFor(500);
  await page.getByRole('tab', { name: 'MindMap' }).click();
  await page.clock.runFor(500);
  expectClose(await drawnZoom(page), fitted);
  expect(await builds(page, 'inline')).toBe(inlineBuilds);

  // A turned phone or a resized window is a new area: torn down and built again.
  const height = async () => Number(await page.locator(INLINE).getAttribute('height'));
  const tall = await height();
  await page.setViewportSize({ width: 390, height: 700 });
  await expect.poll(() => builds(page, 'inline')).toBe(inlineBuilds + 1);
  // The viewport shrinks from 844 to 700 px, and the map's area has to lose the whole 144 px; zero
  // digits of precision tolerate less than half a pixel.
  expect(await height()).toBeCloseTo(tall - 144, 0);
});

test('without idle time the first tap on the map tab still loads and draws the map', async ({ page }) => {
  const order = await open(page, fullDetail(), () => {
    // The callback is dropped and never called, so idle time never comes. The cancel function is
    // replaced too, so that the made-up handle 0 does not reach the clock's own version.
    window.requestIdleCallback = () => 0;
    window.cancelIdleCallback = () => undefined;
  });
  await page.clock.runFor(3000);
  expect(order).toEqual(['paragraphs']);
  // The loading mark is still there after three seconds of clock time, so the map drawn below is
  // due to the tap.
  await expect(page.locator('.recording-pane-mindmap .map-loading')).toHaveCount(1);

  await page.getByRole('tab', { name: 'MindMap' }).click();
  await expect(page.locator(`${INLINE} g.markmap-node`).first()).toBeVisible();
  await expect(page.locator('.recording-pane-mindmap .map-loading')).toHaveCount(0);
  // The full map waits for its own idle time, or for the enlarge button.
  expect(await builds(page, 'full')).toBe(0);
  // The enlarge button has to build the full map by itself here, as idle callbacks never run in
  // this test.
  await page.locator('.mind-map-view-toolbar .icon-change-big').click();
  await expect(page.locator(`${FULL} g.markmap-node`).first()).toBeAttached();
});

// Both example records, like most real summaries, open with a first-level heading of their own.
for (const file of ['example1_json.txt', 'example2_json.txt']) {
  test(`${file}: a summary opening with its own first-level heading draws both maps under the title`, async ({
    page,
  }) => {
    const record = readExampleRecord(readFileSync(`data/examples/${file}`, 'utf8'));
    const detail = fullDetail();
    // The title is set to something other than the record's own heading, so that the two can be
    // told apart in the drawn tree.
    detail.summary = { ...detail.summary, title: 'Spring launch', markdown: record.markdown };
    await open(page, detail);
    await inlineBuilt(page);
    await page.getByRole('tab', { name: 'MindMap' }).click();
    // Labels are keyed by `data-path`, so comparing the two maps compares each label's place in
    // the tree as well as its text, whatever the order of the elements.
    const labels = (area: string) =>
      page.evaluate(
        (selector) =>
          Object.fromEntries(
            [...document.querySelectorAll(`${selector} g.markmap-node`)].map((g): [string, string] => [
              g.getAttribute('data-path') ?? '',
              g.querySelector('foreignObject')!.textContent!.trim(),
            ]),
          ),
        area,
      );
    const inline = await labels(INLINE);
    expect(inline['1']).toBe('Spring launch');
    // The title is the root at path '1', and the record's first-level heading hangs directly below
    // it at '1.2' instead of taking the root's place.
    expect(inline['1.2']).toBe('Spring Launch Planning for the Scheduling App');
    const shown = Object.values(inline);
    expect(shown).toEqual(expect.arrayContaining(['⏰ Meeting Information', '📝 Meeting Notes']));
    expect(shown.some((label) => label.startsWith('1. Launch timeline'))).toBe(true);
    await page.locator('.mind-map-view-toolbar .icon-change-big').click();
    await expect(page.locator('.mind-map-big-container .map-loading')).toHaveCount(0, { timeout: 20_000 });
    expect(await labels(FULL)).toEqual(inline);
    await expect(page.locator('.map-loading')).toHaveCount(0);
  });
}
