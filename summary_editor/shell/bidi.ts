// Text from outside the app (a service's message, a name, a title) set inside a translated
// sentence keeps its own direction: first-strong isolates stop an English message from
// reordering an Arabic sentence around it, and the reverse.

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** `text` wrapped in a first-strong isolate, for plain text that is put inside another sentence. */
export const isolate = (text: string): string => `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;

export type SlotValues = Record<string, string | number>;

/**
 * The parts of a translated text with `{name}` slots: its own words, and each slot's value
 * (numbers as they are; text marked `outside`, to be isolated). Unknown slots stay as written.
 */
export function slotParts(template: string, values: SlotValues): Array<string | { outside: string }> {
  const parts: Array<string | { outside: string }> = [];
  let last = 0;
  for (const match of template.matchAll(/\{(\w+)\}/g)) {
    const name = match[1] ?? '';
    if (!Object.hasOwn(values, name)) continue;
    parts.push(template.slice(last, match.index));
    const value = values[name];
    parts.push(typeof value === 'number' ? String(value) : { outside: value ?? '' });
    last = match.index + match[0].length;
  }
  parts.push(template.slice(last));
  return parts.filter((part) => part !== '');
}

/** A translated text with its slots filled, each text value isolated (for labels and toasts). */
export function fillIn(template: string, values: SlotValues): string {
  return slotParts(template, values)
    .map((part) => (typeof part === 'string' ? part : isolate(part.outside)))
    .join('');
}
