import type { ShareDetail } from '../../../common/records';
import { serviceClient } from '../../shell/services';

interface Early {
  promise: Promise<ShareDetail>;
  controller: AbortController;
}

// At most one per token: the recording page asked for while its code was still on the way.
const early = new Map<string, Early>();

/**
 * Asks for a share detail while the recording page's code loads, so that the two arrive
 * together instead of one after the other. Returns what cancels it, for a page left before it
 * was taken.
 */
export function requestShareDetailEarly(shareToken: string): () => void {
  const controller = new AbortController();
  const promise = serviceClient().getShareDetail(shareToken, { signal: controller.signal });
  // A failure is the page's to report, once it takes the request.
  promise.catch(() => undefined);
  const entry = { promise, controller };
  early.set(shareToken, entry);
  return () => {
    controller.abort();
    if (early.get(shareToken) === entry) early.delete(shareToken);
  };
}

/** The detail asked for early, once, or else a new request; `signal` cancels either. */
export function shareDetailRequest(shareToken: string, signal: AbortSignal): Promise<ShareDetail> {
  const entry = early.get(shareToken);
  if (!entry) return serviceClient().getShareDetail(shareToken, { signal });
  early.delete(shareToken);
  signal.addEventListener('abort', () => entry.controller.abort(), { once: true });
  return entry.promise;
}
