import { useToast } from '../../shell/views/use-toast';
import { copyText } from '../../shell/clipboard';
import { lookupText, type TextKey } from '../../shell/i18n/localizer';
import copyIcon from './icons/copy.svg?raw';
import { InlineIcon } from '../../shell/views/InlineIcon';
import { Toast } from '../../shell/views/Toast';

export interface CopyButtonProps {
  label: TextKey;
  /** The text to copy, built only when the button is pressed. */
  text: () => string;
}

/** A pane's copy action (in its row of tools); a toast says whether the text reached the clipboard. */
export function CopyButton({ label, text }: CopyButtonProps) {
  const toast = useToast();
  const copy = async () => {
    const ok = await copyText(text());
    toast.show(lookupText(ok ? 'common.copySuccess' : 'find.copyFailed'));
  };
  return (
    <>
      <button class="pane-tool copy-button" onClick={() => void copy()}>
        <InlineIcon svg={copyIcon} />
        <span>{lookupText(label)}</span>
      </button>
      <Toast key={toast.seq} content={toast.text} visible={toast.shown} onHide={toast.hide} />
    </>
  );
}
