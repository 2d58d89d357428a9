import { lookupText } from '../../shell/i18n/localizer';
import { ChoiceDialog } from '../screen/ChoiceDialog';
import { EditorHeaderFrame } from '../screen/EditorHeaderFrame';

/**
 * Asked before the editor opens when an edit of this record was left unsaved (the page closed,
 * the web view was killed). Escape restores: it is the answer that loses nothing.
 */
export function DraftOffer({ onRestore, onDiscard }: { onRestore(): void; onDiscard(): void }) {
  return (
    <EditorHeaderFrame>
      <ChoiceDialog
        title={lookupText('drafts.restoreTitle')}
        content={lookupText('drafts.restoreText')}
        choices={[
          { label: lookupText('drafts.restore'), onChoose: onRestore, strong: true },
          { label: lookupText('drafts.discard'), onChoose: onDiscard },
        ]}
        onEscape={onRestore}
      />
    </EditorHeaderFrame>
  );
}
