// The one stand-in for the HTTP service in the browser tests, answered inside the browser's network
// layer: every endpoint of the contract answers what the test gives (an envelope, an HTTP status, a
// dropped connection, silence), every request is captured in order, an answer can be held back
// until the test lets it go, and the answers can change mid-test (the service comes back). A save
// answered with success is stored, as the service does: the record's next read gives what was
// saved (editors read the record again before each save). The audio the recordings point at is
// served here too, as the sample service serves it.
import type { Page, Request, Route } from '@playwright/test';
import { ENDPOINTS, type EndpointName, SERVICE_PREFIX } from '../../common/contract';
import type { ResponseEnvelope } from '../../common/records';
import { WavTone } from '../../host/service/audio';
import { rangeReply } from '../../host/service/range';

/** A service origin of its own, on https as the pages' policy allows. */
export const SERVICE = 'https://service.test';
export const AUDIO_URL = 'https://media.test/recording.wav';

/**
 * What goes wrong below the envelope: a reply that is not one (an HTTP status, a body that is not
 * an envelope, with headers of its own), a dropped connection, no answer at all.
 */
export type Fault =
  | { status: number; body?: string; contentType?: string; headers?: Record<string, string> }
  | { abort: 'failed' | 'aborted' }
  | { hang: true };
export type Reply = ResponseEnvelope | Fault;
/** What one endpoint answers: a reply, or a function giving one for each request (may wait). */
export type Answer = Reply | ((request: CapturedRequest) => Reply | Promise<Reply>);
export type Answers = Partial<Record<EndpointName, Answer>>;

export interface CapturedRequest {
  /** The contract's name for the path, when it is one of its endpoints. */
  endpoint: EndpointName | undefined;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
  request: Request;
}

export interface StandInService {
  /** Every request to the service, in the order sent. */
  requests: CapturedRequest[];
  to(endpoint: EndpointName): CapturedRequest[];
  /** What each endpoint answers from now on; one left out answers 404. */
  answers: Answers;
}

export const ok = (data: unknown = null): ResponseEnvelope => ({ code: 200, data, message: 'success' });
export const failure = (message: string, code = 500): ResponseEnvelope => ({ code, message });
export const httpStatus = (status: number, headers: Record<string, string> = {}): Fault => ({
  status,
  headers,
  contentType: 'text/plain',
  body: 'Internal Server Error',
});
/** A 200 reply whose body is `text`, not an envelope. */
export const rawBody = (text: string, contentType = 'application/json'): Fault => ({
  status: 200,
  contentType,
  body: text,
});
export const networkDown: Fault = { abort: 'failed' };
export const noAnswer: Fault = { hang: true };

/** The same answer at every endpoint. */
export function everyEndpoint(answer: Answer): Answers {
  return Object.fromEntries(Object.keys(ENDPOINTS).map((name) => [name, answer]));
}

/** A held answer: each request waits until `release` is called, then gets `reply`. */
export function held(reply: Reply): { answer: Answer; release(): void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    answer: async () => {
      await gate;
      return reply;
    },
    release: () => release(),
  };
}

const ENDPOINT_OF_PATH = new Map<string, EndpointName>(
  Object.entries(ENDPOINTS).map(([name, endpoint]) => [endpoint.path, name as EndpointName]),
);

/** The contract's name for a request path, when it is one of its endpoints. */
export const endpointOf = (path: string): EndpointName | undefined => ENDPOINT_OF_PATH.get(path);

function capture(request: Request): CapturedRequest {
  const url = new URL(request.url());
  const raw = request.postData();
  let body: unknown;
  try {
    body = raw ? (JSON.parse(raw) as unknown) : undefined;
  } catch {
    body = raw;
  }
  return {
    endpoint: endpointOf(url.pathname),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body,
    headers: request.headers(),
    request,
  };
}

async function fulfil(route: Route, reply: Reply): Promise<void> {
  if ('hang' in reply) return;
  if ('abort' in reply) return route.abort(reply.abort);
  // Any origin may ask: the tests put the service on the page's origin and on one of its own.
  const headers = { 'Access-Control-Allow-Origin': '*' };
  if ('status' in reply)
    return route.fulfill({
      status: reply.status,
      headers: { ...headers, ...reply.headers },
      contentType: reply.contentType,
      body: reply.body ?? '',
    });
  return route.fulfill({
    status: 200,
    headers,
    contentType: 'application/json',
    body: JSON.stringify(reply),
  });
}

// Which read gives back what each write stores, and how the write changes the record.
const STORED_BY: Partial<Record<EndpointName, [EndpointName, (saved: Record<string, unknown>) => object]>> = {
  updateSummary: ['summaryDetail', (saved) => ({ markdown: saved.markdown, title: saved.title })],
  updateContent: ['transcriptDetail', (saved) => ({ timelineList: saved.timelineList })],
};

/** What a save stores, read back by the record's next read (when that read answers a record). */
async function storeSaved(service: StandInService, request: CapturedRequest): Promise<void> {
  const stored = request.endpoint && STORED_BY[request.endpoint];
  if (!stored || !request.body || typeof request.body !== 'object') return;
  const [read, change] = stored;
  const current = service.answers[read];
  if (!current) return;
  const now = typeof current === 'function' ? await current(request) : current;
  if (!('code' in now) || now.code !== 200 || !now.data || typeof now.data !== 'object') return;
  service.answers[read] = ok({ ...now.data, ...change(request.body as Record<string, unknown>) });
}

/** Answers every service request of `page`, on whatever origin the host stored. */
export async function standInService(page: Page, answers: Answers = {}): Promise<StandInService> {
  const service: StandInService = {
    requests: [],
    to: (endpoint) => service.requests.filter((r) => r.endpoint === endpoint),
    answers,
  };
  await page.route(`**${SERVICE_PREFIX}**`, async (route) => {
    const request = capture(route.request());
    service.requests.push(request);
    const answer = request.endpoint && service.answers[request.endpoint];
    if (!answer) return route.fulfill({ status: 404, body: 'not stood in' });
    const reply = typeof answer === 'function' ? await answer(request) : answer;
    if ('code' in reply && reply.code === 200) await storeSaved(service, request);
    // A held answer may come after the page gave the request up; there is nobody to answer then.
    await fulfil(route, reply).catch(() => undefined);
  });
  return service;
}

/** A sample recording's audio of `seconds`, the sample service's own WAV. */
export function toneWav(seconds: number): Buffer {
  return new WavTone(seconds).bytes();
}

/** Answers with the bytes the request's Range header asks for, as the sample service does. */
function answerRange(route: Route, file: Buffer) {
  const reply = rangeReply(route.request().headers().range, file.length);
  return route.fulfill({
    status: reply.status,
    headers: {
      'Content-Type': 'audio/wav',
      'Accept-Ranges': 'bytes',
      'Access-Control-Allow-Origin': '*',
      ...reply.headers,
    },
    body: file.subarray(reply.start, reply.end + 1),
  });
}

/** Serves a tone of `seconds` at AUDIO_URL (byte ranges honoured so the element can seek). */
export async function serveTone(page: Page, seconds = 6): Promise<void> {
  const file = toneWav(seconds);
  await page.route(AUDIO_URL, (route) => answerRange(route, file));
}

/** The audio address answers 404: the player must say it cannot load. */
export async function serveNoAudio(page: Page): Promise<void> {
  await page.route(AUDIO_URL, (route) => route.fulfill({ status: 404, body: 'gone' }));
}
