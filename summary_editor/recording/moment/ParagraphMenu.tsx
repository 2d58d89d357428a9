import { lookupText } from '../../shell/i18n/localizer';
import { type MenuEntry, MenuPopup } from '../../shell/views/MenuPopup';
import type { TranscriptRow } from '../transcript/transcript-rows';
import { canShare, type MomentVia } from './share-moment';

/** The paragraph a menu was asked for. */
export interface ParagraphMenuTarget {
  row: TranscriptRow;
  paragraph: HTMLElement;
  anchor: HTMLElement;
}

export interface ParagraphMenuProps {
  target: ParagraphMenuTarget;
  onMoment: (seconds: number, via: MomentVia) => void;
  onClose: () => void;
}

/** A paragraph's actions: a link to the moment it starts, copied, or shared where the web view can. */
export function ParagraphMenu({ target, onMoment, onClose }: ParagraphMenuProps) {
  const at = target.row.start;
  const entries: MenuEntry[] = [
    { kind: 'item', id: 'copy', label: lookupText('moment.copyLink'), onSelect: () => onMoment(at, 'copy') },
  ];
  if (canShare()) {
    entries.push({
      kind: 'item',
      id: 'share',
      label: lookupText('moment.shareLink'),
      onSelect: () => onMoment(at, 'share'),
    });
  }
  return (
    <MenuPopup
      anchor={target.anchor}
      focusBack={target.paragraph}
      label={lookupText('moment.paragraphActions')}
      entries={entries}
      onClose={onClose}
    />
  );
}
