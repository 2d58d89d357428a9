import { useCallback, useRef, useState } from 'preact/hooks';
import { lookupText } from '../shell/i18n/localizer';
import { sendBackNative } from '../shell/native-bridge';
import { ConfirmDialog } from '../shell/views/ConfirmDialog';

/**
 * Leaving an editor: straight back to the host while nothing was changed; after any change, only
 * once the user confirms (a save does not clear the mark). `dialog` is the confirmation to place.
 */
export function useLeaveGuard() {
  const changed = useRef(false);
  const [confirming, setConfirming] = useState(false);
  const markChanged = useCallback(() => {
    changed.current = true;
  }, []);
  const back = useCallback(() => {
    if (changed.current) setConfirming(true);
    else sendBackNative();
  }, []);
  const dialog = (
    <ConfirmDialog
      visible={confirming}
      content={lookupText('ai.alterTips')}
      onCancel={() => setConfirming(false)}
      onConfirm={() => {
        sendBackNative();
        setConfirming(false);
      }}
    />
  );
  return { markChanged, back, dialog };
}
