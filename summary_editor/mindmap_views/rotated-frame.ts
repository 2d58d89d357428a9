// Geometry of the full-screen map: its panel is turned a quarter turn clockwise, so the drawing
// area's own x axis points down the screen and its y axis points to the left. The zoom state,
// its text and the centring fit are the maps' shared geometry (common/map-geometry.ts).

import type { ZoomState } from '../../common/map-geometry';

/**
 * Whether the full-screen panel is turned: only on a screen held upright. A screen that is already
 * landscape (a phone on its side, a tablet, a desktop window) shows the panel as it is.
 */
export function panelTurned(viewportWidth: number, viewportHeight: number): boolean {
  return viewportWidth < viewportHeight;
}

export interface Point {
  x: number;
  y: number;
}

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
