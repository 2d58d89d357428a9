// What a person reads when a request (or the code a save needs) fails. The technical form
// ("TypeError: Failed to fetch", "timeout of 30000ms exceeded") goes to the log, where a
// developer looks; the user gets a sentence in their own language.
import { ChunkLoadError } from '../../common/chunk-loader';
import { lookupText } from './i18n/localizer';
import { RecordError } from './record-readers';
import { HttpStatusError, isSignedOut, NetworkError, ServiceError, TimeoutError } from './service-client';

/** A load can be tried again as it is; a save that timed out may already be stored. */
export type FailedAction = 'load' | 'save';

/** The readable text for a failure, in the current language. Never empty. */
export function failureMessage(err: unknown, action: FailedAction): string {
  // The host renews the token; the next save reads it, so the edit only has to wait.
  if (action === 'save' && isSignedOut(err)) return lookupText('failure.signedOut');
  if (err instanceof TimeoutError)
    return lookupText(action === 'save' ? 'failure.saveUncertain' : 'failure.timeout');
  if (err instanceof ServiceError)
    return err.serviceMessage
      ? `${lookupText('failure.serverSaid')} ${err.serviceMessage}`
      : lookupText('failure.server');
  if (err instanceof HttpStatusError || err instanceof RecordError) return lookupText('failure.server');
  // Code that could not be fetched (the writer a save needs) is the network's failure too.
  if (err instanceof NetworkError || err instanceof ChunkLoadError || err instanceof TypeError)
    return lookupText('failure.network');
  return lookupText('failure.unexpected');
}

/** Logs the raw failure and gives the text to show. */
export function reportFailure(err: unknown, action: FailedAction): string {
  console.error(action === 'save' ? 'Save failed:' : 'Load failed:', err);
  return failureMessage(err, action);
}
