import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import { limitTitle, TITLE_MAX_UNITS } from './title-limit';

export interface TitleBoxProps {
  value: string;
  onChange(value: string): void;
  onFocus(): void;
}

/** The summary's title: one row that grows with its text; line feeds stay part of it. */
export function TitleBox({ value, onChange, onFocus }: TitleBoxProps) {
  const box = useRef<HTMLTextAreaElement>(null);
  const frame = useRef(0);

  // Height 0 first, so that the box shrinks as well as grows.
  const sizeNextFrame = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const el = box.current;
      if (!el) return;
      el.style.height = '0';
      el.style.height = `${el.scrollHeight + 2}px`;
    });
  };
  // Sized in the frame after every change of the text (a plain effect would wait a frame more).
  useLayoutEffect(() => sizeNextFrame(), [value]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onInput = (event: Event) => {
    const el = event.currentTarget as HTMLTextAreaElement;
    // maxlength covers typing and pasting; composition can still run past it.
    const limited = limitTitle(el.value);
    if (limited !== el.value) el.value = limited;
    onChange(limited);
  };

  return (
    <textarea
      ref={box}
      class="title-edit"
      aria-label={lookupText('a11y.title')}
      dir="auto"
      rows={1}
      maxLength={TITLE_MAX_UNITS}
      value={value}
      onInput={onInput}
      onKeyDown={sizeNextFrame}
      onFocus={onFocus}
    />
  );
}
