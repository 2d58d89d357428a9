import { ZoomTransform, zoomTransform } from 'd3-zoom';
import { formatZoom, readZoom, type ZoomState } from '../../common/map-geometry';
import { distance, midpoint, type Point, panBy, panelTurned, toFrame, zoomAbout } from './rotated-frame';

export const MIN_SCALE = 0.1;
export const MAX_SCALE = 10;

type ZoomedSvg = SVGSVGElement & { __zoom?: ZoomTransform };

/** The drawing area's ZoomState; an area without one counts as the identity. */
export function readZoomState(svg: SVGSVGElement): ZoomState {
  return zoomTransform(svg);
}

/**
 * Writes the ZoomState where the zoom control reads it and shows it on the top group, at once,
 * so that the next gesture of the zoom control starts from what is drawn.
 */
export function showZoomState(svg: SVGSVGElement, group: SVGGElement, state: ZoomState): void {
  (svg as ZoomedSvg).__zoom = new ZoomTransform(state.k, state.x, state.y);
  group.setAttribute('transform', formatZoom(state));
}

const at = (touch: Touch): Point => ({ x: touch.clientX, y: touch.clientY });

function consume(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Pan and pinch that follow the fingers in the turned panel. The handlers listen in the capture
 * phase so they see each touch before the map's elements and the zoom control; a consumed event
 * goes no further and has no default action. One-finger starts pass through, so a tap still
 * reaches a node's circle. Returns the detach function; each call has its own gesture state.
 * While the panel is not turned (a landscape screen) the zoom control's own touch handling
 * follows the fingers, and these handlers stand aside.
 */
export function attachRotatedTouch(svg: SVGSVGElement, group: () => SVGGElement | null): () => void {
  const turned = () => panelTurned(window.innerWidth, window.innerHeight);
  let start: Point = { x: 0, y: 0 };
  let panning = false;
  let singleFinger = false;
  let lastDistance = 0;

  const onStart = (event: TouchEvent) => {
    if (!turned()) return;
    const { touches } = event;
    if (touches.length === 1) {
      panning = true;
      singleFinger = true;
      start = at(touches[0]!);
    } else if (touches.length === 2) {
      panning = false;
      singleFinger = false;
      lastDistance = distance(at(touches[0]!), at(touches[1]!));
      const g = group();
      if (g) showZoomState(svg, g, readZoom(g.getAttribute('transform')));
      consume(event);
    }
  };

  const onMove = (event: TouchEvent) => {
    if (!turned()) return;
    const { touches } = event;
    const g = group();
    if (touches.length === 1 && panning && singleFinger) {
      const finger = at(touches[0]!);
      if (g) showZoomState(svg, g, panBy(readZoomState(svg), finger.x - start.x, finger.y - start.y));
      start = finger;
      consume(event);
    } else if (touches.length === 2 && !singleFinger) {
      const a = at(touches[0]!);
      const b = at(touches[1]!);
      const d = distance(a, b);
      // A pinch whose start distance is unknown or zero begins here rather than jumping.
      const ratio = lastDistance > 0 && d > 0 ? d / lastDistance : 1;
      if (g) {
        const pivot = toFrame(midpoint(a, b), svg.getBoundingClientRect());
        showZoomState(svg, g, zoomAbout(readZoomState(svg), pivot, ratio, MIN_SCALE, MAX_SCALE));
      }
      lastDistance = d;
      consume(event);
    }
  };

  const onEnd = (event: TouchEvent) => {
    const { touches } = event;
    if (touches.length === 0) {
      panning = false;
      singleFinger = false;
      lastDistance = 0;
    } else if (touches.length === 1) {
      panning = true;
      singleFinger = true;
      start = at(touches[0]!);
      lastDistance = 0;
    } else if (touches.length === 2) {
      panning = false;
      singleFinger = false;
      lastDistance = distance(at(touches[0]!), at(touches[1]!));
    }
  };

  const active = { capture: true, passive: false } as const;
  const passive = { capture: true, passive: true } as const;
  svg.addEventListener('touchstart', onStart, active);
  svg.addEventListener('touchmove', onMove, active);
  svg.addEventListener('touchend', onEnd, passive);
  svg.addEventListener('touchcancel', onEnd, passive);
  return () => {
    svg.removeEventListener('touchstart', onStart, active);
    svg.removeEventListener('touchmove', onMove, active);
    svg.removeEventListener('touchend', onEnd, passive);
    svg.removeEventListener('touchcancel', onEnd, passive);
  };
}

/** Wheel amounts and scale range of the full-screen map's zoom control. */
export function wheelDelta(event: WheelEvent): number {
  const perUnit = event.deltaMode === 1 ? 0.015 : event.deltaMode === 2 ? 0.3 : 0.0006;
  return -event.deltaY * perUnit;
}
