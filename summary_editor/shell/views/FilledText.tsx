import { type SlotValues, slotParts } from '../bidi';

/**
 * A translated text drawn with its slots filled; each outside text (a name, a title) stands in
 * its own `<bdi>`, so its direction cannot reorder the sentence around it.
 */
export function FilledText({ text, values }: { text: string; values: SlotValues }) {
  return (
    <>
      {slotParts(text, values).map((part) => (typeof part === 'string' ? part : <bdi>{part.outside}</bdi>))}
    </>
  );
}
