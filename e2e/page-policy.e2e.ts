/*
 * Checks each page's Content-Security-Policy twice: as text in the served HTML, and by its effect
 * in a browser. The browser tests share one shape. They start `watchViolations` before the page is
 * opened, do the page's real work and then expect the shared list of reports to be empty. Except
 * for the editors' test, they end with `provoke` and wait for the list to fill, which proves that
 * the empty list did not come from a collector that heard nothing. That order is fixed, because a
 * provoked report stays in the list.
 */
import { expect, type Frame, type Page, test } from '@playwright/test';
import { type PageName, pagePolicy } from '../common/page-policy';
import { SEED } from '../host/service/seed-ids';
import { standInHost } from './support/host';
import { NOTE_URL, audioLaunchOptions, fullDetail, standInRecording } from './support/recording';
import { AUDIO_URL, ok, serveTone } from './support/service';

// Every page runs its real work under its Content-Security-Policy (the built tree by default):
// no violation is reported while it does, and a violation, when provoked, shows in the log.

test.use({ launchOptions: audioLaunchOptions });

/**
 * The name is the key handed to `pagePolicy`, the address is where the page is served. The two
 * need not match: `launcher` lives in the mindmap folder but has its own entry.
 */
const PAGES: Array<[PageName, string]> = [
  ['summary_editor', '/summary_editor/index.html'],
  ['mindmap', '/mindmap/index.html'],
  ['launcher', '/mindmap/launcher.html'],
  ['rich_editor', '/rich_editor/index.html'],
];

/**
 * Used in two ways: whole, as an inline picture in Markdown or HTML, and cut at the comma, as the
 * body of the remote picture. Either way a loaded picture has a natural width of 1, which the
 * tests look for.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Answers https://images.test/ with a 1 px picture. */
async function servePicture(page: Page, headers: Record<string, string> = {}): Promise<void> {
  // Only the part after the comma is base64; the prefix naming the type must go before decoding.
  const body = Buffer.from(PIXEL.split(',')[1]!, 'base64');
  await page.route('https://images.test/**', (route) =>
    route.fulfill({ contentType: 'image/png', headers, body }),
  );
}

/** CSP reports from the log and from the violation events of every frame, collected from the start. */
async function watchViolations(page: Page): Promise<string[]> {
  // The caller gets this same array, and the callbacks below go on adding to it after the return.
  // Tests can therefore read it again at any later point.
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(message.text());
  });
  // The binding and the init script reach only documents loaded after they are set, so this
  // function has to run before `goto`. They are then present in every frame, which is how reports
  // from the launcher's inner frame arrive too. One violation may come in both through the console
  // and through the event, so tests compare text or emptiness and not a number of reports.
  await page.exposeBinding('__policyViolation', (_source, text: string) => {
    reports.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation(t: string): void }).__policyViolation;
      void report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return reports;
}

/** Makes one script and one image that the policy must refuse; gives back whether the script ran. */
function provoke(target: Page | Frame): Promise<boolean> {
  return target.evaluate(async () => {
    const script = document.createElement('script');
    // An inline script would run as soon as it is appended and set the flag. When it is refused
    // the flag stays undefined, and the comparison with `true` below turns that into `false`.
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    const image = new Image();
    image.src = 'http://tracker.test/pixel.gif';
    document.body.append(image);
    // Reports arrive asynchronously, so the page gets a moment to raise them before the result
    // goes back.
    await new Promise((done) => setTimeout(done, 200));
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
}

test('every page carries its policy before any script or style sheet', async ({ request }) => {
  for (const [name, address] of PAGES) {
    // The raw text is fetched without a browser, so the order of tags is the one in the file and
    // not one that scripts have changed.
    const html = await (await request.get(address)).text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    expect(meta?.[1], name).toBe(pagePolicy(name));
    // A policy in a meta tag does not cover what stands before it, so it has to come ahead of the
    // first script, link or style. `search` gives -1 when there is none of these; infinity then
    // lets any position pass.
    const first = html.search(/<script|<link|<style/);
    expect(meta!.index, name).toBeLessThan(first < 0 ? Number.POSITIVE_INFINITY : first);
    // Equality with `pagePolicy` alone would still hold if that function became laxer, so the
    // strict directives are also spelled out here.
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]) {
      expect(meta![1], name).toContain(directive);
    }
  }
});

test('recording page: service, summary with pictures, both maps and the audio work under the policy', async ({
  page,
}) => {
  const reports = await watchViolations(page);
  const detail = fullDetail();
  // One picture comes from a data URL and one from another origin, so both kinds of image source
  // are tried.
  detail.summary.markdown = `${detail.summary.markdown}\n\n## Pictures\n\n![inline](${PIXEL})\n\n![remote](https://images.test/p.png)`;
  await servePicture(page);
  await standInRecording(page, ok(detail));
  await serveTone(page);
  await page.goto(NOTE_URL());
  await expect(page.locator('.audio-player')).toBeVisible();

  await page.getByRole('tab').nth(1).click();
  await expect(page.locator('.summary-view img')).toHaveCount(2);
  // A picture that is refused or still loading has a natural width of 0. Two ones mean that both
  // were really decoded.
  await expect
    .poll(() =>
      page
        .locator('.summary-view img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
    )
    .toEqual([1, 1]);

  await page.getByRole('tab').nth(2).click();
  await expect(page.locator('.markmap-node').first()).toBeVisible();
  const play = page.locator('.audio-player-play');
  await play.click();
  // A moving position shows that sound data was loaded and plays; a click alone would not tell.
  await expect
    .poll(() => page.locator('.audio-player audio').evaluate((a) => (a as HTMLAudioElement).currentTime))
    .toBeGreaterThan(0.2);
  expect(await page.locator('.audio-player audio').evaluate((a) => (a as HTMLAudioElement).currentSrc)).toBe(
    AUDIO_URL,
  );
  expect(reports).toEqual([]);

  expect(await provoke(page)).toBe(false);
  await expect.poll(() => reports.join('\n')).toMatch(/script-src|img-src/);
});

test('editors load and save through the sample service under the policy', async ({ page, baseURL }) => {
  const reports = await watchViolations(page);
  const host = await standInHost(page, {
    settings: { apiDomain: String(baseURL), requestHeader: { language: 'en' } },
  });
  // The two addresses differ only after the `#`, so the second `goto` changes the route without
  // loading a new document.
  for (const route of [
    `/edit/summary/${SEED.english.recordingId}`,
    `/edit/transcript/${SEED.english.recordingId}`,
  ]) {
    await page.goto(`/summary_editor/index.html#${route}`);
    const save = page.locator('.editor-save');
    await expect(save).toBeVisible();
    await save.click();
    await expect
      .poll(() => host.messages.filter((m) => m.method === 'SaveSuccess').length)
      .toBeGreaterThan(0);
    // Without this, the first editor's `SaveSuccess` would satisfy the wait for the second one at
    // once.
    host.messages.length = 0;
  }
  expect(reports).toEqual([]);
});

test('mind map page draws and exports its picture under the policy', async ({ page }) => {
  const reports = await watchViolations(page);
  // The export reads remote pictures again to embed them, which needs CORS.
  await servePicture(page, { 'Access-Control-Allow-Origin': '*' });
  await page.goto('/mindmap/index.html');
  await page.waitForFunction(() => 'myMindMap' in window);
  await page.evaluate(
    (pixel) =>
      window.myMindMap.createMindMap(
        `# Sync\n## Points\n- **bold** item\n- ![remote](https://images.test/p.png)\n\n![pixel](${pixel})`,
        'Sync',
      ),
    PIXEL,
  );
  await expect(page.locator('.markmap-node')).not.toHaveCount(0);
  // The export comes after both pictures have loaded in the map.
  await expect
    .poll(() =>
      page
        .locator('#mapBox img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
    )
    .toEqual([1, 1]);
  // The wait starts before the call that saves; started afterwards, it could miss the event.
  const download = page.waitForEvent('download');
  await page.evaluate(() => window.myMindMap.downloadPic());
  expect((await download).suggestedFilename()).toBe('Sync.png');
  expect(reports).toEqual([]);

  expect(await provoke(page)).toBe(false);
  await expect.poll(() => reports.join('\n')).toMatch(/script-src|img-src/);
});

test('launcher shows and exports the framed map under the policy', async ({ page }) => {
  const reports = await watchViolations(page);
  await page.goto('/mindmap/launcher.html');
  // The launcher's own load is not enough: the map's interface has to exist inside the frame
  // before a map is shown.
  await page.waitForFunction(
    () => !!(document.getElementById('mp_frame') as HTMLIFrameElement).contentWindow?.myMindMap,
  );
  await page.evaluate(() => window.showMindMap('# Sync\n## Points\n- item', 'Sync'));
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  await expect(frame.locator('.markmap-node')).not.toHaveCount(0);
  const download = page.waitForEvent('download');
  await page.evaluate(() => window.downloadMindMap());
  expect((await download).suggestedFilename()).toBe('Sync.png');
  expect(reports).toEqual([]);

  // The provoking runs in the launcher's main frame, so it is the launcher's own policy that
  // answers here.
  expect(await provoke(page)).toBe(false);
  await expect.poll(() => reports.join('\n')).toMatch(/script-src|img-src/);
});

test('rich editor edits pictures and indents under the policy', async ({ page }) => {
  const reports = await watchViolations(page);
  await page.goto('/rich_editor/index.html');
  await page.evaluate((pixel) => {
    const w = window as unknown as { setContent(m: string): void };
    w.setContent(`<p>one <img src="${pixel}" alt="px"></p><p>two</p>`);
  }, PIXEL);
  await expect
    .poll(() => page.locator('#editor img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBe(1);
  // The web view's indent writes a style attribute; it must take effect.
  await page.locator('#editor p').last().click();
  await page.evaluate(() => (window as unknown as { indent(): void }).indent());
  const indented = page.locator('#editor [style]');
  await expect(indented).toHaveCount(1);
  // A refused style attribute would still be found in the DOM but have no effect, so the computed
  // value is read.
  expect(await indented.evaluate((el) => getComputedStyle(el).marginInlineStart)).toBe('40px');
  expect(reports).toEqual([]);

  expect(await provoke(page)).toBe(false);
  await expect.poll(() => reports.join('\n')).toMatch(/script-src|img-src/);
});
