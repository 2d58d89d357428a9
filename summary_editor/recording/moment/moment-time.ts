import { withRouteParam } from '../../shell/route-path';

/** The query option that carries a moment of the recording: `#/note/abc?t=83`. */
export const MOMENT_PARAM = 't';

const SECONDS = /^\d+(?:\.\d+)?$/;
const CLOCK = /^(?:(\d+):)?(\d+):(\d{1,2}(?:\.\d+)?)$/;
const UNITS = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+(?:\.\d+)?)s)?$/i;

/**
 * The seconds a `t=` value names: plain seconds ("83", "83.5"), a clock ("1:23", "1:02:03") or
 * units ("1h2m3s", "2m", "90s"). Null for anything else, including a clock whose minutes or
 * seconds reach 60 below a larger field.
 */
export function parseMomentTime(value: string | null | undefined): number | null {
  const text = value?.trim() ?? '';
  if (SECONDS.test(text)) return Number(text);
  const clock = CLOCK.exec(text);
  if (clock) {
    const [, h, m = '0', s = '0'] = clock;
    if (Number(s) >= 60 || (h !== undefined && Number(m) >= 60)) return null;
    return Number(h ?? 0) * 3600 + Number(m) * 60 + Number(s);
  }
  const units = UNITS.exec(text);
  if (units && text !== '') {
    const [, h = '0', m = '0', s = '0'] = units;
    return Number(h) * 3600 + Number(m) * 60 + Number(s);
  }
  return null;
}

/** The page's own address with the moment set to the whole second, as the page is served. */
export function momentLink(href: string, seconds: number): string {
  const at = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return withRouteParam(href, MOMENT_PARAM, String(at));
}
