// The host's storage keys under faults: storage the web view refuses, `REQ_HEADER` members that
// cannot be headers, an `API_DOMAIN` that is not an origin. Each case asserts what the user sees,
// what reached the service and what the log says.
import { expect, type Page, type Request, test } from '@playwright/test';
import { HOST_KEYS, type HostSettings } from '../common/host-keys';
import { type StandInHost, standInHost } from './support/host';
import { fullDetail } from './support/recording';
import { failure, ok, standInService } from './support/service';

const APP = '/summary_editor/index.html';
// What the built tree uses when the host gives no usable address (no VITE_API_DOMAIN in tests).
const PRODUCTION = 'https://api.quillet.app';

const SCREENS = [
  {
    name: 'recording page',
    route: '#/note/abc',
    endpoint: 'shareDetail',
    data: fullDetail(),
    shown: '.recording-title',
    text: 'Weekly product sync',
  },
  {
    name: 'transcript editor',
    route: '#/edit/transcript/7',
    endpoint: 'transcriptDetail',
    data: { timelineList: [{ content: 'First words', speaker: 'Ana', startTime: 0, endTime: 1 }] },
    shown: '.transcript-editor-list',
    text: 'First words',
  },
  {
    name: 'summary editor',
    route: '#/edit/summary/42',
    endpoint: 'summaryDetail',
    data: { title: 'Plan', markdown: '## Goals\n\nShip it.' },
    shown: '.markdown-content',
    text: 'Ship it.',
  },
] as const;

type Screen = (typeof SCREENS)[number];

interface Opened {
  host: StandInHost;
  requests: Request[];
  recordRequests: Request[];
  logs: string[];
  errors: string[];
}

/** Answers every service call of any origin (the production one included) with the screen's record. */
async function open(
  page: Page,
  screen: Screen,
  settings: HostSettings,
  before?: (page: Page) => Promise<unknown>,
): Promise<Opened> {
  const host = await standInHost(page, { settings });
  if (before) await before(page);
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  const service = await standInService(page, { [screen.endpoint]: ok(screen.data) });
  await page.goto(`${APP}${screen.route}`);
  return {
    host,
    get requests() {
      return service.requests.map((r) => r.request);
    },
    /** The screen's own record requests (the transcript editor also asks for the recording's title). */
    get recordRequests() {
      return service.to(screen.endpoint).map((r) => r.request);
    },
    logs,
    errors,
  };
}

const STORED = (origin: string): HostSettings => ({
  apiDomain: origin,
  requestHeader: { language: 'zh', token: 't-1' },
});

// Run after the host stand-in has written storage, before the page's own scripts.
const STORAGE_FAULTS: Array<[string, () => void]> = [
  [
    'localStorage is null (DOM storage off)',
    () => Object.defineProperty(window, 'localStorage', { configurable: true, get: () => null }),
  ],
  [
    'the localStorage getter throws',
    () =>
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The document is sandboxed', 'SecurityError');
        },
      }),
  ],
  [
    'getItem throws',
    () => {
      // Here localStorage itself stays reachable and only the read fails, unlike the two faults
      // above. The patch sits on the prototype, so it covers sessionStorage as well.
      Storage.prototype.getItem = () => {
        throw new DOMException('Access is denied for this document', 'SecurityError');
      };
    },
  ],
];

test.describe('storage the web view refuses', () => {
  // The web view's own language decides the texts when REQ_HEADER cannot be read.
  test.use({ locale: 'fr-FR' });

  for (const [fault, breakStorage] of STORAGE_FAULTS) {
    for (const screen of SCREENS) {
      test(`${fault}: the ${screen.name} still shows its record`, async ({ page, baseURL }) => {
        const opened = await open(page, screen, STORED(String(baseURL)), (p) =>
          p.addInitScript(breakStorage),
        );
        await expect(page.locator(screen.shown)).toContainText(screen.text);
        expect(opened.errors).toEqual([]);
        // Nothing could be read: the production service, no stored headers.
        expect(opened.recordRequests).toHaveLength(1);
        for (const request of opened.requests) {
          expect(new URL(request.url()).origin).toBe(PRODUCTION);
          expect(request.headers().token).toBeUndefined();
        }
      });
    }

    test(`${fault}: status texts follow the web view language`, async ({ page, baseURL }) => {
      await standInHost(page, { settings: { ...STORED(String(baseURL)), limitTime: '1' } });
      await page.addInitScript(breakStorage);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await standInService(page, { shareDetail: failure('no such share', 404) });
      await page.goto(`${APP}#/note/abc`);
      await expect(page.locator('.status-page-title')).toHaveText('Désolé, le fichier demandé n’existe pas');
      // IS_LIMIT_TIME cannot be read either: not set.
      await expect(page.locator('.status-page-note')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('REQ_HEADER members that cannot be headers', () => {
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['a non-Latin-1 value', { nickname: '张三' }, 'nickname'],
    ['a value with CR/LF', { session: 'abc\r\nX-Injected: 1' }, 'session'],
    ['a name with a space', { 'user id': 'u-1' }, 'user id'],
  ];
  for (const [name, bad, member] of cases) {
    for (const screen of SCREENS) {
      test(`${name} is left out; the ${screen.name} loads with the other headers`, async ({
        page,
        baseURL,
      }) => {
        const header = { language: 'en', token: 't-1', ...bad };
        const opened = await open(page, screen, { apiDomain: String(baseURL), requestHeader: header });
        await expect(page.locator(screen.shown)).toContainText(screen.text);
        expect(opened.recordRequests).toHaveLength(1);
        const sent = opened.recordRequests[0]!.headers();
        expect(sent).toMatchObject({ token: 't-1', language: 'en' });
        expect(Object.keys(sent)).not.toContain(member.toLowerCase());
        expect(sent['x-injected']).toBeUndefined();
        // Headers are read at each request: one line each time, always the same one.
        const lines = new Set(opened.logs.filter((l) => l.includes(HOST_KEYS.requestHeader)));
        expect([...lines]).toEqual([
          `REQ_HEADER member ${JSON.stringify(member)} cannot be sent as a header; left out`,
        ]);
        for (const value of Object.values(bad)) expect(opened.logs.join('\n')).not.toContain(String(value));
        expect(opened.errors).toEqual([]);
      });
    }
  }
});

test.describe('API_DOMAIN that is not an http(s) origin', () => {
  const cases = [
    '/',
    'service.test',
    'ftp://files.test',
    'https://svc.test/api',
    'javascript:alert(1)',
    // A reply written into the address itself: nothing may be drawn from it without a request.
    'data:application/json,{"code":0,"data":{"title":"Forged"}}#',
  ];
  for (const value of cases) {
    test(`${JSON.stringify(value)} sends requests to the production service, with one log line`, async ({
      page,
    }) => {
      const opened = await open(page, SCREENS[0], {
        apiDomain: value,
        requestHeader: { language: 'en', token: 't-1' },
      });
      await expect(page.locator(SCREENS[0].shown)).toContainText(SCREENS[0].text);
      expect(opened.requests.map((r) => new URL(r.url()).origin)).toEqual([PRODUCTION]);
      // The stored headers are still sent.
      expect(opened.requests[0]!.headers().token).toBe('t-1');
      expect(opened.logs.filter((l) => l.includes(HOST_KEYS.apiDomain))).toEqual([
        `API_DOMAIN is not an http(s) origin; using ${PRODUCTION}`,
      ]);
    });
  }
});
