/**
 * Where a caret at `caret` characters into `before` belongs once the text has become `after`:
 * it keeps its place when the change lies wholly after or before it, and lands at the end of
 * the changed stretch when it stood in or at the edge of that stretch (so undoing a typed word
 * leaves the caret where the word was, and redoing it leaves the caret after it).
 */
export function mapCaret(before: string, after: string, caret: number): number {
  const shorter = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < shorter && before.charCodeAt(prefix) === after.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    before.charCodeAt(before.length - 1 - suffix) === after.charCodeAt(after.length - 1 - suffix)
  )
    suffix++;
  const changeEnd = before.length - suffix;
  if (caret < prefix) return caret;
  if (caret > changeEnd) return caret + after.length - before.length;
  return after.length - suffix;
}
