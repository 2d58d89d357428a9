const pad2 = (n: number) => String(n).padStart(2, '0');

/** Seconds to HH:MM:SS; hours may run past two digits, negative input gives 00:00:00. */
export function formatHms(seconds: number): string {
  // NaN and Infinity (an audio element's duration before it is known) read as nothing yet.
  if (!(seconds >= 0) || !Number.isFinite(seconds)) return '00:00:00';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = Math.floor(seconds % 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}`;
}

/** Seconds to MM:SS with no hours field: minutes run past 59. */
export function formatMinSec(seconds: number): string {
  const safe = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return `${pad2(Math.floor(safe / 60))}:${pad2(Math.floor(safe % 60))}`;
}

/** Durations and times arrive as numbers or as text holding a number. */
export function toSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}
