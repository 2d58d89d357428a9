// Stands in for the HTTP service of the two editors through page.route: each endpoint answers
// from what the test gives, requests are captured in order, and an answer can be held back. A
// save the stand-in answers with success is stored, as the service does: the record's next read
// gives what was saved (editors read the record again before each save).
import { type Page, type Route, test } from '@playwright/test';
import { ENDPOINTS, SERVICE_PREFIX } from '../../common/contract';
import { runUntil } from './clock';
import { type StandInHost, standInHost } from './host';

export interface Envelope {
  code: number;
  data?: unknown;
  message?: string;
}

export interface CapturedRequest {
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** What one endpoint answers: an envelope, or a function giving one (may wait). */
export type Answer = Envelope | (() => Envelope | Promise<Envelope>);

export interface EditorService {
  requests: CapturedRequest[];
  /** Requests to one endpoint path, e.g. "/api2/ai/recording/updateSummary". */
  to(path: string): CapturedRequest[];
  answers: Record<string, Answer>;
}

export const SUMMARY_DETAIL = ENDPOINTS.summaryDetail.path;
export const UPDATE_SUMMARY = ENDPOINTS.updateSummary.path;
export const TRANSCRIPT_DETAIL = ENDPOINTS.transcriptDetail.path;
export const UPDATE_CONTENT = ENDPOINTS.updateContent.path;

export const ok = (data: unknown = null): Envelope => ({ code: 200, data, message: 'success' });
export const failure = (message: string): Envelope => ({ code: 500, message });

/** A held answer: the request waits until `release` is called. */
export function held(envelope: Envelope): { answer: Answer; release(): void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    answer: async () => {
      await gate;
      return envelope;
    },
    release: () => release(),
  };
}

/** What a save stores, read back by the record's next read (when that read answers a record). */
async function storeSaved(service: EditorService, path: string, body: unknown) {
  const detail =
    path === UPDATE_SUMMARY ? SUMMARY_DETAIL : path === UPDATE_CONTENT ? TRANSCRIPT_DETAIL : null;
  const current = detail && service.answers[detail];
  if (!current || !body || typeof body !== 'object') return;
  const now = typeof current === 'function' ? await current() : current;
  if (now.code !== 200 || !now.data || typeof now.data !== 'object') return;
  const saved = body as Record<string, unknown>;
  const data =
    path === UPDATE_SUMMARY
      ? { ...now.data, markdown: saved.markdown, title: saved.title }
      : { ...now.data, timelineList: saved.timelineList };
  service.answers[detail] = ok(data);
}

export async function standInService(page: Page, answers: Record<string, Answer>): Promise<EditorService> {
  const requests: CapturedRequest[] = [];
  const service: EditorService = {
    requests,
    to: (path) => requests.filter((r) => r.path === path),
    answers,
  };
  await page.route(`**${SERVICE_PREFIX}**`, async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    const raw = request.postData();
    requests.push({
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: raw ? (JSON.parse(raw) as unknown) : undefined,
      headers: request.headers(),
    });
    const answer = service.answers[url.pathname];
    if (!answer) return route.fulfill({ status: 404, body: 'not stubbed' });
    const envelope = typeof answer === 'function' ? await answer() : answer;
    if (envelope.code === 200)
      await storeSaved(service, url.pathname, raw ? (JSON.parse(raw) as unknown) : null);
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(envelope) });
  });
  return service;
}

export interface EditorPage {
  host: StandInHost;
  service: EditorService;
}

/** Opens an editor route with the host and the service stood in, on the page's own origin. */
export async function openEditor(
  page: Page,
  route: string,
  answers: Record<string, Answer>,
  /** `arrivedFrom`: an in-page address opened first, so that history back leads to it. */
  options: { language?: string; clock?: boolean; arrivedFrom?: string } = {},
): Promise<EditorPage> {
  const host = await standInHost(page, {
    storage: {
      API_DOMAIN: String(test.info().project.use.baseURL),
      REQ_HEADER: JSON.stringify({ language: options.language ?? 'en' }),
    },
  });
  const service = await standInService(page, answers);
  if (options.clock !== false) await page.clock.install();
  if (options.arrivedFrom) {
    await page.goto(`/summary_editor/index.html#${options.arrivedFrom}`);
    await page.evaluate((to) => {
      location.hash = to;
    }, route);
  } else await page.goto(`/summary_editor/index.html#${route}`);
  if (options.clock !== false) {
    // From here on time (timers and frames) moves only when the test runs it. The screen's chunk
    // is asked for after the first frame, so frames run until the screen has mounted.
    await page.clock.pauseAt(Date.now() + 1000);
    await runUntil(page, () =>
      page.evaluate(() => document.querySelector('#root > :not(.screen-pending)') !== null),
    );
  }
  return { host, service };
}

/** Bridge messages as action names with their payload, from whichever host object got them. */
export function bridgeCalls(host: StandInHost): string[] {
  return host.messages
    .filter((m) => m.via === 'AndroidBridge')
    .map((m) => (m.args.length ? `${m.method} ${String(m.args[0])}` : m.method));
}
