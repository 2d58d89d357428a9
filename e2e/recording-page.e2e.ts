import { expect, type Page, test } from '@playwright/test';
import type { ShareDetail } from '../common/records';
import { audioLaunchOptions, fullDetail, NOTE_URL, sharesAsked, standInRecording } from './support/recording';
import { failure, held, networkDown, noAnswer, ok, type Reply, serveTone } from './support/service';

// The launch options belong to the browser process, not to one page, so Playwright accepts them at
// the top level of a file but not inside a describe block.
test.use({ launchOptions: audioLaunchOptions });

/**
 * Locators are looked up anew at each use, so these can be built before the page has drawn what
 * they point at.
 */
const tabArea = (page: Page) => page.locator('.recording-tab-area');
const paragraphs = (page: Page) => page.locator('.transcript-paragraph');

/**
 * Tests shape the detail before handing it in, and get the stub back to read the requests. The
 * audio is served before navigation too, so the player finds it on its first try.
 */
async function open(page: Page, detail: ShareDetail, language = 'en') {
  const stub = await standInRecording(page, ok(detail), { language });
  await serveTone(page);
  await page.goto(NOTE_URL());
  // Reads such as boundingBox and evaluate do not wait for the page to draw; this wait lets
  // callers use them straight away.
  await expect(page.locator('.recording-page')).toBeVisible();
  return stub;
}

test('a full record shows header, player, tabs and the transcript', async ({ page }) => {
  const stub = await open(page, fullDetail());
  // The list has an entry per request, so this checks both the token and that it was asked for
  // once. A second request would read ['abc', 'abc'], as the Retry tests below expect.
  expect(sharesAsked(stub.service)).toEqual(['abc']);
  await expect(page).toHaveTitle('Weekly product sync');
  await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
  await expect(page.locator('.recording-start')).toHaveText('2026-12-21 09:30:00');
  await expect(page.locator('.recording-duration')).toHaveText('00:00:06');
  await expect(page.locator('.recording-keyword')).toHaveText([
    'beta',
    'release notes',
    'demo day',
    'pricing',
    'onboarding flow',
    'hiring',
  ]);
  // The labels wrap onto a second line instead of widening the page.
  const tops = await page
    .locator('.recording-keyword')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).offsetTop));
  // Labels on one row share an offsetTop, so the set's size is the number of rows. Six labels on a
  // single row would give 1 and fail.
  expect(new Set(tops).size).toBeGreaterThan(1);
  // The root's scrollWidth grows with content that sticks out sideways, so a row that refused to
  // wrap would push it past the limit.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  await expect(page.getByRole('tab')).toHaveText(['Transcript', 'Summary', 'MindMap']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Transcript');
  // The empty paragraph is left out; a blank speaker leaves the time alone.
  await expect(paragraphs(page).locator('.transcript-text')).toHaveText([
    'Good morning, everyone. Let us start with the beta.',
    'The build is ready; only the notes are missing.',
    'Then we ship on Friday.',
  ]);
  // Given a list, toHaveText checks number and order as well as texts. The text of child elements
  // is joined without a gap, so speaker 'Ana' and time '00:00:00' read 'Ana00:00:00'.
  await expect(paragraphs(page).locator('.transcript-meta')).toHaveText([
    'Ana00:00:00',
    '00:00:02',
    'Ana00:00:04',
  ]);
  // An empty speaker element would still pass the text check above, so its absence is checked
  // separately.
  await expect(paragraphs(page).nth(1).locator('.transcript-speaker')).toHaveCount(0);
});

// The query must not leak into the token: the service has to be asked for 'abc', not 'abc?t=120'.
// The last case is a bare question mark with nothing behind it. Having the query in the title also
// keeps the titles distinct, which Playwright requires within a file.
for (const query of ['?t=120', '?utm_source=app&x', '?']) {
  test(`a query after the share token (${query}) still shows the recording`, async ({ page }) => {
    const stub = await standInRecording(page, ok(fullDetail()));
    await serveTone(page);
    await page.goto(`${NOTE_URL()}${query}`);
    await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
    expect(sharesAsked(stub.service)).toEqual(['abc']);
    await expect(paragraphs(page)).toHaveCount(3);
  });
}

test('the texts follow the interface language', async ({ page }) => {
  // Compared by position, so the translated tabs must also keep the order of the English ones:
  // transcript, summary, map.
  await open(page, fullDetail(), 'zh');
  await expect(page.getByRole('tab')).toHaveText(['转写', '总结', '思维导图']);
});

test('shows the loading view while the request runs, under the shell title', async ({ page }) => {
  // The reply waits for release(), which keeps the loading view up while it is examined. With an
  // immediate answer it could be gone before the first look.
  const reply = held(ok(fullDetail()));
  await standInRecording(page, reply.answer);
  await page.goto(NOTE_URL());
  await expect(page.locator('.loading-view')).toBeVisible();
  await expect(page.locator('.loading-view')).toContainText('Loading...');
  await expect(page).toHaveTitle('Quillet');
  reply.release();
  await expect(page.locator('.recording-page')).toBeVisible();
  // The recording being visible does not prove the loading view has gone, as both could stand in
  // the document together.
  await expect(page.locator('.loading-view')).toHaveCount(0);
});

// The service's own "no" (an envelope failure that is neither a sign-in nor a fault of its own).
const failures: Array<[string, Reply]> = [
  ['an unknown share', failure('no such share', 404)],
  ['an expired share', failure('', 410)],
];
// One row carries a message and the other an empty one, yet both must lead to the same fixed text:
// the service's message is not what the reader sees.
for (const [name, reply] of failures) {
  test(`after ${name} shows the empty view titled 文件不存在`, async ({ page }) => {
    await standInRecording(page, reply);
    await page.goto(NOTE_URL());
    await expect(page.locator('.status-page')).toBeVisible();
    await expect(page.locator('.status-page-title')).toHaveText(
      'Sorry, the file you accessed does not exist',
    );
    // Asking again is not offered here, in contrast to the transport failures below, which come
    // with a Retry button.
    await expect(page.locator('.status-page button')).toHaveCount(0);
    // The document title does not follow the interface language: the German timeout test expects
    // this same text.
    await expect(page).toHaveTitle('文件不存在');
    await expect(page.locator('.recording-page, .loading-view')).toHaveCount(0);
  });
}

// The service could not be asked: the page says what went wrong and offers to ask again.
const transport: Array<[string, Reply, string, string]> = [
  ['the network is down', networkDown, 'Network Error', 'Please check your network and try again.'],
  [
    'the service fails with 500',
    { status: 500 },
    'Service unavailable',
    'The service had a problem. Try again.',
  ],
  [
    'the endpoint answers 404',
    { status: 404 },
    'Service unavailable',
    'The service had a problem. Try again.',
  ],
  ['the payload is null', ok(null), 'Service unavailable', 'The service had a problem. Try again.'],
  ['the service is busy', { status: 503 }, 'Service busy', 'The service is busy. Try again in a moment.'],
];
// Three different causes share the 'Service unavailable' text, while 503 has its own. The number
// 404 appears in both tables with different results: passed through failure() it gives the empty
// view without a button, as a bare status it gives a page with Retry.
for (const [name, reply, title, description] of transport) {
  test(`when ${name}: a status page that says so, with Retry that loads the detail`, async ({ page }) => {
    const stub = await standInRecording(page, reply);
    await page.goto(NOTE_URL());
    await expect(page.locator('.status-page-title')).toHaveText(title);
    await expect(page.locator('.status-page-desc')).toHaveText(description);
    await expect(page).toHaveTitle('文件不存在');
    // The service is back: Retry asks again and shows the recording.
    stub.service.answers.shareDetail = ok(fullDetail());
    // The click sends the second request, so the good answer has to be in place before it.
    await page.locator('.status-page-button').click();
    await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
    await expect(page).toHaveTitle('Weekly product sync');
    // Two entries: one from the load, one from the click. A page that also retried by itself would
    // leave more.
    expect(sharesAsked(stub.service)).toEqual(['abc', 'abc']);
  });
}

test('a request that times out says so in the user language', async ({ page }) => {
  // A placeholder until the Promise constructor, which runs its callback synchronously, puts the
  // resolver here. It is therefore set before any request can arrive and call it.
  let asked = () => {};
  const sent = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await standInRecording(
    page,
    () => {
      asked();
      return noAnswer;
    },
    { language: 'de' },
  );
  // Installed before navigation so that the page's timers are created on the controllable clock;
  // otherwise runFor could not move them.
  await page.clock.install();
  await page.goto(NOTE_URL());
  await expect(page.locator('.loading-view')).toBeVisible();
  // The loading view already shows while the screen's code loads, under a limit of its own (the
  // request goes out alongside it): the clock runs on once the request is out and the code is in.
  await sent;
  await expect(page.locator('.screen-pending')).toHaveCount(0);
  // Fires the timers that fall due on the way, so a limit of up to 30 seconds that began before
  // this step runs out without a real wait.
  await page.clock.runFor(30_000);
  await expect(page.locator('.status-page-title')).toHaveText('Zeitüberschreitung der Anfrage');
  await expect(page.locator('.status-page-button')).toHaveText('Erneut versuchen');
  await expect(page).toHaveTitle('文件不存在');
});

test('leaving while the request runs aborts it and changes nothing', async ({ page }) => {
  await page.clock.install();
  const reply = held(ok(fullDetail()));
  const stub = await standInRecording(page, reply.answer);
  await page.goto(NOTE_URL());
  await expect.poll(() => stub.service.requests.length).toBe(1);
  // Listening starts before leaving, since the event may come right after the hash changes. It is
  // not awaited yet, because the step that causes it is still to come. The filter keeps another
  // failed request from ending the wait.
  const failed = page.waitForEvent('requestfailed', (r) => r.url().startsWith('https://service.test/'));
  await page.evaluate(() => {
    // Changing the hash keeps the same document alive, so the page's own code has to cancel the
    // request. A full navigation would make the browser drop it anyway.
    location.hash = '#/elsewhere';
  });
  await expect(page.locator('.loading-view')).toHaveCount(0);
  // This is Chromium's text for a cancelled request, which sets it apart from one that failed on
  // the network.
  expect((await failed).failure()?.errorText).toBe('net::ERR_ABORTED');
  // The held reply is let go and refused; whatever the page might still do with it has had its time.
  reply.release();
  await page.clock.runFor(1000);
  await expect(page).toHaveTitle('Quillet');
  // Nothing is drawn for this address, so anything inside the root would come from the screen that
  // was left.
  await expect(page.locator('#root')).toBeEmpty();
});

// The duration may arrive as a number or as a numeric string. 725 is 12 × 60 + 5, so the header
// shows 00:12:05 and the player, without hours, 12:05. JSON.stringify keeps the quotes, which
// makes the two titles differ.
for (const duration of [725, '725']) {
  test(`a duration of ${JSON.stringify(duration)} reads 00:12:05 and 12:05`, async ({ page }) => {
    await open(page, { ...fullDetail(), duration });
    await expect(page.locator('.recording-duration')).toHaveText('00:12:05');
    await expect(page.locator('.progress-bar-total')).toHaveText('12:05');
  });
}

test('a record without transcript or keywords says so in the transcript tab; the others work', async ({
  page,
}) => {
  // Two kinds of nothing: the transcript field is missing altogether, while the keyword list is
  // present but empty. The first leads to a message, the second just leaves no labels.
  const detail = fullDetail();
  delete detail.transcriptDetail;
  detail.summary.keywordList = [];
  await open(page, detail);
  await expect(page.locator('.recording-keyword')).toHaveCount(0);
  await expect(paragraphs(page)).toHaveCount(0);
  // The recording is there; only its transcript is not (yet).
  await expect(page.locator('.recording-pane-transcript .status-page-title')).toHaveText('No transcript yet');
  await page.getByRole('tab', { name: 'Summary' }).click();
  await expect(page.locator('.summary-view h2')).toHaveText('Decisions');
});

test('an empty summary says "No summary yet" in the summary tab', async ({ page }) => {
  const detail = fullDetail();
  detail.summary.markdown = '';
  await open(page, detail);
  await page.getByRole('tab', { name: 'Summary' }).click();
  // Tied to its pane because the panes stand side by side in the document. With the same empty
  // Markdown the map pane has a message of its own, and an unscoped locator could match both.
  await expect(page.locator('.recording-pane-overview .status-page-title')).toHaveText('No summary yet');
});

test('without a summary there is no mind map: the map tab says so, and no full-screen map is made', async ({
  page,
}) => {
  const detail = fullDetail();
  detail.summary.markdown = '';
  await open(page, detail);
  await page.getByRole('tab', { name: 'MindMap' }).click();
  await expect(page.locator('.recording-pane-mindmap .status-page-title')).toHaveText('No mind map yet');
  // A count of zero means the maps were not built at all, neither in the tab nor for full screen;
  // a check for hidden would accept empty ones.
  await expect(page.locator('.mind-map-view, .mind-map-big')).toHaveCount(0);
});

test('tabs keep their panes alive; only the active one shows', async ({ page }) => {
  await open(page, fullDetail());
  // The map views arrive after the first paint.
  await expect(page.locator('.recording-pane-mindmap svg.map-drawing-area')).toBeAttached();
  // The elements themselves are kept, not copies of their markup, because a pane that was torn
  // down and rebuilt would look the same. Taking them before the map had arrived would make the
  // list too short for the comparison at the end.
  await page.evaluate(() => {
    const w = window as unknown as { __kept: Element[] };
    w.__kept = Array.from(document.querySelectorAll('.recording-pane > *, .transcript-paragraph'));
  });
  // The map pane is laid out under the transcript, invisible and out of reach of taps.
  const mapPane = page.locator('.recording-pane-mindmap');
  // An element with opacity 0 still has a box, whereas one with display none would give null. The
  // size is kept for comparison once the pane is shown.
  const laidOut = await mapPane.boundingBox();
  expect(laidOut?.height).toBeGreaterThan(0);
  await expect(mapPane).toHaveCSS('opacity', '0');
  await expect(mapPane).toHaveCSS('pointer-events', 'none');

  await page.getByRole('tab', { name: 'Summary' }).click();
  // Playwright counts an element with opacity 0 as visible, so toBeHidden suits this pane but not
  // the map pane, which is checked through its CSS.
  await expect(page.locator('.recording-pane-transcript')).toBeHidden();
  await expect(page.locator('.recording-pane-overview')).toBeVisible();
  await page.getByRole('tab', { name: 'MindMap' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('MindMap');
  await expect(mapPane).toHaveCSS('transition', /opacity 0\.2s/);
  // toHaveCSS keeps trying, so the fade has time to reach its end value.
  await expect(mapPane).toHaveCSS('opacity', '1');
  await expect(page.locator('.recording-pane-overview')).toBeHidden();
  // The hidden pane already had the box it has when shown: the map keeps its size.
  expect((await mapPane.boundingBox())?.height).toBe(laidOut?.height);
  // Tapping the active tab changes nothing.
  await page.getByRole('tab', { name: 'MindMap' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('MindMap');
  await page.getByRole('tab', { name: 'Transcript' }).click();

  const same = await page.evaluate(() => {
    const w = window as unknown as { __kept: Element[] };
    const now = Array.from(document.querySelectorAll('.recording-pane > *, .transcript-paragraph'));
    // The length is compared first because `every` walks the present list alone: if the last of
    // the kept elements had been removed, the rest would still match one by one.
    return now.length === w.__kept.length && now.every((el, i) => el === w.__kept[i]);
  });
  expect(same).toBe(true);
});

test('the map tab fills the screen below the header and the page no longer scrolls', async ({ page }) => {
  await open(page, fullDetail());
  await page.getByRole('tab', { name: 'MindMap' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('MindMap');
  const box = await tabArea(page).boundingBox();
  const pinned = await page.locator('.recording-pinned').boundingBox();
  // Top plus height is the bottom edge, which has to meet the 844 that the whole document measures
  // below. Rounding removes fractions of a pixel, and a missing box counts as 0 and fails.
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844);
  // The area starts exactly where the pinned block ends, with neither gap nor overlap.
  expect(Math.round(box?.y ?? 0)).toBe(Math.round((pinned?.y ?? 0) + (pinned?.height ?? 0)));
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(844);
  const mapBox = await page.locator('.recording-pane-mindmap').boundingBox();
  expect(mapBox?.height).toBe(box?.height);
});

test('the player block stays pinned while a long transcript scrolls', async ({ page }) => {
  const detail = fullDetail();
  // Two hundred wrapping paragraphs give the page plenty to scroll. Each lasts 3 seconds, so
  // paragraph 10 runs from 30 to 33, and the speakers alternate.
  detail.transcriptDetail = {
    timelineList: Array.from({ length: 200 }, (_, i) => ({
      content: `Paragraph ${i} of a long meeting, long enough to wrap onto a second line.`,
      speaker: i % 2 ? 'Ben' : 'Ana',
      startTime: i * 3,
      endTime: i * 3 + 3,
    })),
  };
  await open(page, detail);
  const before = await page.locator('.recording-pinned').boundingBox();
  await page.mouse.wheel(0, 3000);
  // mouse.wheel returns without waiting for the scroll to finish, hence the poll before anything
  // is measured.
  await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(2000);
  const after = await page.locator('.recording-pinned').boundingBox();
  // Boxes are measured from the top of the viewport: a block that scrolled along with the text
  // would have a y far below zero.
  expect(after?.y).toBe(0);
  expect(after?.height).toBe(before?.height);
  await expect(page.locator('.recording-title')).not.toBeInViewport();
});

test('a tab chosen deep in a long transcript shows its pane from the top, under the pinned block', async ({
  page,
}) => {
  const detail = fullDetail();
  detail.transcriptDetail = {
    timelineList: Array.from({ length: 200 }, (_, i) => ({
      content: `Paragraph ${i} of a long meeting, long enough to wrap onto a second line.`,
      startTime: i * 3,
      endTime: i * 3 + 3,
    })),
  };
  // Blank lines make sixty separate Markdown paragraphs. The pane has to be tall, since a short
  // one would not leave the page enough height to scroll its start up to the pinned block.
  detail.summary.markdown = Array.from({ length: 60 }, (_, i) => `Summary line ${i}.`).join('\n\n');
  await open(page, detail);
  await page.mouse.wheel(0, 6000);
  await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(5000);
  // Measured when called, after the tab change, because where the block sits can depend on the
  // scroll position.
  const pinnedBottom = async () => {
    const box = await page.locator('.recording-pinned').boundingBox();
    return Math.round((box?.y ?? 0) + (box?.height ?? 0));
  };
  await page.getByRole('tab', { name: 'Summary' }).click();
  const pane = page.locator('.recording-pane-overview');
  // The fallback of -1 differs from the 0 that pinnedBottom gives without a box, so two missing
  // elements cannot pass as equal.
  expect(Math.round((await pane.boundingBox())?.y ?? -1)).toBe(await pinnedBottom());
  // The header above stays scrolled away: only the pane moved to its start.
  await expect(page.locator('.recording-title')).not.toBeInViewport();
  // Near the top nothing moves.
  await page.evaluate(() => scrollTo(0, 40));
  await page.getByRole('tab', { name: 'Transcript' }).click();
  expect(await page.evaluate(() => scrollY)).toBe(40);
});

test('below the two-pane width (a tablet held upright) the page is at most 768 px wide and centred', async ({
  page,
}) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await open(page, fullDetail());
  const box = await page.locator('.recording-page').boundingBox();
  // 820 − 768 leaves 52 px, half of it on either side: x is 26. toMatchObject leaves y and height
  // unchecked.
  expect(box).toMatchObject({ x: 26, width: 768 });
  await expect(page.getByRole('tab')).toHaveCount(3);
});

test('a recording page left within the frame it was drawn in leaves no listener behind', async ({ page }) => {
  await standInRecording(page, ok(fullDetail()));
  // An init script runs before the page's own code, so the counting is in place when the first
  // listener is added.
  await page.addInitScript(() => {
    // Every window listener alive, as "type capture" → count; and a leave the moment the page draws.
    const alive = new Map<string, number>();
    (window as unknown as { __alive: Map<string, number> }).__alive = alive;
    // Remembers which type and capture pairs a function is registered under. The browser ignores a
    // repeated registration of the same three, and the count has to do likewise.
    const held = new WeakMap<object, Set<string>>();
    // Capture is the one option that tells listeners apart: `true` for 'scroll' gives 'scroll
    // true', while { passive: true } gives 'scroll false'.
    const name = (type: string, options?: boolean | EventListenerOptions) =>
      `${type} ${typeof options === 'boolean' ? options : !!options?.capture}`;
    // The originals are taken before they are replaced, so the wrappers can call them without
    // calling themselves.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    window.addEventListener = ((
      type: string,
      fn: EventListener,
      options?: boolean | AddEventListenerOptions,
    ) => {
      const names = held.get(fn) ?? new Set<string>();
      const n = name(type, options);
      // The check on fn keeps a null listener out of the WeakMap, which would throw on such a key.
      if (fn && !names.has(n)) {
        names.add(n);
        held.set(fn, names);
        alive.set(n, (alive.get(n) ?? 0) + 1);
      }
      add(type, fn, options);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((
      type: string,
      fn: EventListener,
      options?: boolean | EventListenerOptions,
    ) => {
      const n = name(type, options);
      // delete returns true just when the pair was registered, so removing a listener twice, or
      // one that was not added, does not lower the count.
      if (fn && held.get(fn)?.delete(n)) alive.set(n, (alive.get(n) ?? 1) - 1);
      remove(type, fn, options);
    }) as typeof window.removeEventListener;
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('.recording-page')) return;
      // Disconnected before leaving, because leaving changes the document again and would bring
      // the observer back here.
      observer.disconnect();
      // Left at once, before the page's effects had a frame to run in.
      history.pushState(null, '', '#/');
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the router notice.
      dispatchEvent(new PopStateEvent('popstate'));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.clock.install();
  await page.goto(NOTE_URL());
  // Proves that the page was drawn and left. Without it the next check could pass on a page that
  // had not drawn yet.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/');
  await expect(page.locator('.recording-page')).toHaveCount(0);
  // Frames and timers the page had queued run their course.
  await page.clock.runFor(2000);
  // evaluate hands its result back in serialised form, hence a plain object in place of the Map.
  // Types whose count fell back to 0 are dropped.
  const alive = await page.evaluate(() =>
    Object.fromEntries(
      [...(window as unknown as { __alive: Map<string, number> }).__alive].filter(([, n]) => n > 0),
    ),
  );
  // The shell's own, for the life of the page (router, language, storage); none of the screen's.
  const shell = ['hashchange', 'popstate', 'pushState', 'replaceState', 'storage', 'onLanguageSelect'];
  // 'popstate false' splits into 'popstate', so the shell's types are allowed with either capture
  // value. Comparing names with an empty list makes a failure print what was left.
  expect(Object.keys(alive).filter((n) => !shell.includes(n.split(' ')[0]!))).toEqual([]);
});
