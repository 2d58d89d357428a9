import { lookupText } from '../../shell/i18n/localizer';
import { LoadingView } from '../../shell/views/LoadingView';
import { Toast } from '../../shell/views/Toast';
import type { SaveFlow } from './use-save-flow';

/**
 * What the user sees of a save: "Saving…" over the page while it runs, then a short "Saved"
 * (the host may keep the page open, so the page itself must say the save went through).
 */
export function SaveFeedback({ saves }: { saves: Pick<SaveFlow, 'phase' | 'saved'> }) {
  return (
    <>
      {saves.phase === 'saving' && <LoadingView text={lookupText('saving.saving')} />}
      {saves.saved > 0 && <Toast key={saves.saved} content={lookupText('saving.saved')} visible />}
    </>
  );
}
