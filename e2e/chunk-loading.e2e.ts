import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, type Route, test } from '@playwright/test';
import { PARAGRAPHS, SUMMARY } from './support/editor-fixtures';
import { area, SUMMARY_ROUTE } from './support/editor-summary';
import { openEditor } from './support/editor-page';
import { bridgeCalls } from './support/host';
import { NOTE_URL, fullDetail, standInRecording } from './support/recording';
import { ok } from './support/service';

// Code that arrives on demand (route screens, the Markdown writer, the picture renderer) under a
// failing network: a failed or hung chunk is asked for once more at a fresh address, then the
// page shows why, and Retry works once the network is back. Built pages only: the dev server's
// native modules keep a failed import for the life of the page.
test.skip(process.env.E2E_MODE === 'dev', 'the built pages own their module loading');

/** A chunk of the built tree, by the name of its source module. */
const chunk = (name: string) => new RegExp(`/assets/${name}-legacy-[\\w-]+\\.js(\\?.*)?$`);

/** Answers requests for `pattern` with `fault` while `down` holds; records each query string. */
async function faultyNetwork(page: Page, pattern: RegExp, fault: (route: Route) => void) {
  // Shared with the test on purpose: the route reads down and fault at each request, so changing
  // them halfway takes effect from the next request on.
  const net = { down: true, fault, asked: [] as string[] };
  await page.route(pattern, (route) => {
    // Noted before the answer, so refused, hung and passed requests all count. A first asking has
    // no query and gives an empty string.
    net.asked.push(new URL(route.request().url()).search);
    if (net.down) net.fault(route);
    else void route.fallback();
  });
  return net;
}

const ASSETS = fileURLToPath(new URL('../dist/assets/', import.meta.url));

/** The built file of a chunk, by the name of its source module. */
function builtChunk(name: string): string {
  // The pattern expects the /assets/ path in front, so it is added to the bare file name. This way
  // one pattern serves both the network and the directory.
  const file = readdirSync(ASSETS).find((f) => chunk(name).test(`/assets/${f}`));
  if (!file) throw new Error(`No built chunk ${name}`);
  return file;
}

/** The chunks a built chunk imports, and those they import, as its loader lists them. */
function importedChunks(file: string, seen = new Set<string>()): string[] {
  // Built chunks open with System.register and the list of their imports. A file that has no such
  // list gives an empty string, and so no imports.
  const deps = /System\.register\(\[([^\]]*)\]/.exec(readFileSync(join(ASSETS, file), 'utf8'))?.[1] ?? '';
  for (const [, dep] of deps.matchAll(/\.\/([\w.-]+\.js)/g)) {
    // The set is shared by all levels of the recursion: a chunk imported from two places is listed
    // once, and chunks that import each other don't make it run forever.
    if (!seen.has(dep!)) {
      seen.add(dep!);
      importedChunks(dep!, seen);
    }
  }
  return [...seen];
}

/**
 * An answer that comes at once but is no script: the quick failure, as opposed to a hung request
 * that only a timeout ends.
 */
const notFound = (route: Route) => void route.fulfill({ status: 404, body: 'gone' });
const statusPage = (page: Page) => page.locator('.status-page[data-status="netError"]');

test.describe('a route screen', () => {
  test('that fails twice shows the network status page; Retry asks afresh once the network is back', async ({
    page,
  }) => {
    await standInRecording(page, ok(fullDetail()));
    const net = await faultyNetwork(page, chunk('RecordingPage'), notFound);
    await page.goto(NOTE_URL());
    await expect(statusPage(page)).toBeVisible();
    await expect(page.locator('.status-page-title')).toHaveText('Network Error');
    // One plain asking and one automatic repeat at a new address, then it stops: more entries
    // would mean that the page keeps asking by itself.
    expect(net.asked).toEqual(['', '?retry=1']);

    // The network is back before the tap; the other way round Retry could still be refused.
    net.down = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
    // The counter goes on across attempts and doesn't start again at 1, so Retry uses an address
    // that hasn't failed before.
    expect(net.asked).toEqual(['', '?retry=1', '?retry=2']);
    await expect(statusPage(page)).toHaveCount(0);
  });

  test('that failed loads at the next address once the network is back, with no Retry', async ({ page }) => {
    await standInRecording(page, ok(fullDetail()));
    const net = await faultyNetwork(page, chunk('RecordingPage'), notFound);
    await page.goto(NOTE_URL('first'));
    await expect(statusPage(page)).toBeVisible();

    net.down = false;
    // Changing only the hash keeps the document and whatever the page remembers of the failure.
    // The new address must load the screen in spite of it.
    await page.evaluate(() => {
      location.hash = '#/note/second';
    });
    await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
    await expect(statusPage(page)).toHaveCount(0);
    expect(net.asked).toEqual(['', '?retry=1', '?retry=2']);
  });

  test('that never arrives shows the failure view after 10 s, asks once more behind it, then loads on Retry', async ({
    page,
  }) => {
    await standInRecording(page, ok(fullDetail()));
    // Requests collected here get no answer, so only the page's own time limit can end the wait.
    const hung: Route[] = [];
    const net = await faultyNetwork(page, chunk('RecordingPage'), (route) => hung.push(route));
    await page.clock.install();
    await page.goto(NOTE_URL());
    // Makes sure the first request is out before time is moved on, so that the 10 s are counted
    // from a wait that has begun.
    await expect.poll(() => net.asked).toEqual(['']);
    await expect(page.locator('.loading-view')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect.poll(() => net.asked).toEqual(['', '?retry=1']);
    await expect(statusPage(page)).toBeVisible();
    // Lets the repeat run out of time as well; the failure view must stay and not go back to
    // loading.
    await page.clock.runFor(10_000);
    await expect(statusPage(page)).toBeVisible();

    net.down = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
    // The hung answers arriving late change nothing: one screen, drawn once.
    for (const route of hung) await route.fallback();
    // Gives work set off by the late answers a second to do harm, such as drawing the screen
    // again, before the count is taken.
    await page.clock.runFor(1000);
    await expect(page.locator('.recording-page')).toHaveCount(1);
    await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
  });

  // One row for each editor: the chunk to spoil, the address, the record its service call returns,
  // and an element that is there only once the screen has loaded.
  const EDITORS = [
    {
      name: 'summary editor',
      chunk: 'SummaryEditorPage',
      route: SUMMARY_ROUTE,
      endpoint: 'summaryDetail' as const,
      record: SUMMARY,
      shown: '.markdown-content.editing',
    },
    {
      name: 'transcript editor',
      chunk: 'TranscriptEditorPage',
      route: '/edit/transcript/99',
      endpoint: 'transcriptDetail' as const,
      record: { timelineList: PARAGRAPHS },
      shown: '.transcript-editor-list',
    },
  ];
  for (const editor of EDITORS) {
    test(`of the ${editor.name} keeps the header while loading and after a failure, so the user can leave`, async ({
      page,
    }) => {
      const hung: Route[] = [];
      const net = await faultyNetwork(page, chunk(editor.chunk), (route) => hung.push(route));
      const { host, service } = await openEditor(
        page,
        editor.route,
        { [editor.endpoint]: ok(editor.record) },
        { clock: false },
      );
      await expect(page.locator('.loading-view')).toBeVisible();
      await expect(page.locator('.editor-header')).toBeVisible();
      // Changed before the held requests are released, because their failure sets off the repeat
      // at once, and that one must be refused too and not hang.
      net.fault = notFound;
      // splice(0) empties the list and hands over its content, so no route is answered twice.
      for (const route of hung.splice(0)) notFound(route);
      await expect(statusPage(page)).toBeVisible();
      await expect(page.locator('.editor-header')).toBeVisible();
      await page.locator('.editor-save').click();
      await page.locator('.editor-back').click();
      // The list must hold the back call and nothing else, which shows that the tap on save just
      // before it did nothing while the editor's code was missing.
      await expect.poll(() => bridgeCalls(host)).toEqual(['BackNative']);

      net.down = false;
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.locator(editor.shown)).toBeVisible();
      // The record is fetched once in all: asking for the code again doesn't ask for the data
      // again.
      expect(service.to(editor.endpoint)).toHaveLength(1);
    });
  }

  test('whose shared code fails twice shows the network status page; Retry asks for that code afresh', async ({
    page,
  }) => {
    await standInRecording(page, ok(fullDetail()));
    const net = await faultyNetwork(page, chunk('markdown-kit'), notFound);
    await page.goto(NOTE_URL());
    await expect(statusPage(page)).toBeVisible();
    // Shared code can be asked for a different number of times than the screen itself, so the
    // count is taken here and not written down. With 2 refusals the next address has to be
    // ?retry=2.
    const failed = net.asked.length;

    net.down = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
    expect(net.asked.slice(failed)).toEqual([`?retry=${failed}`]);
    // Every asking went to an address of its own.
    expect(new Set(net.asked).size).toBe(net.asked.length);
  });

  test('is asked for together with everything it imports, not one level at a time', async ({ page }) => {
    await standInRecording(page, ok(fullDetail()));
    const held: Route[] = [];
    // Only the screen's own chunk is held back. Its imports pass freely, so they can show up only
    // if the page asks for them without having read that chunk.
    await faultyNetwork(page, chunk('RecordingPage'), (route) => held.push(route));
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(NOTE_URL());
    await expect.poll(() => held.length).toBe(1);
    // Every chunk below the screen's, at every level, while that chunk has not arrived.
    const below = importedChunks(builtChunk('RecordingPage'));
    // Guards the loop below: if the import list came out empty, the loop would check nothing and
    // still pass.
    expect(below).toContain(builtChunk('markdown-kit'));
    for (const file of below)
      await expect.poll(() => asked.some((path) => path.endsWith(`/${file}`))).toBe(true);
    // Until now nothing was refused, only held; letting it through shows that the early requests
    // led to a working screen.
    for (const route of held) await route.fallback();
    await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
  });

  test('draws and works with every style sheet request refused', async ({ page }) => {
    await standInRecording(page, ok(fullDetail()));
    await page.route(/\.css(\?.*)?$/, (route) => route.abort('failed'));
    await page.goto(NOTE_URL());
    await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
    // Either value will do. What matters is that the page isn't left hidden when its styles don't
    // arrive.
    await expect(page.locator('.recording-page')).toHaveCSS('display', /block|flex/);
  });
});

test("a language's texts that fail twice leave the page drawn, in English, under an English document", async ({
  page,
}) => {
  await standInRecording(page, ok(fullDetail()), { language: 'ja' });
  const net = await faultyNetwork(page, chunk('texts-ja'), notFound);
  await page.goto(NOTE_URL());
  await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
  await expect(page.getByRole('tab')).toHaveText(['Transcript', 'Summary', 'MindMap']);
  // The document's language must follow the texts really shown, not the language asked for;
  // otherwise a screen reader would read English words by Japanese rules.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(net.asked).toEqual(['', '?retry=1']);
});

test.describe("the recording page's map code", () => {
  const mapPane = (page: Page) => page.locator('.recording-pane-mindmap');
  const drawn = (page: Page) => mapPane(page).locator('svg.map-drawing-area g.markmap-node');

  test('that fails twice shows the network status page in the map tab; Retry draws the map', async ({
    page,
  }) => {
    await standInRecording(page, ok(fullDetail()));
    const net = await faultyNetwork(page, chunk('map-views'), notFound);
    await page.goto(NOTE_URL());
    await page.getByRole('tab', { name: 'MindMap' }).click();
    // Looks inside the pane only, so a failure view that replaced the whole page would not pass.
    await expect(mapPane(page).locator('.status-page[data-status="netError"]')).toBeVisible();
    // The rest of the page is untouched.
    await page.getByRole('tab', { name: 'Transcript' }).click();
    await expect(page.locator('.transcript-text').first()).toContainText('Good morning');

    // Back on the tab the code is asked for afresh; the network comes back only once both of
    // those attempts were refused, so no attempt still on its way can draw the map unasked.
    const before = net.asked.length;
    await page.getByRole('tab', { name: 'MindMap' }).click();
    await expect.poll(() => net.asked.length).toBeGreaterThanOrEqual(before + 2);
    await expect(mapPane(page).locator('.status-page[data-status="netError"]')).toBeVisible();
    net.down = false;
    await mapPane(page).getByRole('button', { name: 'Retry' }).click();
    await expect(drawn(page).first()).toBeAttached();
    await expect(mapPane(page).locator('.status-page')).toHaveCount(0);
    expect(new Set(net.asked).size).toBe(net.asked.length);
  });

  // Two silent attempts of 10 s each: the first leads to the repeat while the spinner goes on, the
  // second to the failure view in its place.
  test('that never arrives stops the spinner after two waits and offers Retry', async ({ page }) => {
    await standInRecording(page, ok(fullDetail()));
    const hung: Route[] = [];
    const net = await faultyNetwork(page, chunk('map-views'), (route) => hung.push(route));
    await page.clock.install();
    await page.goto(NOTE_URL());
    await page.getByRole('tab', { name: 'MindMap' }).click();
    await expect.poll(() => net.asked).toEqual(['']);
    await expect(mapPane(page).locator('.map-loading')).toBeAttached();
    await page.clock.runFor(10_000);
    await expect.poll(() => net.asked).toEqual(['', '?retry=1']);
    await page.clock.runFor(10_000);
    await expect(mapPane(page).locator('.status-page[data-status="netError"]')).toBeVisible();
    // The spinner must be gone, not merely covered, or the tab would show waiting and failure at
    // once.
    await expect(mapPane(page).locator('.map-loading')).toHaveCount(0);

    net.down = false;
    await mapPane(page).getByRole('button', { name: 'Retry' }).click();
    await expect(drawn(page).first()).toBeAttached();
    expect(net.asked).toEqual(['', '?retry=1', '?retry=2']);
  });
});

test('the Markdown writer is asked for when the editor opens, and again at the save after a failure', async ({
  page,
}) => {
  const net = await faultyNetwork(page, chunk('markdown-writer'), notFound);
  const { service, host } = await openEditor(
    page,
    SUMMARY_ROUTE,
    { summaryDetail: ok({ title: 'Plan', markdown: '*b*' }), updateSummary: ok(null) },
    { clock: false },
  );
  await expect(area(page)).toBeVisible();
  // Opening the editor is enough to cause both askings; no key has been pressed yet. The editor
  // itself stays usable without this code.
  await expect.poll(() => net.asked).toEqual(['', '?retry=1']);

  net.down = false;
  await page.locator('.editor-save').click();
  await expect.poll(() => service.to('updateSummary').length).toBe(1);
  // The record came with *b* and is saved as _b_. The changed mark shows that the writer produced
  // the text and that the loaded text wasn't simply sent back.
  expect(service.to('updateSummary')[0]?.body).toMatchObject({ markdown: '_b_' });
  expect(net.asked).toEqual(['', '?retry=1', '?retry=2']);
  // The host hears of the save once, and nothing about the two failures before it.
  await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"summary"}']);
});

test('the picture renderer that failed to load is asked for afresh at the next export', async ({ page }) => {
  await page.goto('/mindmap/index.html');
  await page.waitForFunction(() => !!window.myMindMap);
  // Everything the page needed has arrived; what it asks for from now on is the renderer.
  const net = await faultyNetwork(page, /\/assets\/.*\.js(\?.*)?$/, notFound);
  await page.evaluate(() => window.myMindMap.createMindMap('# Plan\n## A\n## B', 'Plan'));
  const toolbar = page.locator('.mm-toolbar');
  await expect(toolbar).toBeVisible();

  await page.evaluate(() => window.myMindMap.downloadPic());
  // One tap on export gives the first asking and its repeat, both refused.
  await expect.poll(() => net.asked.length).toBe(2);
  // No file, and the toolbar is back for the user.
  await expect(toolbar).toBeVisible();

  net.down = false;
  // The wait starts before the export is called, because a download that begins before anyone
  // listens would be missed.
  const download = page.waitForEvent('download');
  await page.evaluate(() => window.myMindMap.downloadPic());
  expect((await download).suggestedFilename()).toBe('Plan.png');
  // Leaves out the two refused askings; a single new one is enough once the network is back.
  expect(net.asked.slice(2)).toEqual(['?retry=2']);
});

// The small pages carry their own copies of what they share with the others, so each is one file.
for (const [name, address, script] of [
  ['launcher', '/mindmap/launcher.html', 'launcher'],
  ['rich editor', '/rich_editor/index.html', 'rich_editor'],
] as const) {
  test(`the ${name} arrives as one script`, async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      // Scripts of embedded frames are left out: only what the page itself loads counts.
      if (request.resourceType() === 'script' && request.frame() === page.mainFrame())
        scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(address);
    // Waits until the network has been quiet for a while, so that a second script asked for late
    // would still be counted.
    await page.waitForLoadState('networkidle');
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toMatch(chunk(script));
  });
}
