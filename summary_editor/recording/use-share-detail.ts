import { useEffect, useState } from 'preact/hooks';
import type { ShareDetail } from '../shell/records';
import { serviceClient } from '../shell/services';

export const MISSING_TITLE = '文件不存在';

export interface ShareDetailState {
  loading: boolean;
  detail: ShareDetail | null;
}

/**
 * One request per mount. A failure or an empty payload leaves no detail; the document title
 * tells the host's title bar which of the two outcomes it was. Leaving aborts the request.
 */
export function useShareDetail(shareToken: string): ShareDetailState {
  const [state, setState] = useState<ShareDetailState>({ loading: true, detail: null });
  // Once per mount: the page never loads again by itself.
  useEffect(() => {
    // Aborted with the screen, so a page left quickly holds no connection the next one needs.
    const controller = new AbortController();
    const { signal } = controller;
    serviceClient()
      .getShareDetail(shareToken, { signal })
      .then(
        (detail) => {
          if (signal.aborted) return;
          document.title = detail.summary.title ?? '';
          setState({ loading: false, detail });
        },
        (err: unknown) => {
          if (signal.aborted) return;
          console.error('Load failed:', err);
          document.title = MISSING_TITLE;
          setState({ loading: false, detail: null });
        },
      );
    return () => controller.abort();
  }, []);
  return state;
}
