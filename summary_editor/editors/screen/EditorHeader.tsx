import type { ComponentChildren } from 'preact';
import { lookupText } from '../../shell/i18n/localizer';
import backIcon from './icons/back-icon.svg';
import saveIcon from './icons/save-icon.svg';
import './EditorHeader.css';

export interface EditorHeaderProps {
  onBack(): void;
  /** Left out where there is nothing to save (a failed load): the bar has back alone. */
  onSave?: () => void;
  /** The editor's own buttons (search, undo), at the end side before save. */
  tools?: ComponentChildren;
}

/** The editors' bar: back at the start, save at the end (mirrored right to left), pictures only. */
export function EditorHeader({ onBack, onSave, tools }: EditorHeaderProps) {
  return (
    <header class="editor-header">
      <button
        type="button"
        class="editor-header-button editor-back"
        aria-label={lookupText('a11y.back')}
        onClick={onBack}
      >
        <img src={backIcon} alt="" width={24} height={24} />
      </button>
      {tools && <div class="editor-header-tools">{tools}</div>}
      {onSave && (
        <button
          type="button"
          class="editor-header-button editor-save"
          aria-label={lookupText('common.save')}
          onClick={onSave}
        >
          <img src={saveIcon} alt="" width={24} height={24} />
        </button>
      )}
    </header>
  );
}
