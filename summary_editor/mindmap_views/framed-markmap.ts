import type { Markmap } from 'markmap-view';
import type { MapSettings } from './map-settings';
import { ReadableMarkmap } from './readable-markmap';

/**
 * A map that fits into the drawing area's own frame. The kit measures the area's box on the
 * screen, which in the turned panel has width and height swapped; the layout size is the same
 * before and after the turn.
 */
class FramedMarkmap extends ReadableMarkmap {
  frame: () => { width: number; height: number } = () => ({ width: 0, height: 0 });

  override area(): { width: number; height: number } {
    return this.frame();
  }
}

/** A map whose fits measure the unturned frame; the holder draws and fits it. */
export function createFramedMap(svg: SVGSVGElement, settings: MapSettings): Markmap {
  const map = new FramedMarkmap(svg, settings);
  map.frame = () => ({ width: svg.clientWidth, height: svg.clientHeight });
  return map;
}
