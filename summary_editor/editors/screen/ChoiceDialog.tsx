import '../../shell/views/ConfirmDialog.css';
import './ChoiceDialog.css';
import { useId, useRef } from 'preact/hooks';
import { useDialogFocus } from '../../shell/views/use-dialog-focus';

export interface Choice {
  label: string;
  onChoose(): void;
  /** The answer the dialog leans to: drawn strong. */
  strong?: boolean;
}

export interface ChoiceDialogProps {
  title: string;
  content: string;
  /** One button each, stacked, in this order; the first takes the focus. */
  choices: Choice[];
  /** Escape: the answer that loses nothing. */
  onEscape(): void;
}

/** A question with more answers than yes and no; it exists while it is drawn. */
export function ChoiceDialog({ title, content, choices, onEscape }: ChoiceDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const id = useId();
  useDialogFocus(box, true, { onEscape });
  return (
    <div class="confirm-dialog-mask" onTouchMove={(e) => e.preventDefault()}>
      <div
        ref={box}
        class="confirm-dialog choice-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-content`}
      >
        <div class="confirm-dialog-title" id={`${id}-title`} dir="auto">
          {title}
        </div>
        <div class="confirm-dialog-content" id={`${id}-content`} dir="auto">
          {content}
        </div>
        <div class="confirm-dialog-footer choice-dialog-choices">
          {choices.map((choice) => (
            <button
              key={choice.label}
              type="button"
              class={choice.strong ? 'confirm-dialog-confirm' : 'confirm-dialog-cancel'}
              dir="auto"
              onClick={choice.onChoose}
            >
              {choice.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
