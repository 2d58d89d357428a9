import { ENDPOINTS, type EndpointName } from '../../common/contract';
import type {
  ShareDetail,
  SummaryDetail,
  SummaryUpdate,
  TranscriptDetail,
  TranscriptParagraph,
} from '../../common/records';
import { readApiDomain, readRequestHeaders, type StorageSource } from './host-settings';
import { readShareDetail, readSummaryDetail, readTranscriptDetail } from './record-readers';

export { PRODUCTION_API_DOMAIN } from './host-settings';

export const REQUEST_TIMEOUT_MS = 30000;
const FALLBACK_MESSAGE = '请求失败';

/** A reply whose envelope reports failure, or a body that is no envelope at all. */
export class ServiceError extends Error {
  /** The service's own message; empty when it gave none (the error's message is the fallback). */
  readonly serviceMessage: string;
  /** The envelope's `code` when it was a number; none for a body that is no envelope. */
  readonly code: number | undefined;
  constructor(message: string, code?: number) {
    super(message || FALLBACK_MESSAGE);
    // Plain "Error" so the text form reads "Error: <message>".
    this.name = 'Error';
    this.serviceMessage = message;
    this.code = code;
  }
}

/** No reply within the time-out. The request may have reached the service and done its work. */
export class TimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`timeout of ${timeoutMs}ms exceeded`);
    this.name = 'TimeoutError';
  }
}

/** A reply outside 200 to 299. */
export class HttpStatusError extends Error {
  /** How long the service asked to be left alone (`Retry-After`), when it said. */
  readonly retryAfterMs: number | undefined;
  constructor(
    readonly status: number,
    retryAfter?: string | null,
  ) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpStatusError';
    this.retryAfterMs = readRetryAfter(retryAfter);
  }
}

/** `Retry-After` as delay-seconds or an HTTP date, in ms from now; undefined when unreadable. */
export function readRetryAfter(value: string | null | undefined, now = Date.now()): number | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/** The request could not be carried: offline, refused, dropped, blocked. */
export class NetworkError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'NetworkError';
  }
}

/** The caller gave up the request (its screen went away); nobody is waiting for the outcome. */
export class AbortedError extends Error {
  constructor() {
    super('request aborted');
    this.name = 'AbortedError';
  }
}

/** What a caller may pass with each operation. */
export interface RequestOptions {
  /** Aborting it ends the request at once with an `AbortedError`. */
  signal?: AbortSignal;
}

export interface ServiceClient {
  getShareDetail(shareToken: string, options?: RequestOptions): Promise<ShareDetail>;
  getTranscriptDetail(recordingId: string, options?: RequestOptions): Promise<TranscriptDetail>;
  updateContent(
    recordingId: string,
    timelineList: TranscriptParagraph[],
    options?: RequestOptions,
  ): Promise<unknown>;
  getSummaryDetail(recordingId: string, options?: RequestOptions): Promise<SummaryDetail>;
  updateSummary(recordingId: string, update: SummaryUpdate, options?: RequestOptions): Promise<unknown>;
}

export interface ServiceClientOptions {
  /** The host's storage; the page's own (guarded) when left out. */
  storage?: StorageSource | null;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function unwrap(body: unknown): unknown {
  if (!body || typeof body !== 'object' || !('code' in body)) throw new ServiceError('');
  const envelope = body as { code: unknown; data?: unknown; message?: unknown };
  if (envelope.code === 200) return envelope.data;
  throw new ServiceError(
    typeof envelope.message === 'string' ? envelope.message : '',
    typeof envelope.code === 'number' ? envelope.code : undefined,
  );
}

/** A reply read into its record; one that cannot be read is logged with the reason. */
function read<T>(operation: string, reader: () => T): T {
  try {
    return reader();
  } catch (err) {
    console.error(`${operation}: the reply is not readable:`, err instanceof Error ? err.message : err);
    throw err;
  }
}

/**
 * The app's one client of the HTTP service. The service address is read once, here; the request
 * headers are read from storage for every request, so a token the host renews (after a 401, say)
 * is sent with the next attempt and an edit can still be saved without leaving the page.
 */
export function createServiceClient(options: ServiceClientOptions): ServiceClient {
  const base = readApiDomain(options.storage);
  const fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis);
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;

  async function request(
    method: 'GET' | 'POST',
    path: string,
    query: [string, string] | undefined,
    body: unknown,
    signal: AbortSignal | undefined,
  ) {
    // A screen already gone sends nothing.
    if (signal?.aborted) throw new AbortedError();
    let url = joinUrl(base, path);
    if (query) url += `?${query[0]}=${encodeURIComponent(query[1])}`;
    const headers = readRequestHeaders(options.storage);
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      init.headers = { ...headers, 'Content-Type': 'application/json' };
      init.body = JSON.stringify(body);
    }
    // A plain timer rather than AbortSignal.timeout: it covers reading the body too and is
    // released as soon as the reply is in. The caller's signal ends the same request.
    const controller = new AbortController();
    init.signal = controller.signal;
    const timer = setTimeout(() => controller.abort(new TimeoutError(timeoutMs)), timeoutMs);
    const abandon = () => controller.abort(new AbortedError());
    signal?.addEventListener('abort', abandon, { once: true });
    try {
      let response: Response;
      try {
        response = await fetchImpl(url, init);
      } catch (err) {
        throw controller.signal.aborted ? controller.signal.reason : new NetworkError(err);
      }
      if (!response.ok) throw new HttpStatusError(response.status, response.headers.get('Retry-After'));
      let parsed: unknown;
      try {
        parsed = await response.json();
      } catch (err) {
        if (controller.signal.aborted) throw controller.signal.reason;
        // A body cut off on the way is the network's failure; a whole one that is not JSON, the service's.
        if (err instanceof TypeError) throw new NetworkError(err);
        throw new ServiceError('');
      }
      return unwrap(parsed);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abandon);
    }
  }

  const get = (endpoint: (typeof ENDPOINTS)[EndpointName], id: string, opts?: RequestOptions) =>
    request(endpoint.method, endpoint.path, [endpoint.key, id], undefined, opts?.signal);
  const post = (
    endpoint: (typeof ENDPOINTS)[EndpointName],
    body: Record<string, unknown>,
    opts?: RequestOptions,
  ) => request(endpoint.method, endpoint.path, undefined, body, opts?.signal);

  return {
    getShareDetail: (shareToken, opts) =>
      get(ENDPOINTS.shareDetail, shareToken, opts).then((data) =>
        read('getShareDetail', () =>
          readShareDetail(data, (problem) => console.warn(`getShareDetail: ${problem}`)),
        ),
      ),
    getTranscriptDetail: (recordingId, opts) =>
      get(ENDPOINTS.transcriptDetail, recordingId, opts).then((data) =>
        read('getTranscriptDetail', () => readTranscriptDetail(data)),
      ),
    updateContent: (recordingId, timelineList, opts) =>
      post(ENDPOINTS.updateContent, { recordingId, timelineList }, opts),
    getSummaryDetail: (recordingId, opts) =>
      get(ENDPOINTS.summaryDetail, recordingId, opts).then((data) =>
        read('getSummaryDetail', () => readSummaryDetail(data)),
      ),
    updateSummary: (recordingId, update, opts) =>
      post(
        ENDPOINTS.updateSummary,
        {
          recordingId,
          markdown: update.markdown,
          title: update.title,
          fileName: update.fileName,
        },
        opts,
      ),
  };
}
