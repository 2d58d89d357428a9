/** A paragraph span holds the position from its start up to, not including, its end. */
export function spanHolds(position: number, start: number, end: number): boolean {
  return position >= start && position < end;
}

export const JUMP_SECONDS = 5;

/** Back 5 s, never below 0. */
export function backTarget(current: number): number {
  return Math.max(0, current - JUMP_SECONDS);
}

/** Forward 5 s, never past the recording's length. */
export function forwardTarget(current: number, duration: number): number {
  return Math.min(duration, current + JUMP_SECONDS);
}
