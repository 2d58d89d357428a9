/** Clamps `value` into [low, high]. */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Where the fill and thumb stand, as a fraction of the track: 0 when the length is unknown. */
export function progressFraction(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  return clamp(position / duration, 0, 1);
}

/**
 * The position under a finger at `clientX` on a bar whose box starts at `left` and is `width`
 * wide. A right-to-left bar starts at its right edge.
 */
export function positionAt(
  clientX: number,
  left: number,
  width: number,
  duration: number,
  rtl = false,
): number {
  const total = Math.max(duration, 0);
  if (!(width > 0)) return 0;
  const along = rtl ? left + width - clientX : clientX - left;
  return clamp((along / width) * total, 0, total);
}

export const ARROW_STEP_S = 5;
export const PAGE_STEP_S = 30;

/**
 * Where a key press on the slider moves the position, or undefined for a key it does not take.
 * The arrow pointing along the bar's direction moves forward, so Left and Right swap on a
 * right-to-left bar.
 */
export function keyTarget(key: string, position: number, duration: number, rtl = false): number | undefined {
  const total = Math.max(duration, 0);
  const forwardArrow = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backArrow = rtl ? 'ArrowRight' : 'ArrowLeft';
  let target: number;
  if (key === forwardArrow || key === 'ArrowUp') target = position + ARROW_STEP_S;
  else if (key === backArrow || key === 'ArrowDown') target = position - ARROW_STEP_S;
  else if (key === 'PageUp') target = position + PAGE_STEP_S;
  else if (key === 'PageDown') target = position - PAGE_STEP_S;
  else if (key === 'Home') target = 0;
  else if (key === 'End') target = total;
  else return undefined;
  return clamp(target, 0, total);
}
