import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { ShareDetail } from '../../../common/records';
import { failureCause } from '../../shell/failure-message';
import { serviceClient } from '../../shell/services';
import { shareDetailRequest } from './early-detail';

export const MISSING_TITLE = '文件不存在';

export interface ShareDetailState {
  loading: boolean;
  detail: ShareDetail | null;
  /**
   * The failure, when it was not the service's own "no such share" (which keeps the empty view):
   * the failure view names its cause.
   */
  failure: { error: unknown } | null;
}

/**
 * One request per mount, and one more per `retry`. A failure or an empty payload leaves no
 * detail; the document title tells the host's title bar which of the two outcomes it was.
 * Leaving aborts the request.
 */
export function useShareDetail(shareToken: string): ShareDetailState & { retry: () => void } {
  const [state, setState] = useState<ShareDetailState>({ loading: true, detail: null, failure: null });
  const [attempt, setAttempt] = useState(0);
  const token = useRef(shareToken);
  // Never by itself: only the user's retry asks again.
  useEffect(() => {
    // Aborted with the screen, so a page left quickly holds no connection the next one needs.
    const controller = new AbortController();
    const { signal } = controller;
    // The first attempt takes the request the route may have sent while this code loaded.
    (attempt === 0
      ? shareDetailRequest(token.current, signal)
      : serviceClient().getShareDetail(token.current, { signal })
    ).then(
      (detail) => {
        if (signal.aborted) return;
        document.title = detail.summary.title ?? '';
        setState({ loading: false, detail, failure: null });
      },
      (err: unknown) => {
        if (signal.aborted) return;
        console.error('Load failed:', err);
        document.title = MISSING_TITLE;
        setState({
          loading: false,
          detail: null,
          failure: failureCause(err) === 'refused' ? null : { error: err },
        });
      },
    );
    return () => controller.abort();
  }, [attempt]);
  const retry = useCallback(() => {
    setState({ loading: true, detail: null, failure: null });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
