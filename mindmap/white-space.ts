// The white space of summary lines: JavaScript's own set without the line feed, which only ever
// separates lines here. Tabs count as one character of indentation, like spaces.

export function isWhiteSpace(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13 && code !== 10);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** Number of white-space characters at the start of the line. */
export function indentationOf(line: string): number {
  let i = 0;
  while (i < line.length && isWhiteSpace(line.charCodeAt(i))) i++;
  return i;
}
