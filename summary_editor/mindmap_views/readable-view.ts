// Where a map opens on a small screen. Fitting a whole summary's map into a phone's pane shrinks
// its labels below reading size, and the page's own zoom is off, so the map opens instead at the
// least scale that keeps every label readable, with the root in view; the rest is a drag or a
// pinch away, and the fit button still shows the whole map.
import type { ZoomState } from '../../common/map-geometry';

/** The smallest label size a map opens with, in CSS px on the screen. */
export const MIN_LABEL_PX = 12;
/** Space kept between the map's edge and the area's when the map is larger than the area. */
const MARGIN = 16;

export interface MapExtent {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface ReadableViewInput {
  /** The drawing area's size in its own frame. */
  area: { width: number; height: number };
  /** The whole map's extent and the root node's box, in map coordinates. */
  map: MapExtent;
  root: { x: number; y: number; width: number; height: number };
  /** The fit's share of the area and its largest scale (the kit's fit). */
  fitRatio: number;
  maxScale: number;
  /** The smallest label text in the map, in map px. */
  smallestLabel: number;
}

/** The kit's fit: the whole map centred in the area, at most `maxScale`. */
export function wholeView({
  area,
  map,
  fitRatio,
  maxScale,
}: Pick<ReadableViewInput, 'area' | 'map' | 'fitRatio' | 'maxScale'>): ZoomState {
  const w = map.x2 - map.x1;
  const h = map.y2 - map.y1;
  const k = Math.min((area.width / w) * fitRatio, (area.height / h) * fitRatio, maxScale);
  return { x: (area.width - w * k) / 2 - map.x1 * k, y: (area.height - h * k) / 2 - map.y1 * k, k };
}

/**
 * The kit's fit when it leaves every label at least `MIN_LABEL_PX` high; otherwise the scale that
 * makes the smallest label exactly that. A map that then still fits one way is centred that way;
 * one that does not starts with the root: its left end near the area's left edge, its middle at
 * the area's middle, moved no further than keeps the map's top and bottom edges beyond the area's.
 */
export function readableView({
  area,
  map,
  root,
  fitRatio,
  maxScale,
  smallestLabel,
}: ReadableViewInput): ZoomState {
  const whole = wholeView({ area, map, fitRatio, maxScale });
  const least = smallestLabel > 0 ? MIN_LABEL_PX / smallestLabel : 0;
  if (whole.k >= least) return whole;
  const k = least;
  const w = map.x2 - map.x1;
  const h = map.y2 - map.y1;
  const centred = (size: number, extent: number, start: number) => (size - extent * k) / 2 - start * k;
  const x = w * k <= area.width - 2 * MARGIN ? centred(area.width, w, map.x1) : MARGIN - root.x * k;
  let y: number;
  if (h * k <= area.height - 2 * MARGIN) y = centred(area.height, h, map.y1);
  else {
    const middle = area.height / 2 - (root.y + root.height / 2) * k;
    // The map's top edge no lower than the margin, its bottom edge no higher than the area's less it.
    y = Math.min(MARGIN - map.y1 * k, Math.max(area.height - MARGIN - map.y2 * k, middle));
  }
  return { x, y, k };
}

/** The readable view of a drawn map in an area of the given size; null before the map has a root. */
export function readableViewOf(
  map: { state: { rect: MapExtent; data?: { state?: { rect?: ReadableViewInput['root'] } } } },
  svg: SVGSVGElement,
  area: { width: number; height: number },
  options: { fitRatio: number; maxScale: number },
): ZoomState | null {
  const root = map.state.data?.state?.rect;
  if (!root || !(area.width > 0) || !(area.height > 0)) return null;
  let smallest = Number.POSITIVE_INFINITY;
  // Inline code is drawn smaller than its label's text, and is read too.
  for (const label of svg.querySelectorAll('.markmap-foreign, .markmap-foreign code')) {
    const px = Number.parseFloat(getComputedStyle(label).fontSize);
    if (px > 0 && px < smallest) smallest = px;
  }
  return readableView({
    area,
    map: map.state.rect,
    root,
    ...options,
    smallestLabel: Number.isFinite(smallest) ? smallest : 0,
  });
}
