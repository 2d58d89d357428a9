import { copyText } from '../../shell/clipboard';
import { momentLink } from './moment-time';

export type MomentVia = 'copy' | 'share';
export type MomentOutcome = 'copied' | 'shared' | 'cancelled' | 'failed';

/** Whether the web view offers the system's share sheet. */
export const canShare = (): boolean => typeof navigator.share === 'function';

/**
 * Passes on the address of this page at `seconds`: through the share sheet when asked and
 * offered (a share the user dismisses is no failure), else, or when sharing fails, to the
 * clipboard.
 */
export async function passOnMoment(seconds: number, title: string, via: MomentVia): Promise<MomentOutcome> {
  const url = momentLink(location.href, seconds);
  if (via === 'share' && canShare()) {
    try {
      await navigator.share(title ? { title, url } : { url });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  return (await copyText(url)) ? 'copied' : 'failed';
}
