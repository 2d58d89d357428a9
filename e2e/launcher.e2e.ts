/*
 * Loads the launcher page, which holds the map page in a frame, calls its window functions from
 * outside and checks what the map shows, logs, downloads and posts back. Tests that start with
 * openLauncher get a stopped clock, so fits, exports and restores happen at exact milliseconds
 * when a test runs it forward. zoomState and parse turn the frame's current view into numbers, and
 * settle covers work that needs both clock steps and real time. The message and sandbox tests
 * build their own parent page around the map page instead, to see whose calls it obeys.
 */
import { readFileSync } from 'node:fs';
import { expect, type Frame, type Page, test } from '@playwright/test';
import { CHANNEL } from '../mindmap/launcher-protocol';

// The host calls the launcher's four functions by name once its frame has loaded; the timers of
// the fit-and-export sequence and the map's transitions run on Playwright's clock.

interface Transform {
  /**
   * A map point p is drawn at p * k + x across and p * k + y down, so the scale applies before the
   * shift.
   */
  x: number;
  y: number;
  k: number;
}

/**
 * Each heading and list item becomes one node of the map, seven in all; the test that leads the
 * frame away counts them after the redraw.
 */
const SUMMARY = [
  '# Weekly sync',
  '## Key points',
  '1. Budget approved',
  '   - Travel cut by 10%',
  '2. Hiring',
  '## Risks',
  '- Supplier delay',
].join('\n');

/**
 * Loads the launcher and stops its clock. The returned `logs` array is live: the console listener
 * keeps adding to it, so a test can read it after any later call.
 */
async function openLauncher(page: Page): Promise<{ logs: string[]; map: Frame }> {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  // Installed before the navigation, so that timers the pages set while loading already belong to
  // this clock.
  await page.clock.install();
  await page.goto('/mindmap/launcher.html');
  // The clock is stopped only after the map page's own object exists in the frame; stopped
  // earlier, loading that waits on a timer could hang.
  await page.waitForFunction(
    () => !!(document.getElementById('mp_frame') as HTMLIFrameElement).contentWindow?.myMindMap,
  );
  // From here on time moves only when a test moves it.
  await page.clock.pauseAt(Date.now() + 60_000);
  const map = page.frames().find((f) => f !== page.mainFrame());
  if (!map) throw new Error('no frame');
  return { logs, map };
}

/**
 * Draws a map and runs one second of clock time, so that the transitions have ended before a test
 * measures anything.
 */
async function show(page: Page, content = SUMMARY, title = 'Weekly'): Promise<void> {
  await page.evaluate(([c, t]) => window.showMindMap(c, t), [content, title] as const);
  await page.clock.runFor(1000);
}

/** The zoom group's transform attribute and d3's zoom record on the drawing area. */
function zoomState(map: Frame): Promise<{ attribute: string | null; record: Transform }> {
  // Two places hold the zoom: the attribute is what is drawn, the record is where d3 starts the
  // next zoom step. If they differ, the map jumps at the next tap, so tests compare both.
  return map.evaluate(() => {
    const area = document.getElementById('mapBox') as unknown as SVGSVGElement & { __zoom: Transform };
    const { x, y, k } = area.__zoom;
    return { attribute: area.querySelector('g')!.getAttribute('transform'), record: { x, y, k } };
  });
}

/**
 * Turns "translate(10,20) scale(1.5)" into x 10, y 20, k 1.5. A missing attribute or any other
 * form throws, so a test fails here rather than comparing NaN.
 */
function parse(attribute: string | null): Transform {
  const match = /^translate\(([^,]+),([^)]+)\) scale\(([^)]+)\)$/.exec(attribute ?? '');
  if (!match) throw new Error(`unexpected transform ${attribute}`);
  return { x: Number(match[1]), y: Number(match[2]), k: Number(match[3]) };
}

/**
 * Moves the clock in frame-sized steps until `done` settles (the renderer waits for frames);
 * gives the value and the clock time it took.
 */
async function settle<T>(page: Page, done: Promise<T>): Promise<[value: T, elapsed: number]> {
  // The value is wrapped in an object, so a promise that gives undefined or false still counts as
  // settled.
  let result: { value: T } | undefined;
  void done.then((value) => {
    result = { value };
  });
  let elapsed = 0;
  // The callback above cannot run before the first await, so at least one step is taken: settled
  // in the first step gives 16, in the fifth 80. After 400 steps, 6400 ms, it gives up.
  for (; elapsed < 6400 && !result; elapsed += 16) await page.clock.runFor(16);
  if (!result) throw new Error('did not settle');
  return [result.value, elapsed];
}

/**
 * Sends the click straight to the element, without the visibility and position checks of a real
 * click, then runs the zoom transition to its end. The title must match one element in the frame,
 * because a locator that finds two throws.
 */
async function tap(page: Page, title: string): Promise<void> {
  await page.frameLocator('#mp_frame').locator(`[title="${title}"]`).dispatchEvent('click');
  await page.clock.runFor(600);
}

/** Counts taps on the toolbar's fit item from now on. */
async function countFitTaps(map: Frame): Promise<() => Promise<number>> {
  // The listener sits on the document, not on the map or the toolbar, so it survives tests that
  // remove the drawing area. It is lost if the frame loads another page.
  await map.evaluate(() => {
    const w = window as unknown as { fitTaps: number };
    w.fitTaps = 0;
    document.addEventListener('click', (event) => {
      // The click may land on an icon inside the item, so the search goes up from the target.
      if ((event.target as Element).closest('[title="Fit window size"]')) w.fitTaps++;
    });
  });
  // The counter lives in the frame's window; the returned function reads it anew on each call.
  return () => map.evaluate(() => (window as unknown as { fitTaps: number }).fitTaps);
}

test('the launcher holds the map page in a frame that fills the screen', async ({ page }) => {
  await openLauncher(page);
  await expect(page).toHaveTitle('MindMap');
  const frame = page.locator('#mp_frame');
  expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect(frame).toHaveCSS('border-top-width', '0px');
  // A page exactly as tall as the screen cannot scroll, so the frame leaves no gap below itself.
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(844);
});

test('showMindMap logs its call and shows the map at the initial fit', async ({ page }) => {
  const { logs, map } = await openLauncher(page);
  await show(page, SUMMARY, 'Weekly');
  // The whole markdown text is part of the logged line, line breaks included.
  expect(logs).toContain(`showMindMap------------->>> Weekly / content: ${SUMMARY}`);
  const { attribute } = await zoomState(map);
  const { k } = parse(attribute);
  const box = await map.evaluate(() => {
    const { width, height } = document.querySelector('#mapBox > g')!.getBoundingClientRect();
    return { width, height };
  });
  // The kit's fit: 95% of the area in the tighter direction, never above scale 2.
  expect(k).toBeLessThanOrEqual(2);
  // The larger ratio belongs to the tighter direction. 0.9 leaves some room below the kit's 95%.
  expect(Math.max(box.width / 390, box.height / 844)).toBeGreaterThan(0.9);
  expect(box.width).toBeLessThanOrEqual(390);
  // With the height below 85%, the width must be the side above 90%. That sets this view apart
  // from fitToHeight's, which fills 90% of the height.
  expect(box.height / 844).toBeLessThan(0.85);
});

test('fitToHeight scales the map to 90% of the height, centred, and the next zoom starts there', async ({
  page,
}) => {
  const { logs, map } = await openLauncher(page);
  await show(page);
  // getBBox measures the group in its own coordinates, before its transform, so the zoom on screen
  // does not change the result. The text is compared exactly later, so the arithmetic must keep
  // this order: a regrouped formula could differ in the last digit.
  const expected = await map.evaluate(() => {
    const area = document.getElementById('mapBox')!;
    const box = area.querySelector('g')!.getBBox();
    const screen = area.getBoundingClientRect();
    // A map 422 high on the 844 screen gives 844 / 422 * 0.9 = 1.8.
    const k = (screen.height / box.height) * 0.9;
    // Half of the free space is the margin; taking off box.x * k then brings the map's left edge,
    // which need not be at 0, to that margin. For the height, 422 at scale 1.8 draws 759.6, so the
    // top margin is 42.2.
    const x = (screen.width - box.width * k) / 2 - box.x * k;
    const y = (screen.height - box.height * k) / 2 - box.y * k;
    return { x, y, k, text: `translate(${x},${y}) scale(${k})`, boxHeight: box.height };
  });
  // The clock is not moved after this call, so the new zoom has to be in place at once, without a
  // transition.
  await page.evaluate(() => window.fitToHeight());
  const after = await zoomState(map);
  expect(after.attribute).toBe(expected.text);
  expect(after.record).toEqual({ x: expected.x, y: expected.y, k: expected.k });
  expect(logs).toContain(
    `Fit to height: scale=${expected.k}, bbox height=${expected.boxHeight}, svg height=844`,
  );
  const drawn = await map.evaluate(() => {
    const { left, right, top, bottom } = document.querySelector('#mapBox > g')!.getBoundingClientRect();
    return { left, right, top, bottom };
  });
  // Measured on the drawn pixels, apart from the formula above: within half a percent of 90%, and
  // centred within half a pixel on 422 and 195, the middle of an 844 by 390 screen.
  expect((drawn.bottom - drawn.top) / 844).toBeCloseTo(0.9, 2);
  expect((drawn.top + drawn.bottom) / 2).toBeCloseTo(422, 0);
  expect((drawn.left + drawn.right) / 2).toBeCloseTo(195, 0);
  // Only the height decides: this map is far wider than the phone and runs off both sides.
  expect(drawn.left).toBeLessThan(0);
  expect(drawn.right).toBeGreaterThan(390);

  await tap(page, 'Zoom in');
  const zoomed = parse((await zoomState(map)).attribute);
  // One step in multiplies the scale by 1.25. Starting from fitToHeight's scale shows that d3's
  // record was updated, not just the attribute.
  expect(zoomed.k).toBeCloseTo(expected.k * 1.25, 9);
  // The centre of the area keeps showing the same point of the map: no jump.
  expect((195 - zoomed.x) / zoomed.k).toBeCloseTo((195 - expected.x) / expected.k, 6);
  // Solving s = p * k + y for p gives the map point under a screen row: with y 22 and k 2, row 422
  // shows (422 - 22) / 2 = 200.
  expect((422 - zoomed.y) / zoomed.k).toBeCloseTo((422 - expected.y) / expected.k, 6);
});

test.describe('fitToHeight fallbacks', () => {
  test('without a drawing area it taps the fit item', async ({ page }) => {
    const { logs, map } = await openLauncher(page);
    await show(page);
    // Counting starts after the map is shown and before the drawing area goes, so the one tap
    // counted is the fallback's.
    const taps = await countFitTaps(map);
    await map.evaluate(() => document.getElementById('mapBox')!.remove());
    await page.evaluate(() => window.fitToHeight());
    expect(logs).toContain('SVG element not found, fallback to fit window');
    expect(await taps()).toBe(1);
  });

  test('without a zoom group it only logs', async ({ page }) => {
    const { logs, map } = await openLauncher(page);
    await show(page);
    const taps = await countFitTaps(map);
    // The drawing area stays but is emptied, so the lookup gets past it and fails at the group: a
    // different branch from the test above, with no tap.
    await map.evaluate(() => document.getElementById('mapBox')!.replaceChildren());
    await page.evaluate(() => window.fitToHeight());
    expect(logs).toContain('Zoom group not found');
    expect(await taps()).toBe(0);
  });

  test('a map without height is an error that falls back to the fit item', async ({ page }) => {
    const { logs, map } = await openLauncher(page);
    await show(page);
    const taps = await countFitTaps(map);
    const before = (await zoomState(map)).attribute;
    // The group stays but has nothing in it, so its box has no height and dividing the screen
    // height by it gives no usable scale.
    await map.evaluate(() => document.querySelector('#mapBox > g')!.replaceChildren());
    await page.evaluate(() => window.fitToHeight());
    expect(logs.some((line) => line.startsWith('Error in fitToHeight:'))).toBe(true);
    expect(await taps()).toBe(1);
    // The failed calculation must not have written a transform before it stopped.
    expect((await zoomState(map)).attribute).toBe(before);
  });
});

/** Bounds of the non-white pixels of a PNG, decoded by the browser. */
async function inkBounds(page: Page, png: Buffer) {
  // The picture goes in as a data address, which leaves the canvas readable; an image from another
  // origin would make getImageData throw.
  return page.evaluate(
    async (src) => {
      const image = new Image();
      image.src = src;
      // The size and the pixels are there only once decoding has ended.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      // The bounds start inside out: a blank picture of width 1560 gives left 1560 and right -1,
      // which fails the callers' checks.
      let left = image.width;
      let right = -1;
      for (let i = 0; i < data.length; i += 4) {
        // Near-white counts as paper, so faint smoothing does not widen the bounds. Alpha is not
        // looked at: a fully transparent pixel reads as black and counts as ink.
        if (data[i]! > 240 && data[i + 1]! > 240 && data[i + 2]! > 240) continue;
        // Four bytes make a pixel. In a picture 1560 wide, byte 6248 is pixel 1562, which is
        // column 2 of the second row.
        const x = (i / 4) % image.width;
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
      return { width: image.width, height: image.height, left, right };
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}

test.describe('fitAndDownloadMindMap', () => {
  test('exports the whole map and gives the user their zoom back 2.4 s later', async ({ page }) => {
    const { map } = await openLauncher(page);
    await show(page, SUMMARY, 'Weekly');
    const fitted = parse((await zoomState(map)).attribute);
    await tap(page, 'Zoom in');
    await tap(page, 'Zoom in');
    const user = (await zoomState(map)).attribute;
    // Two steps in: 1.25 * 1.25 = 1.5625.
    expect(parse(user).k).toBeCloseTo(fitted.k * 1.5625, 6);

    // The wait is set up before the call, so a download that starts early is not missed; it is
    // awaited much later.
    const download = page.waitForEvent('download');
    await page.evaluate(() => window.fitAndDownloadMindMap());
    // One millisecond short of the export's start at 600: the fit has finished its transition and
    // the picture is not yet taken.
    await page.clock.runFor(599);
    expect(parse((await zoomState(map)).attribute).k).toBeCloseTo(fitted.k, 6);
    await page.clock.runFor(1);
    // The export has begun: the page took its still copy of the map, which the restore leaves alone.
    await map.waitForFunction(() => document.querySelector('body > [aria-hidden="true"]') !== null);
    await page.waitForLoadState('networkidle');
    // The renderer waits for frames and for work outside the clock: move in frame-sized steps, so
    // a busy machine still gets its picture out before the restore, as a phone does.
    let exported = false;
    void download.then(() => {
      exported = true;
    });
    let waited = 0;
    // 600 ms have passed, so the restore at 2400 is 1800 away. These steps stop at 1792 at the
    // latest and the next line adds the rest: exported after 320, it adds 1479. Either way the
    // clock stands at 2399, with the fitted view still on screen.
    for (; waited + 16 < 1799 && !exported; waited += 16) await page.clock.runFor(16);
    await page.clock.runFor(1799 - waited);
    expect(parse((await zoomState(map)).attribute).k).toBeCloseTo(fitted.k, 6);
    await page.clock.runFor(1);
    const restored = await zoomState(map);
    expect(restored.attribute).toBe(user);
    // The record must come back along with the attribute, or the next step would start from the
    // fitted view.
    expect(restored.record).toEqual(parse(user));

    // The loop above may have ended without the download, so the clock is moved on until it comes.
    const [file] = await settle(page, download);
    expect(file.suggestedFilename()).toBe('Weekly.png');
    await file.saveAs(test.info().outputPath('fit-export.png'));
    const picture = await inkBounds(page, readFileSync(await file.path()));
    // The export draws four picture pixels per screen pixel in each direction: 1560 by 3376.
    expect([picture.width, picture.height]).toEqual([390 * 4, 844 * 4]);
    // The whole map, 95% of the width, clear of both edges.
    expect(picture.left).toBeGreaterThan(0);
    expect(picture.right).toBeLessThan(picture.width - 1);
    expect((picture.right - picture.left) / picture.width).toBeGreaterThan(0.85);

    // The next step starts from the restored zoom, not from the fitted view.
    await tap(page, 'Zoom out');
    // One step out is 1 / 1.25 = 0.8 of the user's scale.
    expect(parse((await zoomState(map)).attribute).k).toBeCloseTo(parse(user).k * 0.8, 6);
  });

  test("taps the toolbar's own fit item even when a label carries its title", async ({ page }) => {
    const { map } = await openLauncher(page);
    await show(page, SUMMARY, 'Weekly');
    const fitted = parse((await zoomState(map)).attribute);
    // A label comes before the toolbar in the document, so a lookup by title would find it first.
    await map.evaluate(() => {
      // Placed inside the first label, under #mapBox, so that two elements in the frame now carry
      // the fit item's title.
      const label = document.querySelector('#mapBox foreignObject div')!;
      label.insertAdjacentHTML('afterbegin', '<span title="Fit window size">!</span>');
    });
    // Moves away from the fitted view first; otherwise a fit that never happened would look like
    // one that did.
    await tap(page, 'Zoom in');
    await map.evaluate(() => {
      const w = window as unknown as { labelTaps: number };
      w.labelTaps = 0;
      document
        .querySelector('#mapBox [title="Fit window size"]')!
        .addEventListener('click', () => w.labelTaps++);
    });
    await page.evaluate(() => window.fitAndDownloadMindMap());
    await page.clock.runFor(599);
    // Back at the fitted scale with no tap on the label: the toolbar's item must have taken the
    // click.
    expect(parse((await zoomState(map)).attribute).k).toBeCloseTo(fitted.k, 6);
    expect(await map.evaluate(() => (window as unknown as { labelTaps: number }).labelTaps)).toBe(0);
  });

  test('a second call during the first waits for it, and the user keeps their zoom', async ({ page }) => {
    const { map } = await openLauncher(page);
    await show(page, SUMMARY, 'Weekly');
    await tap(page, 'Zoom in');
    const user = (await zoomState(map)).attribute;
    await map.evaluate(() => {
      const w = window as unknown as { offered: string[] };
      w.offered = [];
      // Replaces the click on links in the frame, so each export leaves its file name in a list
      // instead of starting a download.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        w.offered.push(this.download);
      };
    });
    const offered = () => map.evaluate(() => (window as unknown as { offered: string[] }).offered.length);
    await page.evaluate(() => window.fitAndDownloadMindMap());
    // Between the first export's start at 600 and its restore at 2400. A second call that saved
    // the zoom now would save the fitted view and later give that back as the user's.
    await page.clock.runFor(1000);
    // Mid-way through the first: the screen shows the fitted view.
    await page.evaluate(() => window.fitAndDownloadMindMap());
    await settle(
      page,
      map.waitForFunction(() => (window as unknown as { offered: string[] }).offered.length === 1),
    );
    // The second starts after the first has given the zoom back, so it saves the user's zoom too.
    await settle(
      page,
      map.waitForFunction(() => (window as unknown as { offered: string[] }).offered.length === 2),
    );
    // Longer than the 2400 ms of a whole run, so the second restore is over and a stray third
    // export would have shown.
    await page.clock.runFor(3000);
    expect(await offered()).toBe(2);
    const restored = await zoomState(map);
    expect(restored.attribute).toBe(user);
    expect(restored.record).toEqual(parse(user));
  });

  test('right after the map is created it leaves the fitted view', async ({ page }) => {
    const { map } = await openLauncher(page);
    // Both calls share one evaluate, so no clock time passes between them and the export is asked
    // for before the map has settled.
    await page.evaluate((content) => {
      window.showMindMap(content, 'Weekly');
      window.fitAndDownloadMindMap();
    }, SUMMARY);
    await page.clock.runFor(3000);
    const { attribute } = await zoomState(map);
    expect(attribute).not.toBeNull();
    expect(parse(attribute).k).toBeLessThanOrEqual(2);
    await tap(page, 'Fit window size');
    // Tapping fit changes nothing, to the last digit, so the view left behind was already the
    // fitted one.
    expect((await zoomState(map)).attribute).toBe(attribute);
  });

  test('without a map it exports at once', async ({ page }) => {
    const { map } = await openLauncher(page);
    await map.evaluate(() => {
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        Object.assign(window, { offered: this.download });
      };
    });
    await page.evaluate(() => window.fitAndDownloadMindMap());
    const [, elapsed] = await settle(
      page,
      map.waitForFunction(() => 'offered' in window),
    );
    // With nothing to fit, the 600 ms wait before an export is skipped.
    expect(elapsed).toBeLessThan(600);
    // No map was shown, so there is no title and the name is just the extension.
    expect(await map.evaluate(() => (window as unknown as { offered: string }).offered)).toBe('.png');
  });
});

test.describe('the map page by message', () => {
  // The same parent at the tree's own origin and at a stranger's (the same server by another name
  // is another origin), each framing the map page and posting a call into it.
  for (const [who, parentAt, drawn] of [
    ['its own origin', (base: URL) => new URL('/healthz', base), 2],
    ["a stranger's origin", (base: URL) => new URL(`http://127.0.0.1:${base.port}/healthz`), 0],
  ] as const) {
    // `drawn` is the expected node count and also the switch: 2 means the map is drawn and one
    // reply comes, 0 means neither.
    test(`a parent of ${who} ${drawn ? 'drives it and hears back' : 'is ignored'}`, async ({
      page,
      baseURL,
    }) => {
      await page.clock.install();
      await page.goto(parentAt(new URL(baseURL!)).href);
      await page.evaluate((src) => {
        const frame = document.createElement('iframe');
        frame.id = 'f';
        frame.src = src;
        frame.style.cssText = 'width:390px;height:600px;border:0';
        document.body.append(frame);
      }, `${baseURL}/mindmap/index.html`);
      await expect.poll(() => page.frames().length).toBe(2);
      const map = page.frames().find((f) => f !== page.mainFrame())!;
      // The page's side of the link has loaded.
      await map.waitForFunction(() => typeof window.launcherCall === 'function');
      // The listener is added before the post, so no reply is missed. The '*' target delivers the
      // message whatever the frame's origin is, which leaves the decision to the map page.
      await page.evaluate((channel) => {
        const replies: unknown[] = [];
        Object.assign(window, { replies });
        window.addEventListener('message', (event) => replies.push(event.data));
        const frame = (document.getElementById('f') as HTMLIFrameElement).contentWindow!;
        frame.postMessage({ channel, call: 'create', content: '# Plan\n## Budget', title: 'Plan' }, '*');
      }, CHANNEL);
      // A count of 0 is true from the start, so the drawing gets its full time before the count is
      // taken.
      await page.clock.runFor(1000);
      await expect(map.locator('g.markmap-node')).toHaveCount(drawn);
      expect(await page.evaluate(() => (window as unknown as { replies: unknown[] }).replies)).toEqual(
        drawn ? [{ channel: CHANNEL, call: 'create', error: null }] : [],
      );
    });
  }
});

test.describe('a frame that a link or a stranger would lead away', () => {
  const LINKED = '# Plan\n## [the site](https://other.test/page)\n## Budget';

  test('a tapped label link opens a page of its own and the frame keeps the map', async ({ page }) => {
    const { map } = await openLauncher(page);
    // Set on the context, because the link opens a new page and a route on `page` would not cover
    // it.
    await page.context().route('https://other.test/**', (route) => route.fulfill({ body: 'elsewhere' }));
    await show(page, LINKED, 'Plan');
    const popup = page.waitForEvent('popup');
    await map.locator('a[href="https://other.test/page"]').click();
    expect((await popup).url()).toBe('https://other.test/page');
    await expect(map.locator('g.markmap-node')).toHaveCount(3);
    // The address has no #frame= part, which the launcher adds when it reloads the map page, so
    // the frame never left.
    expect(map.url()).toMatch(/\/mindmap\/index\.html$/);
  });

  for (const [where, address] of [
    ['another page of its origin', (base: URL) => new URL('/healthz', base).href],
    // Refused by the launcher's frame rule: the frame shows the browser's error page.
    ['a page of another origin', (base: URL) => `http://127.0.0.1:${base.port}/healthz`],
  ] as const) {
    test(`a frame led to ${where} gets the map page back, with the map`, async ({ page, baseURL }) => {
      const { map } = await openLauncher(page);
      await show(page, SUMMARY, 'Weekly');
      // The Frame object outlives the navigation, so `map` still stands for the same frame
      // afterwards.
      await map.evaluate(
        (to) => {
          location.href = to;
        },
        address(new URL(baseURL!)),
      );
      // The launcher sees the frame's load and loads the map page again, drawing the last map.
      await expect.poll(() => map.url()).toMatch(/\/mindmap\/index\.html#frame=[0-9a-f]{32}$/);
      // The address changes before the scripts have run; the clock is moved only once the page can
      // take calls.
      await map.waitForFunction(() => typeof window.launcherCall === 'function');
      await page.clock.runFor(1000);
      // All seven nodes of SUMMARY without a new showMindMap call: the launcher kept the last
      // content and sent it again.
      await expect(map.locator('g.markmap-node')).toHaveCount(7);
      // Later calls reach the map page again.
      await show(page, '# Next\n## Only', 'Next');
      await expect(map.locator('g.markmap-node')).toHaveCount(2);
    });
  }

  test('fitToHeight with the frame hidden leaves the view as it is', async ({ page }) => {
    const { logs, map } = await openLauncher(page);
    await show(page);
    const before = await zoomState(map);
    await page.evaluate(() => {
      // A frame that is not displayed has no layout, so its drawing area measures 0 by 0 and a
      // scale worked out from that would be useless.
      document.getElementById('mp_frame')!.style.display = 'none';
    });
    await page.evaluate(() => window.fitToHeight());
    // Gives a fallback with a delay the time to show itself before the view is read.
    await page.clock.runFor(600);
    const after = await zoomState(map);
    expect(after).toEqual(before);
    expect(after.attribute).not.toContain('NaN');
    expect(logs).toContain('Nothing to fit: the drawing area has no size');
  });
});

test("a sandboxed copy of the map page on a stranger's site obeys no one", async ({ page, baseURL }) => {
  await page.goto(`${baseURL}/healthz`);
  // A stranger's page, sandboxed, frames the map page (which inherits the sandbox: both are of
  // an opaque origin, as pages opened from files are) and posts it a call.
  await page.evaluate(
    ([src, channel]) => {
      const outer = document.createElement('iframe');
      // Scripts are allowed but allow-same-origin is left out, which is what makes the origin
      // opaque.
      outer.setAttribute('sandbox', 'allow-scripts');
      // The call is posted from the inner frame's load event, once the map page is there to hear
      // it. The doubled backslash in its content leaves \n for the inner script, which reads it as
      // a line break.
      outer.srcdoc = `<iframe id="map" src="${src}" style="width:390px;height:600px"></iframe><script>
        window.replies = [];
        addEventListener('message', (e) => window.replies.push(e.data));
        document.getElementById('map').addEventListener('load', () => {
          document.getElementById('map').contentWindow.postMessage(
            { channel: '${channel}', call: 'create', content: '# Injected\\n## Call', title: 'x' }, '*');
        });
      </script>`;
      outer.style.cssText = 'width:390px;height:700px';
      document.body.append(outer);
    },
    [`${baseURL}/mindmap/index.html`, CHANNEL] as const,
  );
  const isMap = (f: Frame) => f.url().includes('/mindmap/index.html');
  await expect.poll(() => page.frames().filter(isMap).length).toBe(1);
  const map = page.frames().find(isMap)!;
  // The outer frame, neither the test's page nor the map; its window holds the replies.
  const stranger = page.frames().find((f) => f !== page.mainFrame() && f !== map)!;
  // The map page did start (it answers the host directly), yet the message drew nothing.
  await map.waitForFunction(() => typeof window.myMindMap?.createMindMap === 'function');
  await map.waitForFunction(() => typeof window.launcherCall === 'function');
  await page.clock.runFor(1000);
  await expect(map.locator('g.markmap-node')).toHaveCount(0);
  // The refusal is silent too: the frame that posted gets no answer, not even an error.
  expect(await stranger.evaluate(() => (window as unknown as { replies: unknown[] }).replies)).toEqual([]);
});
