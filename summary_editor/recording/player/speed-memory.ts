/** The speeds the player offers, in the order the picker shows them. */
export const SPEEDS = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export type Speed = (typeof SPEEDS)[number];

/** The offered speed `step` places slower (-1) or faster (+1) than `speed`, held at the ends. */
export function nextSpeed(speed: number, step: -1 | 1): Speed {
  const at = SPEEDS.findIndex((offered) => offered >= speed);
  const here = at < 0 ? SPEEDS.length - 1 : at;
  // A speed between two offered ones moves to the nearer one on the side asked for.
  const from = SPEEDS[here] === speed || step < 0 ? here : here - 1;
  const to = Math.min(Math.max(from + step, 0), SPEEDS.length - 1);
  return SPEEDS[to] ?? 1;
}

/** The app's own key: the last speed the listener chose, kept for the next recording. */
export const SPEED_KEY = 'PLAYBACK_SPEED';

type SpeedStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The page's storage, or none where the web view refuses it (opaque origins, storage off). */
function pageStorage(): SpeedStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The remembered speed; 1 when there is none, storage fails, or what is stored is not offered. */
export function readSpeed(storage: SpeedStorage | null = pageStorage()): Speed {
  let raw: string | null = null;
  try {
    raw = storage?.getItem(SPEED_KEY) ?? null;
  } catch {
    return 1;
  }
  const value = raw === null || raw.trim() === '' ? Number.NaN : Number(raw);
  return SPEEDS.find((speed) => speed === value) ?? 1;
}

/** Remembers a chosen speed; a storage that refuses (full, private mode) only costs the memory. */
export function writeSpeed(speed: number, storage: SpeedStorage | null = pageStorage()): void {
  if (!SPEEDS.some((s) => s === speed)) return;
  try {
    storage?.setItem(SPEED_KEY, String(speed));
  } catch {
    // Nothing to do: the speed still applies to this recording.
  }
}
