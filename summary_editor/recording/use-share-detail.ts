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
 * tells the host's title bar which of the two outcomes it was. Late replies are dropped.
 */
export function useShareDetail(shareToken: string): ShareDetailState {
  const [state, setState] = useState<ShareDetailState>({ loading: true, detail: null });
  // Once per mount: the page never loads again by itself.
  useEffect(() => {
    let live = true;
    serviceClient()
      .getShareDetail(shareToken)
      .then(
        (detail) => {
          if (!live) return;
          if (detail && typeof detail === 'object') {
            const summary = detail.summary && typeof detail.summary === 'object' ? detail.summary : {};
            document.title = typeof summary.title === 'string' ? summary.title : '';
            setState({ loading: false, detail: { ...detail, summary } });
          } else {
            document.title = MISSING_TITLE;
            setState({ loading: false, detail: null });
          }
        },
        () => {
          if (!live) return;
          document.title = MISSING_TITLE;
          setState({ loading: false, detail: null });
        },
      );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
