import { useRef, useState } from 'preact/hooks';
import { lookupText, type TextKey } from '../../shell/i18n/localizer';
import { type MenuEntry, MenuPopup } from '../../shell/views/MenuPopup';
import { exportName, offerFile } from './export-file';
import type { ExportFormat } from './export-formats';
import exportIcon from './icons/export.svg?raw';
import { InlineIcon } from '../../shell/views/InlineIcon';

export interface ExportMenuProps<Source> {
  /** What the button and its menu are called, e.g. "Export Transcript"; the button shows "Export". */
  label: TextKey;
  /** What the file name says after the title, e.g. "Transcript". */
  part: TextKey;
  title: string;
  formats: readonly ExportFormat<Source>[];
  /** Read when a format is chosen, so nothing is written before it is asked for. */
  source: () => Source;
  /** Offer the switch that leaves times and speakers out of the text form. */
  timesOption?: boolean;
}

/** The export button beside a pane's copy button and its menu of formats. */
export function ExportMenu<Source>({
  label,
  part,
  title,
  formats,
  source,
  timesOption,
}: ExportMenuProps<Source>) {
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [timesAndSpeakers, setTimesAndSpeakers] = useState(true);
  const save = (format: ExportFormat<Source>) =>
    offerFile({
      name: exportName(title, lookupText(part), format.extension),
      mediaType: format.mediaType,
      text: format.write(source(), { timesAndSpeakers }),
    });
  const entries: MenuEntry[] = [
    ...(timesOption
      ? [
          {
            kind: 'check' as const,
            id: 'times',
            label: lookupText('export.timesAndSpeakers'),
            checked: timesAndSpeakers,
            onToggle: () => setTimesAndSpeakers((on) => !on),
          },
        ]
      : []),
    ...formats.map((format) => ({
      kind: 'item' as const,
      id: format.id,
      label: lookupText(format.label),
      detail: `(.${format.extension})`,
      onSelect: () => save(format),
    })),
  ];
  return (
    <>
      <button
        ref={button}
        type="button"
        class="pane-tool export-button"
        aria-label={lookupText(label)}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' && !open) {
            e.preventDefault();
            setOpen(true);
          }
        }}
      >
        <InlineIcon svg={exportIcon} />
        <span>{lookupText('export.button')}</span>
      </button>
      {open && button.current && (
        <MenuPopup
          anchor={button.current}
          label={lookupText(label)}
          entries={entries}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}
