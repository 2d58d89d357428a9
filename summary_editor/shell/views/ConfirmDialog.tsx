import './ConfirmDialog.css';
import { lookupText } from '../i18n/localizer';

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
  const showCancel = props.showCancel ?? true;
  return (
    <div class="confirm-dialog-mask" onTouchMove={swallow}>
      <div class="confirm-dialog" role="dialog" aria-modal="true">
        <div class="confirm-dialog-title" dir="auto">
          {props.title ?? lookupText('common.tips')}
        </div>
        <div class="confirm-dialog-content" dir="auto">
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
