// One byte range of a Range request header; enough for audio elements, which ask for one range.

export type RangeResult = { start: number; end: number } | 'unsatisfiable' | null;

/**
 * null: serve the whole file (no header, a malformed one, or several ranges, which may be
 * answered in full). 'unsatisfiable': a well-formed range that lies outside the file.
 */
export function parseRange(header: string | undefined, size: number): RangeResult {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return null;
  const [, a = '', b = ''] = m;
  if (a === '' && b === '') return null;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(a);
  // A last position before the first is not a range at all (RFC 9110): ignore the header.
  if (b !== '' && Number(b) < start) return null;
  if (start >= size) return 'unsatisfiable';
  const end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  return { start, end };
}

/** The status, range headers and inclusive byte span that answer `header` for a file of `size`. */
export interface RangeReply {
  status: 200 | 206 | 416;
  /** `Content-Length`, and `Content-Range` where the status calls for one. */
  headers: Record<string, string>;
  /** The bytes to send, both inclusive; nothing when `end < start`. */
  start: number;
  end: number;
}

/** The one answer to a Range header, for the sample service and the test stand-ins alike. */
export function rangeReply(header: string | undefined, size: number): RangeReply {
  const range = parseRange(header, size);
  if (range === 'unsatisfiable') {
    return { status: 416, headers: { 'Content-Range': `bytes */${size}` }, start: 0, end: -1 };
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  return {
    status: range ? 206 : 200,
    headers: {
      'Content-Length': String(end - start + 1),
      ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
    },
    start,
    end,
  };
}
