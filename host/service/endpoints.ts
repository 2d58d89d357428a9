// The five endpoints of the app's service (paths from the host contract), plus the sample audio and a reset for tests.
import { ENDPOINTS, type EndpointName, SERVICE_PREFIX } from '../../common/contract';
import { WavTone } from './audio';
import { faultReply } from './faults';
import type { TranscriptParagraph } from '../../common/records';
import type { Recording } from './records';
import { envelope, ok, type Reply } from './reply';
import { AUDIO_PREFIX } from './seed-ids';
import type { RecordingStore } from './store';

/**
 * The request reduced to what routing needs, with no Node types, so `route` can be called without
 * an HTTP server. The pathname arrives still percent-encoded, and `audio` decodes the id itself.
 */
export interface ServiceRequest {
  method: string;
  pathname: string;
  query: URLSearchParams;
  /** Parsed JSON body of a POST; `invalidBody` when it was not JSON. */
  body?: unknown;
  /** Scheme, host and port the client used; makes audio addresses absolute. */
  origin: string;
}

/**
 * A symbol cannot come out of JSON.parse, so this marker stays distinct from every real body,
 * including null and plain strings. The HTTP reader also returns it for a body over its size
 * limit.
 */
export const invalidBody: unique symbol = Symbol('invalid body');

export interface RouteOptions {
  /**
   * How long the time-out fault holds its reply, in milliseconds; when left out, `faultReply`
   * falls back to HOLD_MS.
   */
  holdMs?: number;
}

/**
 * Only the envelope carries the 404 here. The HTTP status stays at the default 200, as it does for
 * `badRequest`, so clients must read `code`.
 */
const notFound = () => envelope(404, null, 'Recording not found.');
const badRequest = (message: string) => envelope(400, null, message);

type Endpoint = (store: RecordingStore, req: ServiceRequest, options: RouteOptions) => Reply;

/**
 * The Record type makes the compiler demand a handler for each endpoint name in the contract.
 */
const RUN: Record<EndpointName, Endpoint> = {
  shareDetail,
  transcriptDetail,
  summaryDetail,
  updateContent,
  updateSummary,
};

// Keyed by path, as requests arrive; a POST is a save.
const BY_PATH = new Map<string, { method: string; key: string; save: boolean; run: Endpoint }>(
  Object.entries(ENDPOINTS).map(([name, e]) => [
    e.path,
    { ...e, save: e.method === 'POST', run: RUN[name as EndpointName] },
  ]),
);

/** The reply to `req`, or null when the request is not the service's. */
export function route(store: RecordingStore, req: ServiceRequest, options: RouteOptions = {}): Reply | null {
  const { pathname, method } = req;
  if (!pathname.startsWith(SERVICE_PREFIX)) return null;
  // Audio paths end in a file name, so they are matched by prefix before the exact lookup below.
  // They also skip the fault check.
  if (pathname.startsWith(AUDIO_PREFIX)) return audio(store, req);
  if (pathname === '/api2/sample/reset' && method === 'POST') {
    store.reset();
    return ok(null);
  }
  const endpoint = BY_PATH.get(pathname);
  // Unlike an unknown recording, an unknown path or a wrong method also sets the HTTP status,
  // through the fourth argument.
  if (!endpoint) return envelope(404, null, `No endpoint ${pathname}.`, 404);
  if (method !== endpoint.method) return envelope(405, null, `Use ${endpoint.method}.`, 405);
  const name = idOf(req, endpoint.key);
  // Faults are decided before the store is asked, so a fault name needs no record. The save fault
  // yields undefined on a load, and the endpoint then runs normally.
  const fault = name === undefined ? undefined : faultReply(name, endpoint.save, options.holdMs);
  return fault ?? endpoint.run(store, req, options);
}

/**
 * Finds the name to test for a fault: in the query for GET, otherwise in the body. A missing or
 * non-string value gives undefined, which leaves the complaint to the endpoint's own checks.
 */
function idOf(req: ServiceRequest, key: string): string | undefined {
  if (req.method === 'GET') return req.query.get(key) ?? undefined;
  const body = req.body;
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

function absolute(origin: string, url: string | undefined): string | undefined {
  return url?.startsWith('/') ? origin + url : url;
}

function shareDetail(store: RecordingStore, req: ServiceRequest): Reply {
  const token = req.query.get('shareToken') ?? '';
  const r = store.byShareToken(token);
  if (!r) return envelope(404, null, 'This share link does not exist or has expired.');
  // The summary is spread into a new object so that the stored `fileUrl` stays a bare path; each
  // reply gets the origin its own client used.
  return ok({
    recordingId: r.recordingId,
    shareToken: r.shareToken,
    duration: r.duration,
    summary: { ...r.summary, fileUrl: absolute(req.origin, r.summary.fileUrl) },
    ...(r.timelineList ? { transcriptDetail: transcript(r) } : {}),
  });
}

function transcript(r: Recording) {
  return { recordingId: r.recordingId, timelineList: r.timelineList };
}

function transcriptDetail(store: RecordingStore, req: ServiceRequest): Reply {
  const r = store.byRecordingId(req.query.get('recordingId') ?? '');
  if (!r) return notFound();
  // Not transcribed yet: the record comes without its list.
  return ok(r.timelineList ? transcript(r) : { recordingId: r.recordingId });
}

function summaryDetail(store: RecordingStore, req: ServiceRequest): Reply {
  const r = store.byRecordingId(req.query.get('recordingId') ?? '');
  if (!r) return notFound();
  return ok({ recordingId: r.recordingId, title: r.summary.title ?? '', markdown: r.summary.markdown ?? '' });
}

/**
 * Returns the body, or a string holding the error message; callers tell the two apart with typeof.
 * Arrays need their own test because typeof calls them objects too.
 */
function postBody(req: ServiceRequest): Record<string, unknown> | string {
  const body = req.body;
  if (body === invalidBody) return 'The request body is not JSON.';
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The request body must be an object.';
  const b = body as Record<string, unknown>;
  if (typeof b.recordingId !== 'string') return 'recordingId must be a string.';
  return b;
}

function updateContent(store: RecordingStore, req: ServiceRequest): Reply {
  const b = postBody(req);
  if (typeof b === 'string') return badRequest(b);
  const list = b.timelineList;
  // Only the shape of the list is checked, not the fields of its paragraphs. An empty array passes
  // and saves an empty transcript.
  if (!Array.isArray(list) || !list.every((p) => typeof p === 'object' && p !== null && !Array.isArray(p))) {
    return badRequest('timelineList must be an array of paragraphs.');
  }
  const saved = store.updateContent(b.recordingId as string, list as TranscriptParagraph[]);
  return saved ? ok(null) : notFound();
}

function updateSummary(store: RecordingStore, req: ServiceRequest): Reply {
  const b = postBody(req);
  if (typeof b === 'string') return badRequest(b);
  if (typeof b.markdown !== 'string') return badRequest('markdown must be a string.');
  if (b.title !== undefined && typeof b.title !== 'string') return badRequest('title must be a string.');
  // Looked up after validation, so a malformed save answers 400 even for an unknown recording. The
  // record is also needed for its stored title.
  const r = store.byRecordingId(b.recordingId as string);
  if (!r) return notFound();
  // The editors always send a title; an older client that leaves it out keeps the stored one.
  const title = (b.title as string | undefined) ?? r.summary.title ?? '';
  // A missing or non-string file name follows the title being saved, not the file name stored
  // before.
  const fileName = typeof b.fileName === 'string' ? b.fileName : title;
  store.updateSummary(r.recordingId, { markdown: b.markdown, title, fileName });
  return ok(null);
}

function audio(store: RecordingStore, req: ServiceRequest): Reply {
  const name = req.pathname.slice(AUDIO_PREFIX.length);
  const id = name.endsWith('.wav') ? decodeURIComponent(name.slice(0, -4)) : '';
  const r = id ? store.byRecordingId(id) : undefined;
  // HEAD is let through because the writer answers it with the headers alone. Failures are plain
  // text here, not an envelope.
  if (!r || (req.method !== 'GET' && req.method !== 'HEAD')) {
    return { kind: 'text', status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not found' };
  }
  // The duration may be numeric text, so "95" becomes 95. Text that is not a number becomes 0,
  // which gives a WAV of just its 44-byte header.
  return { kind: 'audio', tone: toneFor(Number(r.duration) || 0) };
}

// Tones are cheap (a header), but keeping one per length saves rebuilding it per range request.
const tones = new Map<number, WavTone>();
/**
 * Recordings of equal length share one tone. A store reset need not clear the map, since a tone
 * depends on its length alone.
 */
function toneFor(seconds: number): WavTone {
  let tone = tones.get(seconds);
  if (!tone) {
    tone = new WavTone(seconds);
    tones.set(seconds, tone);
  }
  return tone;
}
