import { useCallback } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import { type MomentVia, passOnMoment } from './share-moment';

/**
 * Shares or copies a moment's address; `show` (a toast) says whether the link reached the
 * clipboard. A share sheet speaks for itself.
 */
export function useMomentShare(
  title: string,
  show: (text: string) => void,
): (seconds: number, via: MomentVia) => void {
  return useCallback(
    (seconds: number, via: MomentVia) => {
      void passOnMoment(seconds, title, via).then((outcome) => {
        if (outcome === 'copied') show(lookupText('moment.linkCopied'));
        else if (outcome === 'failed') show(lookupText('find.copyFailed'));
      });
    },
    [title, show],
  );
}
