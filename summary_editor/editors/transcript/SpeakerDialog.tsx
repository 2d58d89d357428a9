import './SpeakerDialog.css';
import '../../shell/views/ConfirmDialog.css';
import { useId, useRef, useState } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import { FilledText } from '../../shell/views/FilledText';
import { useDialogFocus } from '../../shell/views/use-dialog-focus';
import { cleanName } from './speaker-edits';

/** Every paragraph of the speaker, or only the paragraph whose name was tapped. */
export type SpeakerScope = 'everywhere' | 'paragraph';

export interface SpeakerDialogProps {
  /** The name that was tapped. */
  speaker: string;
  /** How many paragraphs that speaker holds. */
  count: number;
  /** Every speaker of the transcript, in order of first appearance. */
  known: readonly string[];
  onApply(name: string, scope: SpeakerScope): void;
  onCancel(): void;
}

// The dimmed layer swallows touches and scrolling so nothing below reacts while it is open.
const swallow = (event: Event) => event.preventDefault();

/**
 * Renames a speaker everywhere (a name that already speaks merges the two) or gives one
 * paragraph to another speaker, known or new. Focus starts in the name, stays inside, and
 * Escape cancels; the focus goes back to the tapped name when the owner closes the dialog.
 */
export function SpeakerDialog({ speaker, count, known, onApply, onCancel }: SpeakerDialogProps) {
  const [name, setName] = useState(speaker);
  const [scope, setScope] = useState<SpeakerScope>('everywhere');
  const [tried, setTried] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const id = useId();
  useDialogFocus(box, true, {
    initial: () => {
      // The whole name is chosen, so typing replaces it and a tap on a known name still works.
      field.current?.select();
      return field.current;
    },
    onEscape: onCancel,
  });

  const cleaned = cleanName(name);
  const others = known.filter((k) => k !== speaker);
  const merges = scope === 'everywhere' && cleaned !== speaker && others.includes(cleaned);
  const apply = () => {
    setTried(true);
    if (cleaned) onApply(cleaned, scope);
  };

  return (
    <div class="confirm-dialog-mask" onTouchMove={swallow}>
      <div ref={box} class="speaker-dialog" role="dialog" aria-modal="true" aria-labelledby={`${id}-title`}>
        <h2 class="speaker-dialog-title" id={`${id}-title`}>
          {lookupText('speaker.change')}
        </h2>
        <label class="speaker-dialog-label" for={`${id}-name`}>
          {lookupText('speaker.name')}
        </label>
        <input
          ref={field}
          id={`${id}-name`}
          class="speaker-dialog-name"
          type="text"
          dir="auto"
          autoComplete="off"
          enterKeyHint="done"
          value={name}
          aria-invalid={tried && !cleaned}
          aria-describedby={tried && !cleaned ? `${id}-error` : undefined}
          onInput={(e) => setName(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.isComposing) {
              e.preventDefault();
              apply();
            }
          }}
        />
        {tried && !cleaned && (
          <p class="speaker-dialog-error" id={`${id}-error`} role="alert">
            {lookupText('ai.nameEmpty')}
          </p>
        )}
        {others.length > 0 && (
          <fieldset class="speaker-dialog-known">
            <legend class="speaker-dialog-label">{lookupText('speaker.known')}</legend>
            <div class="speaker-dialog-chips">
              {others.map((other) => (
                <button
                  key={other}
                  type="button"
                  class="speaker-dialog-chip"
                  dir="auto"
                  aria-pressed={cleaned === other}
                  onClick={() => {
                    setName(other);
                    field.current?.focus({ preventScroll: true });
                  }}
                >
                  {other}
                </button>
              ))}
            </div>
          </fieldset>
        )}
        <fieldset class="speaker-dialog-scope">
          <legend class="speaker-dialog-label">{lookupText('speaker.scope')}</legend>
          <label class="speaker-dialog-choice">
            <input
              type="radio"
              name={`${id}-scope`}
              checked={scope === 'everywhere'}
              onChange={() => setScope('everywhere')}
            />
            <span dir="auto">
              <FilledText text={lookupText('speaker.everywhere')} values={{ name: speaker, count }} />
            </span>
          </label>
          <label class="speaker-dialog-choice">
            <input
              type="radio"
              name={`${id}-scope`}
              checked={scope === 'paragraph'}
              onChange={() => setScope('paragraph')}
            />
            <span>{lookupText('speaker.thisParagraph')}</span>
          </label>
        </fieldset>
        {merges && (
          <p class="speaker-dialog-note" role="status" dir="auto">
            <FilledText text={lookupText('speaker.merges')} values={{ from: speaker, to: cleaned }} />
          </p>
        )}
        <div class="confirm-dialog-footer">
          <button type="button" class="confirm-dialog-cancel" onClick={onCancel}>
            {lookupText('common.cancel')}
          </button>
          <button type="button" class="confirm-dialog-confirm" onClick={apply}>
            {lookupText('common.confirm')}
          </button>
        </div>
      </div>
    </div>
  );
}
