import type { Ref } from 'preact';
import { lookupText } from '../../shell/i18n/localizer';
import findIcon from './icons/find-open.svg';

export interface FindOpenButtonProps {
  /** The button the search gives the focus back to when it closes. */
  buttonRef: Ref<HTMLButtonElement>;
  open: boolean;
  onOpen: () => void;
}

/** The editor header's search button, which opens the find-and-replace bar. */
export function FindOpenButton({ buttonRef, open, onOpen }: FindOpenButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      class="editor-header-button editor-find-open"
      aria-label={lookupText('find.search')}
      aria-expanded={open}
      onClick={onOpen}
    >
      <img src={findIcon} alt="" width={22} height={22} />
    </button>
  );
}
