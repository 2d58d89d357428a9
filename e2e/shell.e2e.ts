import { expect, type Page, test } from '@playwright/test';
import { type HostSettings, hostStorage } from '../common/host-keys';
import { standInHost, storeHostSettings } from './support/host';
import { everyEndpoint, httpStatus, noAnswer, ok, standInService } from './support/service';

const APP = '/summary_editor/index.html';
const VIEWS = '/e2e/fixtures/shell-views.html';

/** The host stand-in, pointing the app at the test server's origin. */
async function openApp(page: Page, baseURL: string | undefined, settings: HostSettings = {}) {
  // The caller's settings are spread last, so an apiDomain among them would win over the test
  // server's origin.
  await standInHost(page, { settings: { apiDomain: baseURL ?? '', ...settings } });
}

test.describe('routes', () => {
  // None of these names a screen together with an id: the id is missing, there is a segment too
  // many, the route is unknown, or its case differs. A query does not stand in for an id, so
  // '#/note/?t=83' is as empty as '#/note/'.
  const empty = [
    `${APP}#/note/`,
    `${APP}#/note`,
    `${APP}#/`,
    `${APP}`,
    `${APP}#/unknown/1`,
    `${APP}#/note/abc/def`,
    `${APP}#/NOTE/abc`,
    `${APP}#/edit/summary/`,
    '/note/',
    '/edit/transcript/',
    `${APP}#/note/?t=83`,
    `${APP}#/edit/summary?x=1`,
  ];
  for (const address of empty) {
    test(`${address} draws nothing and sends no request`, async ({ page, baseURL }) => {
      await openApp(page, baseURL);
      const service = await standInService(page, everyEndpoint(ok(null)));
      await page.goto(address);
      // An empty root and an empty request log would also be found before the app had started.
      // Waiting for the network to fall quiet gives a wrong request the time to be sent.
      await page.waitForLoadState('networkidle');
      await expect(page.locator('#root')).toBeEmpty();
      expect(service.requests).toEqual([]);
      // The host's callbacks exist even with no screen.
      expect(await page.evaluate(() => typeof window.onNetChange === 'function')).toBe(true);
    });
  }

  // Each row holds the address, the path that must be asked, the name of the one query parameter,
  // and the id it must carry. Ids arrive decoded, so 'a%23b%26c' is sent as 'a#b&c'. The query is
  // cut off before decoding: in 'a%3Fb?t=5&x' the raw question mark ends the id, while the encoded
  // one becomes part of it.
  const mounts: Array<[string, string, string, string]> = [
    [`${APP}#/note/abc`, '/api2/ai/recording/share/detail', 'shareToken', 'abc'],
    ['/note/abc', '/api2/ai/recording/share/detail', 'shareToken', 'abc'],
    ['/edit/summary/42', '/api2/v2/ai/transcript/summary', 'recordingId', '42'],
    [`${APP}#/edit/summary/42`, '/api2/v2/ai/transcript/summary', 'recordingId', '42'],
    [`${APP}#/edit/transcript/7`, '/api2/v2/ai/transcript/detail', 'recordingId', '7'],
    ['/edit/transcript/7/', '/api2/v2/ai/transcript/detail', 'recordingId', '7'],
    [`${APP}#/note/a&b=c#d`, '/api2/ai/recording/share/detail', 'shareToken', 'a&b=c#d'],
    ['/note/a%23b%26c', '/api2/ai/recording/share/detail', 'shareToken', 'a#b&c'],
    // A query after the route is the screen's options, never part of its id.
    [`${APP}#/note/abc?t=120`, '/api2/ai/recording/share/detail', 'shareToken', 'abc'],
    ['/note/abc?t=1:23', '/api2/ai/recording/share/detail', 'shareToken', 'abc'],
    [`${APP}#/note/a%3Fb?t=5&x`, '/api2/ai/recording/share/detail', 'shareToken', 'a?b'],
    [`${APP}#/edit/summary/42?from=app&t=3`, '/api2/v2/ai/transcript/summary', 'recordingId', '42'],
    [`${APP}#/edit/transcript/7/?t=9`, '/api2/v2/ai/transcript/detail', 'recordingId', '7'],
    ['/edit/transcript/7?t=9', '/api2/v2/ai/transcript/detail', 'recordingId', '7'],
  ];
  for (const [address, endpoint, key, id] of mounts) {
    test(`${address} mounts its screen, which asks ${endpoint} for ${id}`, async ({ page, baseURL }) => {
      await openApp(page, baseURL);
      const service = await standInService(page, everyEndpoint(noAnswer));
      await page.goto(address);
      await expect.poll(() => service.requests.length).toBe(1);
      const url = new URL(service.requests[0]?.request.url() ?? '');
      // The base URL was handed to the app as the host's apiDomain, so this shows that the setting
      // decides where requests go.
      expect(url.origin).toBe(new URL(baseURL ?? '').origin);
      expect(url.pathname).toBe(endpoint);
      // Exactly one key proves two things: options such as t=120 are not passed on, and the id was
      // encoded. Sent raw, 'a&b=c#d' would split into shareToken=a and a second key b.
      expect([...url.searchParams.keys()]).toEqual([key]);
      expect(url.searchParams.get(key)).toBe(id);
      await expect(page.locator('#root')).not.toBeEmpty();
    });
  }

  test('a change of address swaps the screen; initApp runs once', async ({ page, baseURL }) => {
    // An init script runs before the page's own scripts, so the observer is already watching when
    // the app first writes the theme. It watches the whole document, because the root element may
    // not be there yet at that moment.
    await page.addInitScript(() => {
      const w = window as unknown as { __themeWrites: number };
      w.__themeWrites = 0;
      new MutationObserver((records) => {
        // Setting an attribute to the value it already has still yields a record, so a second
        // start that wrote the same theme would be counted as well.
        w.__themeWrites += records.length;
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-theme'] });
    });
    await openApp(page, baseURL);
    const service = await standInService(page, everyEndpoint(noAnswer));
    await page.goto(`${APP}#/note/abc`);
    await expect.poll(() => service.requests.length).toBe(1);
    // Changing only the hash does not reload the document, so the app has to notice the change
    // itself, and the counter on window lives on through the steps below.
    await page.evaluate(() => {
      location.hash = '#/note/def';
    });
    // Same screen, another record: it loads anew instead of keeping the old one.
    await expect.poll(() => service.requests.length).toBe(2);
    expect(new URL(service.requests[1]?.request.url() ?? '').searchParams.get('shareToken')).toBe('def');
    await page.evaluate(() => {
      location.hash = '#/edit/summary/42';
    });
    await expect.poll(() => service.requests.length).toBe(3);
    expect(new URL(service.requests[2]?.request.url() ?? '').pathname).toBe('/api2/v2/ai/transcript/summary');
    await page.evaluate(() => {
      location.hash = '#/nowhere';
    });
    await expect(page.locator('#root')).toBeEmpty();
    // Read last, so that the count covers the first load and all three changes of address.
    expect(await page.evaluate(() => (window as unknown as { __themeWrites: number }).__themeWrites)).toBe(1);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
  });
});

test('the page shell', async ({ page, baseURL }) => {
  await openApp(page, baseURL);
  // An unknown route draws no screen, which leaves only what the page itself and the app's start
  // provide.
  await page.goto(`${APP}#/nowhere`);
  await expect(page).toHaveTitle('Quillet');
  // A missing tag gives undefined here instead of throwing, and the comparison below then fails
  // with the name of the member.
  const shell = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    description: document.querySelector('meta[name=description]')?.getAttribute('content'),
    themeColor: document.querySelector('meta[name=theme-color]')?.getAttribute('content'),
    viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content'),
    noscript: document.querySelector('noscript')?.textContent?.trim(),
    background: getComputedStyle(document.body).backgroundColor,
    font: getComputedStyle(document.body).fontFamily,
  }));
  expect(shell).toMatchObject({
    // The language of the web view (en-US) without host settings.
    lang: 'en',
    description: 'Notavo AI App',
    themeColor: '#000000',
    viewport: 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no',
    background: 'rgb(255, 255, 255)',
  });
  // These two are tested loosely: the noscript text only has to exist, and the font list only has
  // to name an Arabic face somewhere.
  expect(shell.noscript).toBeTruthy();
  expect(shell.font).toContain('Arabic');
});

test('a later REQ_HEADER changes texts and the headers of the next request, not the address', async ({
  page,
  baseURL,
}) => {
  await openApp(page, baseURL, { requestHeader: { language: 'en', token: 't-1' } });
  // The later member replaces the one from the spread, so the summary request gets no answer while
  // the transcript request fails and brings up the status page.
  const service = await standInService(page, {
    ...everyEndpoint(noAnswer),
    transcriptDetail: httpStatus(500),
  });
  await page.goto(`${APP}#/edit/summary/42`);
  await expect(page.locator('.loading-view-text')).toHaveText('Loading...');
  await expect.poll(() => service.requests.length).toBe(1);
  expect(service.requests[0]?.headers).toMatchObject({ token: 't-1', language: 'en' });

  // The settings are written before the hash changes, because the hash change is what sets off the
  // next request. A page gets no storage event for its own writes, so the new token counts only if
  // the app reads storage again.
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      location.hash = '#/edit/transcript/9';
    },
    hostStorage({ requestHeader: { language: 'zh', token: 't-2' }, apiDomain: 'http://127.0.0.1:9' }),
  );
  await expect.poll(() => service.requests.length).toBe(2);
  const second = service.requests[1];
  // The stored apiDomain now names another origin, yet the request still goes to the first one:
  // the address is kept from the start, unlike the headers.
  expect(new URL(second?.request.url() ?? '').origin).toBe(new URL(baseURL ?? '').origin);
  // A token the host renews is sent at once: read-once headers would leave an edit unsaveable.
  expect(second?.headers).toMatchObject({ token: 't-2', language: 'zh' });

  // The failed load shows the status page, its texts looked up as it is drawn: in Chinese now.
  const status = page.locator('.status-page');
  await expect(status.locator('.status-page-title')).toHaveText('服务暂不可用');
  await expect(status.locator('.status-page-desc')).toHaveText('服务出现问题，请重试。');
  await expect(status.locator('.status-page-button')).toHaveText('重试');
});

test.describe('Toast', () => {
  // Opens the fixture with a clock the test controls. The clock is installed before the
  // navigation, so that the page's timers are made on it, and paused after the load, so that from
  // then on time moves only through runFor. The moment to pause at must lie ahead of the clock,
  // hence the five seconds of room for loading.
  async function openToast(page: Page, content?: string) {
    await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
    await page.goto(`${VIEWS}?view=toast${content ? `&content=${encodeURIComponent(content)}` : ''}`);
    await page.clock.pauseAt(new Date('2026-01-01T00:00:05Z'));
  }
  // Reads the callback names recorded so far, in the order they were called.
  const hides = (page: Page) => page.evaluate(() => (window as unknown as { __events: string[] }).__events);

  test('shows its text from 10 ms to 2000 ms and calls onHide once', async ({ page }) => {
    await openToast(page);
    const toast = page.locator('.toast');
    await page.click('#show');
    // The steps close in on both limits from either side: 9 ms is too early and 9 + 1 = 10 shows
    // the toast, then 10 + 1989 = 1999 still shows it and one more hides it. The 2000 ms therefore
    // count from the click, not from the moment the text appears.
    await page.clock.runFor(9);
    await expect(toast).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(toast).toHaveText('Saved');
    await page.clock.runFor(1989);
    await expect(toast).toBeVisible();
    expect(await hides(page)).toEqual([]);
    await page.clock.runFor(1);
    await expect(toast).toHaveCount(0);
    expect(await hides(page)).toEqual(['hide']);
    // Ten more seconds would bring out a leftover timer that called onHide a second time.
    await page.clock.runFor(10_000);
    expect(await hides(page)).toEqual(['hide']);
  });

  test('clearing visible does not cut it short', async ({ page }) => {
    await openToast(page);
    const toast = page.locator('.toast');
    await page.click('#show');
    await page.clock.runFor(500);
    await page.click('#clear');
    // Makes sure the flag really was cleared; otherwise the toast staying up would prove nothing.
    await expect(page.locator('#visible')).toHaveText('false');
    // 500 + 1000 = 1500 ms after the click the toast must still be up, and the last 500 ms reach
    // the usual 2000.
    await page.clock.runFor(1000);
    await expect(toast).toBeVisible();
    await page.clock.runFor(500);
    await expect(toast).toHaveCount(0);
    expect(await hides(page)).toEqual(['hide']);
  });

  test('sits centred, between 160 px and 80 % of the screen wide, dark with white text', async ({ page }) => {
    const long = 'Error: the summary could not be saved because the service did not answer in time';
    // The two texts push the width to opposite limits. 'OK' is narrower than the minimum, so its
    // box stays at about 160 px, while the long text runs up against 80 % of 390, which is 312.
    for (const [content, expectWide] of [
      ['OK', false],
      [long, true],
    ] as const) {
      await openToast(page, content);
      await page.click('#show');
      await page.clock.runFor(10);
      const toast = page.locator('.toast');
      await expect(toast).toBeVisible();
      const box = (await toast.boundingBox())!;
      expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(1);
      expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(1);
      expect(box.width).toBeGreaterThanOrEqual(160);
      expect(box.width).toBeLessThanOrEqual(312);
      if (expectWide) expect(box.width).toBeGreaterThan(300);
      else expect(box.width).toBeLessThan(161);
      const style = await toast.evaluate((el) => {
        const s = getComputedStyle(el);
        return { color: s.color, bg: s.backgroundColor, z: Number(s.zIndex), radius: s.borderTopLeftRadius };
      });
      expect(style.color).toBe('rgb(255, 255, 255)');
      // The pattern demands an alpha below one. An opaque colour is reported as rgb(...) and would
      // not match.
      expect(style.bg).toMatch(/^rgba\(\d+, \d+, \d+, 0\.\d+\)$/);
      expect(style.z).toBeGreaterThan(9000);
      expect(style.radius).not.toBe('0px');
    }
  });
});

test.describe('StatusPage', () => {
  // Looks the picture's address up in the fixture page, so the tests name pictures without knowing
  // their final URLs. The name is passed to expect as its message, so a failure tells which
  // picture was not found.
  const pictureUrl = async (page: Page, name: string) => {
    const url = await page.evaluate(
      (n) => (window as unknown as { __pictures: Record<string, string> }).__pictures[n],
      name,
    );
    expect(url, name).toBeTruthy();
    return url ?? '';
  };
  const events = (page: Page) => page.evaluate(() => (window as unknown as { __events: string[] }).__events);

  const variants: Array<{
    type: string;
    /**
     * Null leaves the setting out altogether; any other value is stored as it stands.
     */
    limit: string | null;
    picture: string;
    title: string;
    desc: string;
    /**
     * The note depends on the type as well as on the setting: with limit '1', 'empty' shows it and
     * 'netError' does not.
     */
    note: boolean;
    button: string | null;
    /**
     * The name the fixture records when the button is pressed. It is given just for the rows that
     * have a button.
     */
    event?: string;
  }> = [
    {
      type: 'empty',
      limit: '1',
      picture: 'empty-content',
      title: 'Sorry, the file you accessed does not exist',
      desc: '',
      note: true,
      button: null,
    },
    {
      type: 'netError',
      limit: '1',
      picture: 'net-error-light',
      title: 'Network Error',
      desc: 'Please check your network and try again.',
      note: false,
      button: 'Retry',
      event: 'retry',
    },
    {
      type: 'netError',
      limit: null,
      picture: 'net-error-light',
      title: 'Network Error',
      desc: 'Please check your network and try again.',
      note: false,
      button: 'Retry',
      event: 'retry',
    },
    {
      type: 'net',
      limit: null,
      picture: 'net-error-light',
      title: 'Network Error',
      desc: 'Please check your network and try again.',
      note: false,
      button: null,
    },
    {
      type: 'net',
      limit: 'true',
      picture: 'net-error-light',
      title: 'Network Error',
      desc: 'Please check your network and try again.',
      note: true,
      button: null,
    },
    {
      type: 'generateError',
      limit: '1',
      picture: 'generate-error-light',
      title: 'AI generate error',
      desc: 'Sorry, we couldn’t generate the result. Please try again later.',
      note: true,
      button: 'Regenerate',
      event: 'regenerate',
    },
  ];

  for (const v of variants) {
    test(`${v.type} with IS_LIMIT_TIME ${v.limit ?? 'unset'}`, async ({ page }) => {
      await standInHost(page, { settings: v.limit === null ? {} : { limitTime: v.limit } });
      await page.goto(`${VIEWS}?view=status&type=${v.type}`);
      const status = page.locator('.status-page');
      const picture = status.locator('img.status-page-picture');
      await expect(picture).toHaveAttribute('src', await pictureUrl(page, v.picture));
      await expect(status.locator('.status-page-title')).toHaveText(v.title);
      await expect(status.locator('.status-page-desc')).toHaveText(v.desc);
      await expect(status.locator('.status-page-note')).toHaveCount(v.note ? 1 : 0);
      if (v.note) {
        await expect(status.locator('.status-page-note')).toHaveText(
          'No AI generation time will be deducted this time',
        );
      }
      const button = status.locator('button');
      await expect(button).toHaveCount(v.button ? 1 : 0);
      if (v.button) {
        await expect(button).toHaveText(v.button);
        await button.click();
        // Comparing the whole array shows that one press gives one event, and that drawing the
        // page gave none.
        expect(await events(page)).toEqual([v.event]);
      }
    });
  }

  test('lays out a 200 px picture 125 px from the top, over a centred column', async ({ page }) => {
    await standInHost(page, {});
    await page.goto(`${VIEWS}?view=status&type=generateError`);
    const picture = page.locator('.status-page-picture');
    await expect(picture).toBeVisible();
    // The width stays 0 until the image has been decoded, and for good if it cannot be loaded, so
    // this waits for a real picture and not just for its box.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = (await picture.boundingBox())!;
    // The picture is centred: (390 - 200) / 2 = 95 on either side.
    expect(box).toEqual({ x: 95, y: 125, width: 200, height: 200 });
    for (const part of ['.status-page-title', '.status-page-desc', '.status-page-button']) {
      const b = (await page.locator(part).boundingBox())!;
      expect(Math.abs(b.x + b.width / 2 - 195), part).toBeLessThan(1);
      // The picture ends at 125 + 200 = 325, and each text and the button must start below that.
      expect(b.y, part).toBeGreaterThan(box.y + box.height);
    }
    const pill = await page.locator('.status-page-button').evaluate((el) => ({
      w: el.getBoundingClientRect().width,
      r: getComputedStyle(el).borderTopLeftRadius,
    }));
    expect(pill.w).toBeGreaterThan(200);
    expect(pill.r).toBe('22px');
  });

  test('reads IS_LIMIT_TIME at each drawing', async ({ page }) => {
    await standInHost(page, {});
    await page.goto(`${VIEWS}?view=status&type=empty`);
    await expect(page.locator('.status-page-note')).toHaveCount(0);
    // The setting changes while the page stays open, so the note can come and go only if the view
    // reads the setting again when it is redrawn.
    await storeHostSettings(page, { limitTime: 'yes' });
    await page.click('#redraw');
    await expect(page.locator('.status-page-note')).toHaveCount(1);
    await storeHostSettings(page, { limitTime: '' });
    await page.click('#redraw');
    await expect(page.locator('.status-page-note')).toHaveCount(0);
  });

  // The plain picture names belong to the dark theme; the light ones carry the ending '-light'.
  test('uses the dark pictures for another theme', async ({ page }) => {
    await standInHost(page, {});
    await page.goto(`${VIEWS}?view=status&type=netError&theme=dark`);
    await expect(page.locator('.status-page-picture')).toHaveAttribute(
      'src',
      await pictureUrl(page, 'net-error'),
    );
    await page.goto(`${VIEWS}?view=status&type=generateError&theme=dark`);
    await expect(page.locator('.status-page-picture')).toHaveAttribute(
      'src',
      await pictureUrl(page, 'generate-error'),
    );
  });

  test('draws its texts in the language current when it is drawn', async ({ page }) => {
    await standInHost(page, { settings: { requestHeader: { language: 'zh-CN' } } });
    await page.goto(`${VIEWS}?view=status&type=netError`);
    await expect(page.locator('.status-page-title')).toHaveText('网络异常');
    await expect(page.locator('.status-page-button')).toHaveText('重试');
    await storeHostSettings(page, { requestHeader: { language: 'ja' } });
    // Storing the language is not enough here: its texts are loaded asynchronously. The evaluate
    // call waits for the returned promise, so the redraw finds the Japanese texts ready.
    await page.evaluate(() =>
      (window as unknown as { __loadLanguage: () => Promise<void> }).__loadLanguage(),
    );
    await page.click('#redraw');
    await expect(page.locator('.status-page-title')).toHaveText('ネットワークエラー');
    await expect(page.locator('.status-page-button')).toHaveText('再試行');
  });

  test('sets right-to-left texts in their own direction, inside the left-to-right page', async ({ page }) => {
    await standInHost(page, { settings: { requestHeader: { language: 'ar' } } });
    await page.goto(`${VIEWS}?view=status&type=netError`);
    const direction = (selector: string) =>
      page.locator(selector).evaluate((el) => getComputedStyle(el).direction);
    // Otherwise the closing full stop is drawn beside the first word.
    for (const part of ['.status-page-title', '.status-page-desc', '.status-page-button']) {
      expect(await direction(part), part).toBe('rtl');
    }
    // Only the texts turn round; the page's own layout must not be mirrored.
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
  });
});

test.describe('ConfirmDialog', () => {
  const events = (page: Page) => page.evaluate(() => (window as unknown as { __events: string[] }).__events);

  test('a 282 px white box on a dimmed layer, with default texts and both buttons', async ({ page }) => {
    await standInHost(page, {});
    await page.goto(`${VIEWS}?view=confirm&subContent=${encodeURIComponent('This cannot be undone.')}`);
    const mask = page.locator('.confirm-dialog-mask');
    const box = page.locator('.confirm-dialog');
    await expect(box).toBeVisible();
    // The layer has to cover the whole screen, or taps beside it would get through to the page.
    expect(await mask.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await mask.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.4)');
    const b = (await box.boundingBox())!;
    expect(b.width).toBe(282);
    expect(Math.abs(b.x + b.width / 2 - 195)).toBeLessThan(1);
    expect(Math.abs(b.y + b.height / 2 - 422)).toBeLessThan(1);
    expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');

    await expect(page.locator('.confirm-dialog-title')).toHaveText('Tips');
    await expect(page.locator('.confirm-dialog-content')).toHaveText('Discard the changes?');
    await expect(page.locator('.confirm-dialog-sub')).toHaveText('This cannot be undone.');
    const cancel = page.locator('.confirm-dialog-cancel');
    const confirm = page.locator('.confirm-dialog-confirm');
    await expect(cancel).toHaveText('Cancel');
    await expect(confirm).toHaveText('Confirm');
    const c = (await cancel.boundingBox())!;
    const k = (await confirm.boundingBox())!;
    expect(c.x).toBeLessThan(k.x);
    // With both buttons shown, the two share the row equally, give or take a rounding pixel.
    expect(Math.abs(c.width - k.width)).toBeLessThan(1);

    // Taps on the dimmed area reach nothing below; buttons only report.
    await page.touchscreen.tap(20, 20);
    await page.touchscreen.tap(195, 800);
    expect(await events(page)).toEqual([]);
    await cancel.tap();
    await confirm.tap();
    expect(await events(page)).toEqual(['cancel', 'confirm']);
    // The dialog does not close itself after either button. Taking it away is left to whoever
    // shows it.
    await expect(box).toBeVisible();
  });

  test('without cancel the confirm button takes the whole row; no empty sub line', async ({ page }) => {
    await standInHost(page, {});
    await page.goto(`${VIEWS}?view=confirm&showCancel=0&subContent=&title=Leave&confirmText=OK`);
    await expect(page.locator('.confirm-dialog-cancel')).toHaveCount(0);
    await expect(page.locator('.confirm-dialog-sub')).toHaveCount(0);
    await expect(page.locator('.confirm-dialog-title')).toHaveText('Leave');
    const k = (await page.locator('.confirm-dialog-confirm').boundingBox())!;
    // The same 282 px as the box itself, so the button reaches from edge to edge.
    expect(k.width).toBe(282);
  });

  test('looks its defaults up in the current language', async ({ page }) => {
    await standInHost(page, { settings: { requestHeader: { language: 'zh' } } });
    await page.goto(`${VIEWS}?view=confirm`);
    await expect(page.locator('.confirm-dialog-title')).toHaveText('提示');
    await expect(page.locator('.confirm-dialog-cancel')).toHaveText('取消');
    await expect(page.locator('.confirm-dialog-confirm')).toHaveText('确认');
  });

  test('draws nothing while not visible', async ({ page }) => {
    await standInHost(page, {});
    await page.goto(`${VIEWS}?view=confirm&visible=0`);
    // Waits for another part of the fixture first, because a missing dialog would also be found on
    // a page that had not drawn yet.
    await expect(page.locator('#below')).toBeVisible();
    await expect(page.locator('.confirm-dialog-mask')).toHaveCount(0);
  });
});

test('LoadingView: a turning 40 px ring and its text, 50 px above the centre', async ({ page }) => {
  await standInHost(page, {});
  await page.goto(`${VIEWS}?view=loading`);
  const ring = page.locator('.loading-view-ring');
  const text = page.locator('.loading-view-text');
  await expect(text).toHaveText('Loading...');
  const r = (await ring.boundingBox())!;
  const t = (await text.boundingBox())!;
  // The turning ring's bounding box grows with its rotation; its layout box does not.
  const size = await ring.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
  expect(size).toEqual([40, 40]);
  expect(Math.abs(r.x + r.width / 2 - 195)).toBeLessThan(1);
  expect(Math.abs(t.x + t.width / 2 - 195)).toBeLessThan(1);
  // Turning keeps the centre in place, so the unrotated top edge is the centre less half of 40.
  // The bounding box's own top would move: at 45 degrees the box is about 57 px high.
  const ringTop = r.y + r.height / 2 - 20;
  expect(Math.round(t.y - (ringTop + 40))).toBe(12);
  // Ring and text are placed as one block: the middle between the ring's top and the text's bottom
  // lies 50 px above the centre, at 422 - 50 = 372.
  expect(Math.abs((ringTop + t.y + t.height) / 2 - (422 - 50))).toBeLessThan(1);
  const anim = await ring.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      duration: s.animationDuration,
      timing: s.animationTimingFunction,
      count: s.animationIterationCount,
      mask: s.maskImage || s.webkitMaskImage,
    };
  });
  expect(anim).toMatchObject({ duration: '1.3s', timing: 'linear', count: 'infinite' });
  // The ring's shape comes from a mask, and the gradient is what must be found in it.
  expect(anim.mask).toContain('radial-gradient');
  const cover = (await page.locator('.loading-view').boundingBox())!;
  expect(cover).toEqual({ x: 0, y: 0, width: 390, height: 844 });
});
