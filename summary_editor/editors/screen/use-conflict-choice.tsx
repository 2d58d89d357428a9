import { useCallback, useState } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import { ChoiceDialog } from './ChoiceDialog';
import { SaveStopped } from './use-save-flow';

type Answer = 'mine' | 'theirs' | 'cancel';

export interface ConflictChoice {
  /**
   * Asks what to do with a record that changed on the service since it was loaded. Resolves
   * when the user keeps their own edit (the save goes on, over the other copy); for "take
   * theirs" `takeTheirs` runs and the save stops (`SaveStopped`), as it does on cancel.
   */
  settle(takeTheirs: () => void): Promise<void>;
  /** The question, while it stands. */
  dialog: preact.ComponentChild;
}

/** The save's question when someone else changed the record meanwhile; cancel loses nothing. */
export function useConflictChoice(): ConflictChoice {
  const [answer, setAnswer] = useState<((answer: Answer) => void) | null>(null);
  const settle = useCallback(
    (takeTheirs: () => void) =>
      new Promise<Answer>((resolve) => setAnswer(() => resolve)).then((chosen) => {
        if (chosen === 'mine') return;
        if (chosen === 'theirs') takeTheirs();
        throw new SaveStopped();
      }),
    [],
  );
  const choose = (chosen: Answer) => {
    setAnswer(null);
    answer?.(chosen);
  };
  const dialog = answer && (
    <ChoiceDialog
      title={lookupText('drafts.changedTitle')}
      content={lookupText('drafts.changedText')}
      choices={[
        { label: lookupText('drafts.keepMine'), onChoose: () => choose('mine'), strong: true },
        { label: lookupText('drafts.takeTheirs'), onChoose: () => choose('theirs') },
        { label: lookupText('common.cancel'), onChoose: () => choose('cancel') },
      ]}
      onEscape={() => choose('cancel')}
    />
  );
  return { settle, dialog };
}
