import type { ShareDetail } from '../../../common/records';
import { requestEarly, takeEarly } from '../../shell/early-requests';
import { serviceClient } from '../../shell/services';

const key = (shareToken: string) => `share:${shareToken}`;

/** Asks for a share detail before the recording page is there; returns what cancels it. */
export function requestShareDetailEarly(shareToken: string): () => void {
  return requestEarly(key(shareToken), (options) => serviceClient().getShareDetail(shareToken, options));
}

/** The detail asked for early, once, or else a new request; `signal` cancels either. */
export function shareDetailRequest(shareToken: string, signal: AbortSignal): Promise<ShareDetail> {
  return takeEarly(key(shareToken), signal, (options) => serviceClient().getShareDetail(shareToken, options));
}
