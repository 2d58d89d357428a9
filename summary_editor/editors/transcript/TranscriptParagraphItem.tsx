import { pure } from '../../shell/pure-view';
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { formatHms, toSeconds } from '../../shell/format';
import { lookupText } from '../../shell/i18n/localizer';
import { fillIn } from '../../shell/bidi';
import type { TranscriptParagraph } from '../../../common/records';

/** The handlers are the list's own, the same for every paragraph: a paragraph says which it is. */
export interface TranscriptParagraphItemProps {
  position: number;
  paragraph: TranscriptParagraph;
  /** The speaker's colour in the shared palette, -1 without a speaker. */
  slot: number;
  editing: boolean;
  onOpen(position: number): void;
  onClose(): void;
  onText(position: number, text: string): void;
  onBoxFocus(box: HTMLTextAreaElement): void;
  /** The speaker's name was chosen: rename or reassign. */
  onSpeaker(position: number): void;
}

/** Height to automatic first, so that the box shrinks as well as grows; borders are outside the content. */
function sizeBox(box: HTMLTextAreaElement): void {
  box.style.height = 'auto';
  box.style.height = `${box.scrollHeight + box.offsetHeight - box.clientHeight}px`;
}

function ParagraphBox(
  props: Pick<TranscriptParagraphItemProps, 'onClose' | 'onBoxFocus'> & {
    text: string;
    describedBy: string;
    onText(text: string): void;
  },
) {
  const box = useRef<HTMLTextAreaElement>(null);
  // The box keeps its own text while it is open, so typing redraws the box alone.
  const [text, setText] = useState(props.text);
  // A box that comes on screen is sized and takes the focus in the next frame.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!box.current) return;
      sizeBox(box.current);
      box.current.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // ...and is sized again in the frame after every update of the page.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => box.current && sizeBox(box.current));
    return () => cancelAnimationFrame(frame);
  });
  return (
    <textarea
      ref={box}
      class="paragraph-box"
      aria-label={lookupText('a11y.paragraphText')}
      aria-describedby={props.describedBy}
      dir="auto"
      rows={1}
      value={text}
      onInput={(e) => {
        const el = e.currentTarget;
        setText(el.value);
        props.onText(el.value);
        sizeBox(el);
      }}
      onFocus={(e) => props.onBoxFocus(e.currentTarget)}
      onBlur={props.onClose}
      onKeyDown={(e) => {
        // Escape closes the box; the paragraph keeps the focus (see below).
        if (e.key === 'Escape') e.currentTarget.blur();
      }}
    />
  );
}

/** Enter or Space opens a paragraph's box, as a tap does. */
const opensBox = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/** Drawn again only when its own paragraph, its colour or its being open changes. */
export const TranscriptParagraphItem = pure(function TranscriptParagraphItem(
  props: TranscriptParagraphItemProps,
) {
  const { paragraph } = props;
  const speaker = paragraph.speaker ?? '';
  const text = paragraph.content ?? '';
  const metaId = useId();
  const shown = useRef<HTMLDivElement>(null);
  const wasEditing = useRef(props.editing);
  // A box closed from the keyboard leaves the focus nowhere: give it to its paragraph.
  useLayoutEffect(() => {
    const closed = wasEditing.current && !props.editing;
    wasEditing.current = props.editing;
    if (closed && (document.activeElement === document.body || !document.activeElement))
      shown.current?.focus();
  }, [props.editing]);
  return (
    <div
      class="transcript-paragraph"
      data-slot={props.slot >= 0 ? props.slot : undefined}
      // The list holds the palette as variables; a paragraph picks its speaker's.
      style={props.slot >= 0 ? { '--speaker-color': `var(--speaker-${props.slot})` } : undefined}
    >
      <div class="paragraph-meta" id={metaId}>
        {speaker !== '' && (
          <button
            type="button"
            class={`speaker ${speaker}`}
            dir="auto"
            aria-haspopup="dialog"
            aria-label={fillIn(lookupText('speaker.edit'), { name: speaker })}
            onClick={() => props.onSpeaker(props.position)}
          >
            {speaker}
          </button>
        )}
        <span class="paragraph-time">{formatHms(toSeconds(paragraph.startTime))}</span>
      </div>
      {props.editing ? (
        <ParagraphBox
          text={text}
          describedBy={metaId}
          onText={(value) => props.onText(props.position, value)}
          onClose={props.onClose}
          onBoxFocus={props.onBoxFocus}
        />
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: the text keeps the box model it shares with the text box that replaces it
        <div
          ref={shown}
          class="paragraph-text"
          role="button"
          tabIndex={0}
          dir="auto"
          aria-describedby={metaId}
          // An empty paragraph has no text to be called by.
          aria-label={text === '' ? lookupText('a11y.paragraphText') : undefined}
          onClick={() => props.onOpen(props.position)}
          onKeyDown={(e) => {
            if (!opensBox(e)) return;
            e.preventDefault();
            props.onOpen(props.position);
          }}
        >
          {text}
        </div>
      )}
    </div>
  );
});
