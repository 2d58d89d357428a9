/** The title box takes at most this many UTF-16 code units. */
export const TITLE_MAX_UNITS = 50;

/** Cuts a title to the limit; a surrogate pair that the cut would split is dropped whole. */
export function limitTitle(text: string, max = TITLE_MAX_UNITS): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(max - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
