import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test as base, expect, type Frame, type Page } from '@playwright/test';
import { ENDPOINTS } from '../common/contract';
import type { HostSettings } from '../common/host-keys';
import { CHANNEL } from '../mindmap/launcher-protocol';
import { standInHost, bridgeCalls } from './support/host';
import { type NullOriginService, nullOriginService } from './support/null-origin-service';
import { fullDetail } from './support/recording';
import { ok } from './support/service';

// The built tree opened from file:// in Chromium with its default settings, as a stock web view
// opens `file:///android_asset/...` or iOS's `loadFileURL`: the pages' origin is "null", and two
// file:// documents (the launcher and its frame) are different origins. Each page's main path.

const DIST = resolve(process.env.E2E_DIST ?? 'dist');

// Along every path: no page asks for its own files by fetch or XHR (a file:// page may not read
// them), no file of the tree fails to load, and no script fails.
const test = base.extend({
  // Listeners are attached before `use` hands the page to the test, so the first load is watched
  // too. The two checks run after the test body, which means a test can fail here although its own
  // expectations held.
  page: async ({ page }, use) => {
    const ownFiles: string[] = [];
    const failures: string[] = [];
    page.on('request', (request) => {
      // Scripts, styles and images loaded through tags have other resource types and pass. What
      // counts is a `file:` address requested by `fetch` or XHR.
      const kind = request.resourceType();
      if ((kind === 'fetch' || kind === 'xhr') && request.url().startsWith('file:'))
        ownFiles.push(request.url());
    });
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('requestfailed', (request) => {
      if (request.url().startsWith('file:'))
        failures.push(`${request.url()}: ${request.failure()?.errorText}`);
    });
    // What the browser reports when it refuses something to a page of the origin "null".
    page.on('console', (message) => {
      // Narrowed to messages that mention `file:` or `'null'`, so an error the page logs for
      // another reason does not fail the test.
      if (message.type() === 'error' && /file:|'null'/.test(message.text())) failures.push(message.text());
    });
    await use(page);
    expect(ownFiles).toEqual([]);
    expect(failures).toEqual([]);
  },
});
const fileUrl = (page: string) => pathToFileURL(resolve(DIST, page)).href;

/**
 * Served to the transcript editor and used again to build the body expected from its save, so both
 * sides stay in step.
 */
const TRANSCRIPT = [
  { content: 'Good morning.', speaker: 'Ann', startTime: 0, endTime: 3 },
  { content: 'Let us start.', speaker: 'Bo', startTime: 3, endTime: 7 },
];

let service: NullOriginService;
test.beforeAll(async () => {
  service = await nullOriginService({
    shareDetail: ok(fullDetail()),
    summaryDetail: ok({ title: 'Plan', markdown: '*b*' }),
    transcriptDetail: ok({ timelineList: TRANSCRIPT }),
    updateSummary: ok(null),
    updateContent: ok(null),
  });
});
test.afterAll(() => service.close());

/**
 * A function, not a constant: `service` gets its value in `beforeAll`, after this module has been
 * read, so its address can be taken only once a test runs.
 */
const stored = (): HostSettings => ({
  apiDomain: service.url,
  requestHeader: { language: 'en', token: 't-1' },
});

test('the recording page loads its route and its record from a service that allows the null origin', async ({
  page,
}) => {
  await standInHost(page, { settings: stored() });
  await page.goto(`${fileUrl('summary_editor/index.html')}#/note/abc`);
  await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
  await expect(page.locator('.transcript-text').first()).toHaveText(
    'Good morning, everyone. Let us start with the beta.',
  );
  await expect(page.getByRole('tab')).toHaveText(['Transcript', 'Summary', 'MindMap']);
  // The origin arrives as the text "null", not as a missing value. If the call was never made,
  // `find` gives undefined and the check fails as well.
  expect(service.calls.find((c) => c.path === ENDPOINTS.shareDetail.path)?.origin).toBe('null');
});

// A language beyond English and Chinese brings its texts as a chunk of their own.
for (const [language, tabs] of [
  ['ja', ['文字起こし', '要約', 'マインドマップ']],
  ['ar', ['التفريغ النصي', 'الملخص', 'الخريطة الذهنية']],
] as const) {
  test(`the recording page speaks ${language}, with its texts loaded from files`, async ({ page }) => {
    // `requestHeader` is replaced whole, not merged, so these pages run without the token in
    // `stored()`.
    await standInHost(page, { settings: { ...stored(), requestHeader: { language } } });
    await page.goto(`${fileUrl('summary_editor/index.html')}#/note/abc`);
    await expect(page.getByRole('tab')).toHaveText([...tabs]);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
  });
}

test('the summary editor loads, writes its Markdown and saves', async ({ page }) => {
  const host = await standInHost(page, { settings: stored() });
  await page.goto(`${fileUrl('summary_editor/index.html')}#/edit/summary/42`);
  await expect(page.locator('.markdown-content.editing')).toBeVisible();
  // Saved without an edit, yet `*b*` was loaded and `_b_` is expected back: the text is written
  // anew from the editor's content, not passed through. The id in the route comes back as the
  // string "42".
  await page.locator('.editor-save').click();
  await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"summary"}']);
  const save = service.calls.find((c) => c.path === ENDPOINTS.updateSummary.path);
  expect(save).toMatchObject({ origin: 'null', body: { recordingId: '42', markdown: '_b_', title: 'Plan' } });
});

test('the transcript editor loads, takes an edit and saves', async ({ page }) => {
  const host = await standInHost(page, { settings: stored() });
  await page.goto(`${fileUrl('summary_editor/index.html')}#/edit/transcript/7`);
  // A tap opens the second paragraph for editing.
  await page.locator('.transcript-paragraph .paragraph-text').nth(1).click();
  const box = page.locator('.paragraph-box');
  await expect(box).toHaveValue('Let us start.');
  await box.fill('Let us start with the beta.');
  await page.locator('.editor-save').click();
  await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"transcript"}']);
  const save = service.calls.find((c) => c.path === ENDPOINTS.updateContent.path);
  // `toEqual` covers the whole call: the first paragraph must come back unchanged, and the edited
  // one must keep its speaker and times, with nothing added to the body.
  expect(save).toEqual({
    method: 'POST',
    path: ENDPOINTS.updateContent.path,
    origin: 'null',
    body: {
      recordingId: '7',
      timelineList: [TRANSCRIPT[0], { ...TRANSCRIPT[1], content: 'Let us start with the beta.' }],
    },
  });
});

/**
 * One title, two headings and two bullets make the five nodes that `exportPng` waits for.
 */
const CJK_MAP = '# 周会纪要\n## 预算\n- 差旅减少 10%\n## 招聘\n- 两名工程师';

async function exportPng(page: Page, address: string): Promise<Buffer> {
  // Installed before the page loads, so its scripts get the controlled clock from the start. The
  // `runFor` below can then carry the transitions to their end.
  await page.clock.install();
  await page.goto(address);
  await page.waitForFunction(() => !!window.myMindMap);
  await page.evaluate((content) => window.myMindMap.createMindMap(content, '周会'), CJK_MAP);
  await expect(page.locator('#mapBox g.markmap-node')).toHaveCount(5);
  // Past the map's transitions, so both pictures show it at rest.
  await page.clock.runFor(1000);
  // The wait starts before the export is asked for. Started afterwards, it could miss a download
  // that had already begun.
  const download = page.waitForEvent('download');
  await page.evaluate(() => window.myMindMap.downloadPic());
  const file = await download;
  expect(file.suggestedFilename()).toBe('周会.png');
  return readFileSync(await file.path());
}

/** Width, height and the share of pixels that differ between two PNGs, decoded by the browser. */
function comparePictures(page: Page, a: Buffer, b: Buffer) {
  // The function runs in the browser, where a Node `Buffer` cannot go, so the pictures are passed
  // as base64 `data:` addresses. Such images also leave the canvas readable, which `getImageData`
  // needs.
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (src: string) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return {
          width: image.width,
          height: image.height,
          data: context.getImageData(0, 0, image.width, image.height).data,
        };
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      let differing = 0;
      let ink = 0;
      // Four bytes per pixel: red, green, blue, alpha. A pixel differs if one of the first three
      // does, and alpha is not compared. The loop follows the first picture's length, so the sizes
      // have to be compared separately.
      for (let i = 0; i < x.data.length; i += 4) {
        if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2])
          differing++;
        // Counts pixels of the first picture whose red value is below 200. Black counts and white
        // does not, so a blank white picture gives 0.
        if (x.data[i]! < 200) ink++;
      }
      return { a: [x.width, x.height], b: [y.width, y.height], differing, ink };
    },
    [
      `data:image/png;base64,${a.toString('base64')}`,
      `data:image/png;base64,${b.toString('base64')}`,
    ] as const,
  );
}

test('the mind map page creates a map and exports the same picture as over http', async ({
  page,
  baseURL,
}) => {
  const fromFile = await exportPng(page, fileUrl('mindmap/index.html'));
  const overHttp = await exportPng(page, `${baseURL}/mindmap/index.html`);
  const compared = await comparePictures(page, fromFile, overHttp);
  expect(compared.a).toEqual([390 * 4, 844 * 4]);
  expect(compared.b).toEqual(compared.a);
  // The labels are drawn (CJK glyphs, not empty boxes), identically in both.
  expect(compared.ink).toBeGreaterThan(1000);
  // Zero differences mean something only together with the two checks before: equal sizes, and
  // enough ink that two blank pictures cannot pass.
  expect(compared.differing).toBe(0);
});

test.describe('the launcher, which cannot reach into its frame', () => {
  const SUMMARY_MAP = '# Weekly sync\n## Key points\n- Budget approved\n## Risks\n- Supplier delay';

  async function openLauncher(page: Page): Promise<{ map: Frame; logs: string[] }> {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.clock.install();
    await page.goto(fileUrl('mindmap/launcher.html'));
    const map = page.frames().find((f) => f !== page.mainFrame());
    if (!map) throw new Error('no frame');
    // The stock web view's rule: the launcher cannot read its frame's document.
    expect(
      await page.evaluate(() => {
        // Reading `document` of a window from another origin throws, and the `catch` turns that
        // into the expected false. A result of true would mean the pages share an origin and the
        // tests below prove less than they claim.
        try {
          return !!(document.getElementById('mp_frame') as HTMLIFrameElement).contentWindow!.document;
        } catch {
          return false;
        }
      }),
    ).toBe(false);
    // The clock jumps to the given time and stops there. A minute ahead of now keeps the target
    // later than the page's own time. From here on timers and animation frames run only through
    // `runFor`.
    await page.clock.pauseAt(Date.now() + 60_000);
    return { map, logs };
  }

  /** Moves the paused clock a frame at a time until `done` settles: the renderer waits for frames. */
  async function settle<T>(page: Page, done: Promise<T>): Promise<T> {
    // The value is wrapped in an object so that a promise settling with undefined still counts as
    // settled.
    let result: { value: T } | undefined;
    void done.then((value) => {
      result = { value };
    });
    // Awaiting `runFor` gives the `then` above a chance to run between steps. The limit is 6400 /
    // 16 = 400 frames, after which the wait ends with an error instead of hanging.
    for (let t = 0; t < 6400 && !result; t += 16) await page.clock.runFor(16);
    if (!result) throw new Error('did not settle');
    return result.value;
  }

  const transform = (map: Frame) =>
    map.evaluate(() => document.querySelector('#mapBox > g')?.getAttribute('transform') ?? null);
  // `translate(10,20) scale(1.5)` gives 1.5. Without a transform the result is NaN, which fails
  // `toBeCloseTo`.
  const scale = (text: string | null) => Number(/scale\(([^)]+)\)/.exec(text ?? '')?.[1]);

  test('shows, fits to the height, exports, and fits, exports and restores the zoom', async ({ page }) => {
    const { map, logs } = await openLauncher(page);
    await page.evaluate((content) => window.showMindMap(content, 'Weekly'), SUMMARY_MAP);
    await page.clock.runFor(1000);
    await expect(map.locator('g.markmap-node')).toHaveCount(5);
    expect(logs).toContain(`showMindMap------------->>> Weekly / content: ${SUMMARY_MAP}`);
    const fitted = await transform(map);

    await page.evaluate(() => window.fitToHeight());
    await expect.poll(() => transform(map)).not.toBe(fitted);
    // `getBBox` measures the group in its own coordinates, before its transform, so the height
    // does not depend on the current zoom.
    const { boxHeight, areaHeight } = await map.evaluate(() => ({
      boxHeight: (document.querySelector('#mapBox > g') as SVGGElement).getBBox().height,
      areaHeight: document.getElementById('mapBox')!.getBoundingClientRect().height,
    }));
    // With a box 400 high in an area of 800 the expected scale is 800 / 400 * 0.9 = 1.8, leaving a
    // tenth of the height free.
    expect(scale(await transform(map))).toBeCloseTo((areaHeight / boxHeight) * 0.9, 9);

    const first = page.waitForEvent('download');
    await page.evaluate(() => window.downloadMindMap());
    expect((await settle(page, first)).suggestedFilename()).toBe('Weekly.png');

    // The user's zoom: the height fit above. Fit and export, then that zoom comes back.
    const user = await transform(map);
    const second = page.waitForEvent('download');
    await page.evaluate(() => window.fitAndDownloadMindMap());
    // At 599 ms the map is already back at the fitted scale. One more millisecond makes 600, and
    // only then does the test wait for the picture.
    await page.clock.runFor(599);
    expect(scale(await transform(map))).toBeCloseTo(scale(fitted), 6);
    await page.clock.runFor(1);
    expect((await settle(page, second)).suggestedFilename()).toBe('Weekly.png');
    // Restored 2.4 s after the call, whether or not the picture had arrived by then.
    await page.clock.runFor(1800);
    expect(await transform(map)).toBe(user);
  });

  test('a map page that never answers: the console says so and the next call fails', async ({ page }) => {
    const { map, logs } = await openLauncher(page);
    // The map page stops answering, as a hung one would: it no longer sees a parent to obey.
    await map.evaluate(() => {
      (window as { parent: Window }).parent = window;
    });
    await page.evaluate((content) => window.showMindMap(content, 'Weekly'), SUMMARY_MAP);
    // Exactly the time limit named in the message. The clock is paused, so no real waiting is
    // involved.
    await page.clock.runFor(5000);
    await expect
      .poll(() => logs)
      .toContain('The mind map page did not answer the call "create" within 5000 ms');
    // The failure of "create" is thrown by the following call, which is why the message names
    // "create" although `downloadMindMap` was called. The error is caught in the page and returned
    // as text for an exact comparison.
    const next = await page.evaluate(() => {
      try {
        window.downloadMindMap();
        return 'returned';
      } catch (error) {
        return String(error);
      }
    });
    expect(next).toBe('Error: The mind map page did not answer the call "create" within 5000 ms');
    // Said once: the call after that goes out again.
    await page.evaluate(() => window.downloadMindMap());
  });

  test('the map page ignores calls that do not come from its parent, or are not calls', async ({ page }) => {
    const { map } = await openLauncher(page);
    // `CHANNEL` is handed over as an argument because the function runs in the page and cannot see
    // this module. The message is well formed, so its sender is the one thing wrong with it.
    await map.evaluate((channel) => {
      // Its own window, as content in the page could post: not the parent.
      window.postMessage({ channel, call: 'create', content: '# Injected', title: 'x' }, '*');
    }, CHANNEL);
    // Here the sender is right, as the launcher is the frame's parent, but the channel is wrong in
    // one message and absent in the other.
    await page.evaluate(() => {
      const frame = (document.getElementById('mp_frame') as HTMLIFrameElement).contentWindow!;
      frame.postMessage({ channel: 'other', call: 'create', content: '# Other', title: 'x' }, '*');
      frame.postMessage({ call: 'create', content: '# None', title: 'x' }, '*');
    });
    // Gives a wrongly accepted call a second to draw its nodes. Without it, a count of 0 could
    // merely mean too early.
    await page.clock.runFor(1000);
    await expect(map.locator('g.markmap-node')).toHaveCount(0);
  });
});

test('the rich editor takes content and gives it back', async ({ page }) => {
  await standInHost(page);
  await page.goto(fileUrl('rich_editor/index.html'));
  // The page's scripts put `setContent` on the window, so its presence is the sign that the editor
  // can be called.
  await page.waitForFunction(
    () => typeof (window as unknown as { setContent?: unknown }).setContent === 'function',
  );
  // Set and read in one step inside the page: the content must be available at once, with no
  // waiting in between, and come back as the same HTML.
  const content = await page.evaluate(() => {
    const w = window as unknown as { setContent(html: string): void; getContent(): string };
    w.setContent('<p>Hello <b>world</b></p>');
    return w.getContent();
  });
  expect(content).toBe('<p>Hello <b>world</b></p>');
  await expect(page.locator('#editor b')).toHaveText('world');
});
