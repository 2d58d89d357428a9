import { useLayoutEffect, useRef } from 'preact/hooks';
import { formatHms, toSeconds } from '../shell/format';
import type { TranscriptParagraph } from '../shell/records';

export interface TranscriptParagraphItemProps {
  paragraph: TranscriptParagraph;
  editing: boolean;
  onOpen(): void;
  onClose(): void;
  onText(text: string): void;
  onBoxFocus(box: HTMLTextAreaElement): void;
}

/** Height to automatic first, so that the box shrinks as well as grows; borders are outside the content. */
function sizeBox(box: HTMLTextAreaElement): void {
  box.style.height = 'auto';
  box.style.height = `${box.scrollHeight + box.offsetHeight - box.clientHeight}px`;
}

function ParagraphBox(
  props: Pick<TranscriptParagraphItemProps, 'onClose' | 'onText' | 'onBoxFocus'> & { text: string },
) {
  const box = useRef<HTMLTextAreaElement>(null);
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
      rows={1}
      value={props.text}
      onInput={(e) => {
        const el = e.currentTarget;
        props.onText(el.value);
        sizeBox(el);
      }}
      onFocus={(e) => props.onBoxFocus(e.currentTarget)}
      onBlur={props.onClose}
    />
  );
}

export function TranscriptParagraphItem(props: TranscriptParagraphItemProps) {
  const { paragraph } = props;
  const speaker = paragraph.speaker ?? '';
  const text = paragraph.content ?? '';
  return (
    <div class="transcript-paragraph">
      <div class="paragraph-meta">
        {speaker !== '' && <span class={`speaker ${speaker}`}>{speaker}</span>}
        <span class="paragraph-time">{formatHms(toSeconds(paragraph.startTime))}</span>
      </div>
      {props.editing ? (
        <ParagraphBox
          text={text}
          onText={props.onText}
          onClose={props.onClose}
          onBoxFocus={props.onBoxFocus}
        />
      ) : (
        <div class="paragraph-text" onClick={props.onOpen}>
          {text}
        </div>
      )}
    </div>
  );
}
