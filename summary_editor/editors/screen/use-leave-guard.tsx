import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import { sendBackNative } from '../../shell/native-bridge';
import { holdNavigation } from '../../shell/navigation-guard';
import { ConfirmDialog } from '../../shell/views/ConfirmDialog';

type WayOut = 'header' | 'history';

/**
 * Leaving an editor: straight away while `mustAsk` says no; otherwise only once the user
 * confirms. Both ways out are covered: the header's back button (confirmed: `BackNative`), and
 * history navigation, which is what a host does when its back key calls goBack. The router would
 * unmount the editor on that navigation, dropping a running save with it, so the guard takes the
 * event first (`holdNavigation`), puts the editor's address back, and asks; confirmed, the
 * navigation is made again.
 * `dialog` is the confirmation to place.
 */
export function useLeaveGuard(
  mustAsk: () => boolean,
  /** The user confirmed leaving without saving: what they let go. */
  onDiscard: () => void = () => {},
) {
  const [asking, setAsking] = useState<WayOut | null>(null);
  const letThrough = useRef(false);

  useEffect(() => {
    const here = location.href;
    const state: unknown = history.state;
    return holdNavigation(() => {
      if (letThrough.current || location.href === here || !mustAsk()) return false;
      // Pushed over the entry navigated to, so one step back reaches it again, whichever way
      // (back, forward, a new fragment) the user went.
      history.pushState(state, '', here);
      setAsking('history');
      return true;
    });
  }, [mustAsk]);

  const back = useCallback(() => {
    if (mustAsk()) setAsking('header');
    else sendBackNative();
  }, [mustAsk]);

  const confirm = () => {
    setAsking(null);
    onDiscard();
    if (asking === 'history') {
      letThrough.current = true;
      history.back();
    } else sendBackNative();
  };

  const dialog = (
    <ConfirmDialog
      visible={asking !== null}
      content={lookupText('ai.alterTips')}
      onCancel={() => setAsking(null)}
      onConfirm={confirm}
    />
  );
  return { back, dialog };
}
