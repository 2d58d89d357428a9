import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { ShareDetail } from '../shell/records';
import { type FailureKind, failureKind } from '../shell/service-client';
import { serviceClient } from '../shell/services';

export const MISSING_TITLE = '文件不存在';

/** Why no detail came: the service never answered properly, as opposed to saying "no". */
export type TransportFailure = Extract<FailureKind, 'network' | 'timeout' | 'server'>;

export interface ShareDetailState {
  loading: boolean;
  detail: ShareDetail | null;
  /** Set when the request failed on its way (down, timed out, 5xx); a retry may help. */
  failure: TransportFailure | null;
}

/** A failure the service reported, or any other refusal, keeps the empty view. */
function transportFailure(err: unknown): TransportFailure | null {
  const kind = failureKind(err);
  return kind === 'network' || kind === 'timeout' || kind === 'server' ? kind : null;
}

/**
 * One request per mount, and one more per `retry`. A failure or an empty payload leaves no
 * detail; the document title tells the host's title bar which of the two outcomes it was. Late
 * replies are dropped.
 */
export function useShareDetail(shareToken: string): ShareDetailState & { retry: () => void } {
  const [state, setState] = useState<ShareDetailState>({ loading: true, detail: null, failure: null });
  const [attempt, setAttempt] = useState(0);
  const token = useRef(shareToken);
  // Never by itself: only the user's retry asks again.
  useEffect(() => {
    let live = true;
    serviceClient()
      .getShareDetail(token.current)
      .then(
        (detail) => {
          if (!live) return;
          if (detail && typeof detail === 'object') {
            const summary = detail.summary && typeof detail.summary === 'object' ? detail.summary : {};
            document.title = typeof summary.title === 'string' ? summary.title : '';
            setState({ loading: false, detail: { ...detail, summary }, failure: null });
          } else {
            document.title = MISSING_TITLE;
            setState({ loading: false, detail: null, failure: null });
          }
        },
        (err: unknown) => {
          if (!live) return;
          document.title = MISSING_TITLE;
          setState({ loading: false, detail: null, failure: transportFailure(err) });
        },
      );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setState({ loading: true, detail: null, failure: null });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
