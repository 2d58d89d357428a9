import { zoomIdentity } from 'd3-zoom';
import { Markmap } from 'markmap-view';
import type { MapSettings } from './map-settings';
import { readableViewOf, wholeView } from './readable-view';

/**
 * A map whose fit (the one the kit runs after its renders, and the view's own fits) opens at a
 * scale its labels can be read at, with the root in view (readable-view.ts); `fitWhole` is the
 * kit's fit of the whole map, for the fit button. Both measure the drawing area by `area`.
 */
export class ReadableMarkmap extends Markmap {
  /**
   * Set once the user asked for the whole map: a later automatic fit (a fold, the labels' late
   * relayout as a font arrives) keeps showing it whole instead of going back to the readable view.
   */
  private wholeAsked = false;

  /** The drawing area's size in its own frame: its box on the screen. */
  area(): { width: number; height: number } {
    return this.svg.node()?.getBoundingClientRect() ?? { width: 0, height: 0 };
  }

  override async fit(maxScale: number = this.options.maxInitialScale): Promise<void> {
    if (this.wholeAsked) return this.whole(maxScale);
    const svg = this.svg.node();
    const view = svg && readableViewOf(this, svg, this.area(), { fitRatio: this.options.fitRatio, maxScale });
    if (!view) return this.whole(maxScale);
    return this.show(view.x, view.y, view.k);
  }

  /** The whole map centred in the area, from now on also at every automatic fit. */
  fitWhole(maxScale: number = this.options.maxInitialScale): Promise<void> {
    this.wholeAsked = true;
    return this.whole(maxScale);
  }

  /** The whole map centred in the area, as the kit's own fit places it but measured by `area`. */
  private whole(maxScale: number): Promise<void> {
    const view = wholeView({
      area: this.area(),
      map: this.state.rect,
      fitRatio: this.options.fitRatio,
      maxScale,
    });
    return this.show(view.x, view.y, view.k);
  }

  private show(x: number, y: number, k: number): Promise<void> {
    return this.transition(this.svg)
      .call(this.zoom.transform, zoomIdentity.translate(x, y).scale(k))
      .end()
      .catch(() => {});
  }
}

/** The inline view's map; the holder draws and fits it. */
export function createReadableMap(svg: SVGSVGElement, settings: MapSettings): Markmap {
  return new ReadableMarkmap(svg, settings);
}
