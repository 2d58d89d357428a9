// Geometry of the full-screen map: its panel is turned a quarter turn clockwise, so the drawing
// area's own x axis points down the screen and its y axis points to the left.

/** Pan and zoom of a drawn map: a map point p is drawn at (p.x * k + x, p.y * k + y). */
export interface ZoomState {
  x: number;
  y: number;
  k: number;
}

export interface Point {
  x: number;
  y: number;
}

export const IDENTITY: ZoomState = { x: 0, y: 0, k: 1 };

/** Screen point to the drawing area's own frame, from the top and right edges of its screen box. */
export function toFrame(screen: Point, box: { top: number; right: number }): Point {
  return { x: screen.y - box.top, y: box.right - screen.x };
}

/** A finger moving by (dX, dY) on the screen moves the map by (dY, -dX) in the rotated frame. */
export function panBy(state: ZoomState, dX: number, dY: number): ZoomState {
  return { x: state.x + dY, y: state.y - dX, k: state.k };
}

/**
 * Scales by `ratio` about `pivot` (in the frame), with the result held in [min, max]; the map
 * point under the pivot stays there.
 */
export function zoomAbout(
  state: ZoomState,
  pivot: Point,
  ratio: number,
  min: number,
  max: number,
): ZoomState {
  const k = Math.min(max, Math.max(min, state.k * ratio));
  const f = k / state.k;
  return { x: pivot.x - (pivot.x - state.x) * f, y: pivot.y - (pivot.y - state.y) * f, k };
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Centres a content box in a drawing area of width × height, filling 90 % of it, no upper limit. */
export function centreTransform(width: number, height: number, box: Box): ZoomState {
  const k = Math.min((width * 0.9) / box.width, (height * 0.9) / box.height);
  return {
    x: (width - box.width * k) / 2 - box.x * k,
    y: (height - box.height * k) / 2 - box.y * k,
    k,
  };
}

const NUMBER = String.raw`[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?`;
const TRANSLATE = new RegExp(String.raw`translate\(\s*(${NUMBER})(?:\s*[,\s]\s*(${NUMBER}))?`);
const SCALE = new RegExp(String.raw`scale\(\s*(${NUMBER})`);

/** Reads "translate(x,y) scale(k)" as a group shows it; what is missing counts as 0, 0 and 1. */
export function parseTransform(text: string | null | undefined): ZoomState {
  const t = TRANSLATE.exec(text ?? '');
  const s = SCALE.exec(text ?? '');
  return { x: t ? Number(t[1]) : 0, y: t?.[2] ? Number(t[2]) : 0, k: s ? Number(s[1]) : 1 };
}

/** The text form a drawn group shows its ZoomState in. */
export function formatTransform(state: ZoomState): string {
  return `translate(${state.x},${state.y}) scale(${state.k})`;
}
