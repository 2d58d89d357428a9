// What a person reads when a request (or the code a screen needs) fails: one vocabulary, chosen
// by cause, that every screen's failure view and toast take from here. The technical form
// ("TypeError: Failed to fetch", "timeout of 30000ms exceeded") goes to the log, where a
// developer looks; the user gets a sentence in their own language.
import { ChunkLoadError } from '../../common/chunk-loader';
import { isolate } from './bidi';
import { lookupText, type TextKey } from './i18n/localizer';
import { RecordError } from './record-readers';
import { HttpStatusError, NetworkError, ServiceError, TimeoutError } from './service-client';

/**
 * Why a request failed, as far as the user can act on it:
 * - `refused`: the service answered with a failure of its own (an unknown or expired share);
 * - `session`: not signed in, or no longer allowed (401, 403);
 * - `service`: the service broke (5xx, code 500, a reply that is not the expected JSON);
 * - `busy`: the service asks to come back later (429, 503);
 * - `network`: the request never got an answer;
 * - `missingPart`: code of the app itself is not in the installed tree, so no retry can help;
 * - `timeout`: no answer within the time-out.
 */
export type FailureCause = 'refused' | 'session' | 'service' | 'busy' | 'network' | 'missingPart' | 'timeout';

/** A load can be tried again as it is; a save that timed out may already be stored. */
export type FailedAction = 'load' | 'save';

const SIGNED_OUT = new Set([401, 403]);
const BUSY = new Set([429, 503]);

/**
 * Whether the page runs from the app's installed files (a file:// page, an app's own scheme, or
 * Android's asset loader origin), where a chunk that fails to load is missing, not on its way.
 */
export function runsFromInstalledTree(where: Pick<Location, 'protocol' | 'hostname'> = location): boolean {
  if (where.protocol !== 'http:' && where.protocol !== 'https:') return true;
  return where.hostname === 'appassets.androidplatform.net';
}

export function failureCause(err: unknown, where?: Pick<Location, 'protocol' | 'hostname'>): FailureCause {
  if (err instanceof TimeoutError) return 'timeout';
  if (err instanceof ServiceError) {
    if (err.code === undefined) return 'service';
    if (SIGNED_OUT.has(err.code)) return 'session';
    if (BUSY.has(err.code)) return 'busy';
    return err.code >= 500 ? 'service' : 'refused';
  }
  if (err instanceof HttpStatusError) {
    if (SIGNED_OUT.has(err.status)) return 'session';
    if (BUSY.has(err.status)) return 'busy';
    return 'service';
  }
  if (err instanceof RecordError) return 'service';
  if (err instanceof ChunkLoadError) return runsFromInstalledTree(where) ? 'missingPart' : 'network';
  if (err instanceof NetworkError || err instanceof TypeError) return 'network';
  return 'service';
}

/** A failure a request or a chunk can have, as opposed to a fault of the page's own. */
function isRequestOrChunkFailure(err: unknown): boolean {
  return [
    TimeoutError,
    ServiceError,
    HttpStatusError,
    RecordError,
    ChunkLoadError,
    NetworkError,
    TypeError,
  ].some((kind) => err instanceof kind);
}

/** How long the service asked to be left alone (HTTP `Retry-After`), in ms; 0 when it did not say. */
export function retryAfterMs(err: unknown): number {
  return err instanceof HttpStatusError ? (err.retryAfterMs ?? 0) : 0;
}

interface CauseTexts {
  title: TextKey;
  /** One or two sentences: the failure view's line under the title, and the toast's whole text. */
  sentence: TextKey;
  /** Whether trying again as it is can help. */
  retry: boolean;
}

const CAUSES: Record<Exclude<FailureCause, 'refused'>, CauseTexts> = {
  session: { title: 'failure.sessionTitle', sentence: 'failure.session', retry: true },
  service: { title: 'a11y.serviceFailedTitle', sentence: 'failure.server', retry: true },
  busy: { title: 'failure.busyTitle', sentence: 'failure.busy', retry: true },
  network: { title: 'ai.generateNetTitle', sentence: 'ai.generateNet', retry: true },
  missingPart: { title: 'failure.missingPartTitle', sentence: 'failure.missingPart', retry: false },
  timeout: { title: 'a11y.timedOutTitle', sentence: 'failure.timeout', retry: true },
};

/** What a failure view shows for a cause. */
export interface FailureTexts {
  title: string;
  description: string;
  retry: boolean;
}

/**
 * The failure view's texts for `err`, in the current language. A service that refused (no such
 * record, or not to be had) is told as the file that does not exist, with the service's own
 * reason, isolated from the text around it, under it. Retry stays: a record can come back (an
 * upload still on its way), and the editors have always offered it.
 */
export function failureTexts(err: unknown): FailureTexts {
  const cause = failureCause(err);
  if (cause === 'refused') {
    const own = err instanceof ServiceError ? err.serviceMessage : '';
    return { title: lookupText('ai.generateNoTitle'), description: own ? isolate(own) : '', retry: true };
  }
  const texts = CAUSES[cause];
  return { title: lookupText(texts.title), description: lookupText(texts.sentence), retry: texts.retry };
}

/** The toast's text for a failure, in the current language. Never empty. */
export function failureMessage(err: unknown, action: FailedAction): string {
  const cause = failureCause(err);
  // The host renews the sign-in; the next save reads it, so the edit only has to wait.
  if (cause === 'session' && action === 'save') return lookupText('failure.signedOut');
  if (cause === 'timeout' && action === 'save') return lookupText('failure.saveUncertain');
  // The network text of the failure views is a title and a hint; a toast says it in one sentence.
  if (cause === 'network') return lookupText('failure.network');
  if (cause === 'refused' && err instanceof ServiceError && err.serviceMessage)
    return `${lookupText('failure.serverSaid')} ${isolate(err.serviceMessage)}`;
  if (!isRequestOrChunkFailure(err)) return lookupText('failure.unexpected');
  return lookupText(CAUSES[cause === 'refused' ? 'service' : cause].sentence);
}

/** Logs the raw failure and gives the text to show. */
export function reportFailure(err: unknown, action: FailedAction): string {
  console.error(action === 'save' ? 'Save failed:' : 'Load failed:', err);
  return failureMessage(err, action);
}
