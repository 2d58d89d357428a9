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

export function ConfirmDialog(props: ConfirmDialogProps) {
  if (!props.visible) return null;
  return (
    <div class="confirm-dialog">
      <div>{props.title ?? lookupText('common.tips')}</div>
      <div>{props.content}</div>
      <button onClick={props.onCancel}>{props.cancelText ?? lookupText('common.cancel')}</button>
      <button onClick={props.onConfirm}>{props.confirmText ?? lookupText('common.confirm')}</button>
    </div>
  );
}
