/** Clamps `value` into [low, high]. */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Where the fill and thumb stand, as a fraction of the track: 0 when the length is unknown. */
export function progressFraction(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  return clamp(position / duration, 0, 1);
}

/** The position under a finger at `clientX` on a bar whose box starts at `left` and is `width` wide. */
export function positionAt(clientX: number, left: number, width: number, duration: number): number {
  const total = Math.max(duration, 0);
  if (!(width > 0)) return 0;
  return clamp(((clientX - left) / width) * total, 0, total);
}
