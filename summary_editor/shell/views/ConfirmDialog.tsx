import './ConfirmDialog.css';
import { useId, useRef } from 'preact/hooks';
import { lookupText } from '../i18n/localizer';
import { useDialogFocus } from './use-dialog-focus';

export interface ConfirmDialogProps {
  title?: string;
  content?: string;
  subContent?: string;
  visible: boolean;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}

// The dimmed layer swallows touches and scrolling so nothing below reacts while the question stands.
const swallow = (event: Event) => event.preventDefault();

/** Exists only while `visible`; the buttons just report, the owner closes it. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  if (!props.visible) return null;
  return <OpenDialog {...props} />;
}

/**
 * Focus starts on the safe answer (cancel, when there is one) and stays inside; Escape answers
 * cancel. The focus goes back where it was once the owner closes the dialog.
 */
function OpenDialog(props: ConfirmDialogProps) {
  const showCancel = props.showCancel ?? true;
  const box = useRef<HTMLDivElement>(null);
  const id = useId();
  useDialogFocus(box, true, {
    onEscape: () => (showCancel ? props.onCancel?.() : props.onConfirm?.()),
  });
  return (
    <div class="confirm-dialog-mask" onTouchMove={swallow}>
      <div
        ref={box}
        class="confirm-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-content`}
      >
        <div class="confirm-dialog-title" id={`${id}-title`} dir="auto">
          {props.title ?? lookupText('common.tips')}
        </div>
        <div class="confirm-dialog-content" id={`${id}-content`} dir="auto">
          {props.content}
        </div>
        {props.subContent ? (
          <div class="confirm-dialog-sub" dir="auto">
            {props.subContent}
          </div>
        ) : null}
        <div class="confirm-dialog-footer">
          {showCancel && (
            <button class="confirm-dialog-cancel" dir="auto" onClick={() => props.onCancel?.()}>
              {props.cancelText ?? lookupText('common.cancel')}
            </button>
          )}
          <button class="confirm-dialog-confirm" dir="auto" onClick={() => props.onConfirm?.()}>
            {props.confirmText ?? lookupText('common.confirm')}
          </button>
        </div>
      </div>
    </div>
  );
}
