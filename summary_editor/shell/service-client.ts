import { lookupText } from './i18n/localizer';
import type {
  ShareDetail,
  SummaryDetail,
  SummaryUpdate,
  TranscriptDetail,
  TranscriptParagraph,
} from './records';

/** Used when the host stores no `API_DOMAIN`; set at build time with VITE_API_DOMAIN. */
export const PRODUCTION_API_DOMAIN: string = import.meta.env.VITE_API_DOMAIN || 'https://api.quillet.app';

export const REQUEST_TIMEOUT_MS = 30000;
const FALLBACK_MESSAGE = '请求失败';

/** A reply whose envelope reports failure. Its text form is what the editors show in a toast. */
export class ServiceError extends Error {
  /** The service gave no message of its own. */
  readonly unexplained: boolean;
  constructor(message: string) {
    super(message || FALLBACK_MESSAGE);
    this.unexplained = !message;
    // Plain "Error" so the text form reads "Error: <message>".
    this.name = 'Error';
  }
}

/** The request ran out of time. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`timeout of ${ms}ms exceeded`);
    this.name = 'Error';
  }
}

/** The service answered with an HTTP status outside 2xx. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status code ${status}`);
    this.name = 'Error';
  }
}

/**
 * How a request failed: the service said no ("service"), it answered with an HTTP error status
 * ("server" for 5xx, "status" for others), it took too long ("timeout"), or it was never reached
 * ("network").
 */
export type FailureKind = 'service' | 'server' | 'status' | 'timeout' | 'network';

export function failureKind(err: unknown): FailureKind {
  if (err instanceof ServiceError) return 'service';
  if (err instanceof TimeoutError) return 'timeout';
  if (err instanceof HttpStatusError) return err.status >= 500 ? 'server' : 'status';
  return 'network';
}

/**
 * The text form of any failure as screens show it: "Error: <message>" for service failures, the
 * fallback in the user's language when the service gave no message.
 */
export function failureText(err: unknown): string {
  if (err instanceof ServiceError && err.unexplained) return `Error: ${lookupText('a11y.requestFailed')}`;
  return String(err);
}

export interface ServiceClient {
  getShareDetail(shareToken: string): Promise<ShareDetail | null>;
  getTranscriptDetail(recordingId: string): Promise<TranscriptDetail | null>;
  updateContent(recordingId: string, timelineList: TranscriptParagraph[]): Promise<unknown>;
  getSummaryDetail(recordingId: string): Promise<SummaryDetail | null>;
  updateSummary(recordingId: string, update: SummaryUpdate): Promise<unknown>;
}

export interface ServiceClientOptions {
  storage: Pick<Storage, 'getItem'>;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/** Header values carry credentials: they are sent, never logged. */
function readHeaders(raw: string | null): Record<string, string> {
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(parsed)) {
      if (typeof value === 'string') headers[name] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') headers[name] = String(value);
    }
    return headers;
  } catch {
    return {};
  }
}

export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function unwrap(body: unknown): unknown {
  if (!body || typeof body !== 'object' || !('code' in body)) throw new ServiceError('');
  const envelope = body as { code: unknown; data?: unknown; message?: unknown };
  if (envelope.code === 200) return envelope.data;
  throw new ServiceError(typeof envelope.message === 'string' ? envelope.message : '');
}

/**
 * The app's one client of the HTTP service. Storage is read once, here: later writes by the
 * host take effect on the next page load.
 */
export function createServiceClient(options: ServiceClientOptions): ServiceClient {
  const base = options.storage.getItem('API_DOMAIN') || PRODUCTION_API_DOMAIN;
  const headers = readHeaders(options.storage.getItem('REQ_HEADER'));
  const fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;

  async function request(method: 'GET' | 'POST', path: string, query?: [string, string], body?: unknown) {
    let url = joinUrl(base, path);
    if (query) url += `?${query[0]}=${encodeURIComponent(query[1])}`;
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      init.headers = { ...headers, 'Content-Type': 'application/json' };
      init.body = JSON.stringify(body);
    }
    // A plain timer rather than AbortSignal.timeout: it covers reading the body too and is
    // released as soon as the reply is in.
    const controller = new AbortController();
    init.signal = controller.signal;
    const timer = setTimeout(() => controller.abort(new TimeoutError(timeoutMs)), timeoutMs);
    try {
      const response = await fetchImpl(url, init);
      if (!response.ok) throw new HttpStatusError(response.status);
      let parsed: unknown;
      try {
        parsed = await response.json();
      } catch {
        if (controller.signal.aborted) throw controller.signal.reason;
        throw new ServiceError('');
      }
      return unwrap(parsed);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    getShareDetail: (shareToken) =>
      request('GET', '/api2/ai/recording/share/detail', [
        'shareToken',
        shareToken,
      ]) as Promise<ShareDetail | null>,
    getTranscriptDetail: (recordingId) =>
      request('GET', '/api2/v2/ai/transcript/detail', [
        'recordingId',
        recordingId,
      ]) as Promise<TranscriptDetail | null>,
    updateContent: (recordingId, timelineList) =>
      request('POST', '/api2/ai/recording/updateContent', undefined, { recordingId, timelineList }),
    getSummaryDetail: (recordingId) =>
      request('GET', '/api2/v2/ai/transcript/summary', [
        'recordingId',
        recordingId,
      ]) as Promise<SummaryDetail | null>,
    updateSummary: (recordingId, update) =>
      request('POST', '/api2/ai/recording/updateSummary', undefined, {
        recordingId,
        markdown: update.markdown,
        title: update.title,
        fileName: update.fileName,
      }),
  };
}
