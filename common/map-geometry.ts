// Geometry both mind maps share (the mind map page with its launcher, and the recording page's
// map views): the box a drawing covers, the pan and zoom state as d3 holds it, its text form on
// the zoom group, and the fits that centre a box in a drawing area. Only d3's type is imported:
// the launcher shares this module and must not load d3 itself (it would take the launcher from
// about 1.5 KB to 18 KB gzip); the views that hold a zoom make d3's own values from these.
import type { ZoomTransform } from 'd3-zoom';

/** A rectangle in map coordinates, as `getBBox()` gives it. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Pan and zoom of a drawn map: a map point p is drawn at (p.x * k + x, p.y * k + y). Any value
 * with these three numbers, d3's own `ZoomTransform` among them.
 */
export type ZoomState = Pick<ZoomTransform, 'x' | 'y' | 'k'>;

/**
 * The zoom group's transform text, exactly as d3's `ZoomTransform.toString()` writes it:
 * "translate(x,y) scale(k)", numbers in JavaScript's shortest round-trip form.
 */
export function formatZoom({ x, y, k }: ZoomState): string {
  return `translate(${x},${y}) scale(${k})`;
}

const NUMBER = String.raw`[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?`;
const EXACT = new RegExp(
  String.raw`^\s*translate\(\s*(${NUMBER})\s*[, ]\s*(${NUMBER})\s*\)\s*scale\(\s*(${NUMBER})\s*\)\s*$`,
);
const TRANSLATE = new RegExp(String.raw`translate\(\s*(${NUMBER})(?:\s*[,\s]\s*(${NUMBER}))?`);
const SCALE = new RegExp(String.raw`scale\(\s*(${NUMBER})`);

/** The state of a text in exactly the form `formatZoom` writes, or null for any other text. */
export function parseZoom(text: string): ZoomState | null {
  const match = EXACT.exec(text);
  if (!match) return null;
  const [x, y, k] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(k) ? { x, y, k } : null;
}

/**
 * The state a drawn group shows, read part by part: a missing translation counts as 0, 0 (a
 * missing second number as 0) and a missing scale as 1.
 */
export function readZoom(text: string | null | undefined): ZoomState {
  const t = TRANSLATE.exec(text ?? '');
  const s = SCALE.exec(text ?? '');
  return { x: t ? Number(t[1]) : 0, y: t?.[2] ? Number(t[2]) : 0, k: s ? Number(s[1]) : 1 };
}

/** The state that draws `box` at scale `k` centred in a drawing area of width × height. */
function centredAt(box: Box, width: number, height: number, k: number): ZoomState {
  return { x: (width - box.width * k) / 2 - box.x * k, y: (height - box.height * k) / 2 - box.y * k, k };
}

/**
 * Scales the box to 90% of the area's height (its width does not count) and centres it both
 * ways. Throws when the box has no height, which gives no usable scale.
 */
export function fitHeight(box: Box, areaWidth: number, areaHeight: number): ZoomState {
  const k = (areaHeight / box.height) * 0.9;
  if (!Number.isFinite(k) || k <= 0)
    throw new RangeError(`No usable scale for a box of height ${box.height}`);
  return centredAt(box, areaWidth, areaHeight, k);
}

/** Centres a box in a drawing area of width × height, filling 90 % of it, no upper limit. */
export function centreTransform(width: number, height: number, box: Box): ZoomState {
  return centredAt(box, width, height, Math.min((width * 0.9) / box.width, (height * 0.9) / box.height));
}
