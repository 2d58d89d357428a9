import { expect, type Frame, type Page, test } from '@playwright/test';
import { EXPIRED_SHARE, FAULT, SEED } from '../host/service/seed-ids';
import { storedHostSettings } from './support/host';

// The stand-in is a desktop page holding a phone-sized frame.
test.use({
  viewport: { width: 1440, height: 1000 },
  isMobile: false,
  hasTouch: false,
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
});

/**
 * Resolves once the frame shows the requested page. The click has to change the frame's URL:
 * asking for the case already open, on the same platform, leaves it equal to `before`, and the
 * poll runs into its timeout. Switch case or platform between two calls.
 */
async function openCase(page: Page, caseId: string): Promise<Frame> {
  const handle = await page.locator('#phone').elementHandle();
  const before = (await handle?.contentFrame())?.url() ?? '';
  await page.locator(`a[data-case="${caseId}"]`).click();
  let frame: Frame | null = null;
  // Wait for the new page, not the one the frame still shows from the previous case.
  await expect
    .poll(async () => {
      frame = (await handle?.contentFrame()) ?? null;
      const url = frame?.url() ?? '';
      return url !== before && url.includes('standin=');
    })
    .toBe(true);
  // The variable is assigned only inside the poll's callback, which TypeScript does not follow, so
  // its type here is still null; hence the double cast. The value is a real frame by now, since
  // the empty URL of an absent one cannot contain `standin=`.
  const loaded = frame as unknown as Frame;
  await loaded.waitForLoadState('load');
  return loaded;
}

/**
 * A row is found by the pair, for example `event` with `onNetChange`; a download has its file name
 * as the method. Both values go into quoted CSS attribute selectors, so a double quote in either
 * would break the selector.
 */
const logRow = (page: Page, via: string, method: string) =>
  page.locator(`#log .log-row[data-via="${via}"][data-method="${method}"]`);

test('lists the ready cases with links to every page', async ({ page }) => {
  await page.goto('/');
  const cases = page.locator('#cases');
  for (const label of [
    'English meeting',
    'Chinese meeting',
    '1,200 paragraphs',
    'No transcriptDetail',
    'Empty summary',
  ]) {
    await expect(cases.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.locator('a[data-case="english-note"]')).toHaveAttribute(
    'href',
    new RegExp(`#/note/${SEED.english.shareToken}$`),
  );
  await expect(page.locator('a[data-case="english-transcript"]')).toHaveAttribute(
    'href',
    new RegExp(`#/edit/transcript/${SEED.english.recordingId}$`),
  );
  await expect(page.locator('a[data-case="english-summary"]')).toHaveAttribute(
    'href',
    new RegExp(`#/edit/summary/${SEED.english.recordingId}$`),
  );
  await expect(page.locator('a[data-case="expired-note"]')).toHaveAttribute(
    'href',
    new RegExp(`${EXPIRED_SHARE}$`),
  );
  // Several links may end in the same fault name, so the first is taken. Being in the document is
  // enough; the link need not be visible.
  for (const name of Object.values(FAULT)) {
    await expect(page.locator(`a[href$="/${name}"]`).first()).toBeAttached();
  }
  for (const id of ['mindmap-en', 'launcher-en', 'rich-sample'])
    await expect(page.locator(`a[data-case="${id}"]`)).toBeVisible();
});

test('opening a recording writes the storage keys before the page loads in the frame', async ({ page }) => {
  await page.goto('/');
  await page.locator('#language').selectOption('zh');
  await page.locator('#limit-time').check();
  const frame = await openCase(page, 'chinese-note');
  expect(frame.url()).toMatch(
    new RegExp(`/summary_editor/index\\.html\\?standin=android#/note/${SEED.chinese.shareToken}$`),
  );
  const storage = await storedHostSettings(frame);
  const header = JSON.parse(storage.requestHeader ?? '{}') as Record<string, string>;
  expect(storage.apiDomain).toBe(new URL(page.url()).origin);
  expect(header.language).toBe('zh');
  expect(header.Authorization).toBeTruthy();
  expect(storage.limitTime).toBe('1');

  // Unchecking clears the flag for the next page.
  await page.locator('#limit-time').uncheck();
  // A different case gives openCase the URL change it waits for. The flag then reads null, not
  // some other value that stands for off.
  const next = await openCase(page, 'english-note');
  expect((await storedHostSettings(next)).limitTime).toBeNull();
});

test('the framed page runs as on the chosen phone, with its host objects in place first', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('#platform').selectOption('ios');
  const ios = await openCase(page, 'english-summary');
  // Eight characters are just enough for a bare script tag. One with attributes, such as type or
  // src, has a space in eighth place and fails the comparison, so a module or external script
  // cannot pass for the inline one.
  expect(
    await ios.evaluate(() => ({
      ua: navigator.userAgent,
      bridge: typeof (
        window as unknown as { webkit?: { messageHandlers?: { bridge?: { postMessage?: unknown } } } }
      ).webkit?.messageHandlers?.bridge?.postMessage,
      android: 'AndroidBridge' in window,
      // An inline classic script: it runs before anything the page itself loads.
      first: document.head.firstElementChild?.outerHTML.slice(0, 8),
    })),
  ).toEqual({ ua: expect.stringContaining('iPhone'), bridge: 'function', android: false, first: '<script>' });
  await ios.evaluate(() =>
    (
      window as unknown as { webkit: { messageHandlers: { bridge: { postMessage(m: string): void } } } }
    ).webkit.messageHandlers.bridge.postMessage('{"action":"BackNative"}'),
  );
  // The message is itself a string and the log shows it JSON-encoded, so a backslash stands before
  // each of its quotes.
  await expect(logRow(page, 'ios', 'postMessage')).toContainText('{\\"action\\":\\"BackNative\\"}');

  await page.locator('#platform').selectOption('android');
  const android = await openCase(page, 'english-transcript');
  expect(await android.evaluate(() => navigator.userAgent)).toContain('Android');
  await android.evaluate(() => {
    const w = window as unknown as { AndroidBridge: { BackNative(): void; SaveSuccess(p: string): void } };
    w.AndroidBridge.BackNative();
    w.AndroidBridge.SaveSuccess('{"type":"transcript"}');
  });
  await expect(logRow(page, 'AndroidBridge', 'BackNative')).toHaveCount(1);
  await expect(logRow(page, 'AndroidBridge', 'SaveSuccess')).toContainText('{\\"type\\":\\"transcript\\"}');
});

test('onNetChange and onLanguageSelect reach the page as events', async ({ page }) => {
  await page.goto('/');
  const frame = await openCase(page, 'english-note');
  // The load event alone does not prove that the page has installed its handler, and an event sent
  // before that could be missed.
  await expect
    .poll(() => frame.evaluate(() => typeof (window as unknown as { onNetChange?: unknown }).onNetChange))
    .toBe('function');
  // `seen` hangs on the frame's window because evaluate hands back a serialised copy. The later
  // poll has to read the live array that the listeners are still filling.
  await frame.evaluate(() => {
    const seen: unknown[] = [];
    (window as unknown as { seen: unknown[] }).seen = seen;
    for (const name of ['onNetChange', 'onLanguageSelect']) {
      window.addEventListener(name, (e) => seen.push([name, (e as CustomEvent).detail]));
    }
  });
  await page.locator('#controls select').selectOption('cellular');
  await page.getByRole('button', { name: 'onNetChange' }).click();
  await page.locator('#language').selectOption('ja');
  await page.getByRole('button', { name: 'onLanguageSelect' }).click();
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { seen: unknown[] }).seen))
    .toEqual([
      ['onNetChange', { netStatus: 'cellular' }],
      ['onLanguageSelect', { language: 'ja' }],
    ]);
  await expect(logRow(page, 'event', 'onNetChange')).toContainText('cellular');
  // A host writes the new language before it tells the page.
  expect(JSON.parse((await storedHostSettings(frame)).requestHeader ?? '{}')).toMatchObject({
    language: 'ja',
  });
});

test('a link download inside the frame lands in the log instead of a file', async ({ page }) => {
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.goto('/');
  const frame = await openCase(page, 'rich-blank');
  // A 1x1 PNG, offered the way the mind map page offers its picture: a detached link, clicked.
  await frame.evaluate(() => {
    const a = document.createElement('a');
    a.href =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    a.download = 'Weekly sync.png';
    a.click();
  });
  const row = logRow(page, 'download', 'Weekly sync.png');
  await expect(row.locator('img.log-thumb')).toBeVisible();
  await expect(row.locator('a[download="Weekly sync.png"]')).toHaveAttribute('href', /^data:image\/png/);
  // Checked after the log row has appeared, when the click has been handled; right after the click
  // an empty list would prove little.
  expect(downloads).toEqual([]);
});

test("the recording page's transcript export lands in the log as the host receives it", async ({ page }) => {
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.goto('/');
  const frame = await openCase(page, 'english-note');
  await frame.locator('.recording-pane-transcript .export-button').click();
  await frame.getByRole('menuitem', { name: 'Subtitles (.srt)' }).click();
  const name = 'Release 3.2 planning: offline mode and sharing - Transcript.srt';
  const row = logRow(page, 'download', name);
  const href = await row.locator('a.log-file').getAttribute('href');
  expect(href).toMatch(/^data:application\/x-subrip;charset=utf-8;base64,/);
  // Neither the prefix checked above nor base64 contains a comma, so the second part of the split
  // is the whole payload.
  const text = Buffer.from(href?.split(',')[1] ?? '', 'base64').toString('utf8');
  // The first cue must start at zero and lines must end in a bare line feed; only the cue's end
  // time is free to vary.
  expect(text).toMatch(/^1\n00:00:00,000 --> \d\d:\d\d:\d\d,\d{3}\nMaya: /);
  expect(downloads).toEqual([]);
});

test('a function the page does not offer is reported as not available', async ({ page }) => {
  await page.goto('/');
  const frame = await openCase(page, 'mindmap-blank');
  // Clearing the global after the page has loaded gives the host a normal frame in which just this
  // object is absent.
  await frame.evaluate(() => {
    (window as unknown as { myMindMap?: unknown }).myMindMap = undefined;
  });
  await page.getByRole('button', { name: 'getMdData' }).click();
  await expect(logRow(page, 'host', 'myMindMap.getMdData')).toContainText('not available');
});

test('pages opened without the marker are served untouched', async ({ request }) => {
  const plain = await (await request.get('/summary_editor/index.html')).text();
  expect(plain).not.toContain('quilletStandIn');
  const marked = await (await request.get('/mindmap/index.html?standin=ios')).text();
  // Only white space may stand between the opening head tag and the script, which is what lets the
  // host objects exist before the page's own code runs.
  expect(marked).toMatch(/<head[^>]*>\s*<script>/);
  expect(marked).toContain('quilletStandIn');
});
