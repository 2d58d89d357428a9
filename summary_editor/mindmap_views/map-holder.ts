import { Markmap } from 'markmap-view';
import { scheduleFitAttempts } from './fit-attempts';
import type { MapSettings } from './map-settings';
import { expandAll, transformMapMarkdown } from '../../common/markdown/map/map-transform';

export interface MapHolderConfig {
  settings: MapSettings;
  /** The view's label style sheet text, installed while it holds a map. */
  labelCss: string;
  /** Tells the view its ready flag: set by the first fit, cleared by a failed build. */
  onReady(ready: boolean): void;
  /** Makes the (not yet drawn) map; the kit's own map unless a view needs a variant. */
  create?(svg: SVGSVGElement, settings: MapSettings): Markmap;
  /** Extra wiring once the map is held; returns what undoes it at tear-down. */
  configure?(map: Markmap, svg: SVGSVGElement): () => void;
}

/**
 * One view's map: built from Markdown into its drawing area, never updated in place, torn down
 * before every new build and when the view goes away. It owns the map, the label style sheet,
 * the pending fit attempts and whatever `configure` attached.
 */
export class MapHolder {
  map: Markmap | null = null;
  private style: HTMLStyleElement | null = null;
  private cancelFits: (() => void) | null = null;
  private detach: (() => void) | null = null;

  constructor(private readonly config: MapHolderConfig) {}

  /**
   * Builds the map; false when this Markdown gives no map (no labelled root, or the build
   * failed), so the view can show its empty state rather than a loading overlay that never ends.
   * `animated` off (a hidden view) draws and fits it without transitions, which nobody would see
   * but which would hold the main thread for their whole length.
   */
  buildMindMap(
    svg: SVGSVGElement | null,
    width: number,
    height: number,
    markdown: string,
    animated = true,
  ): boolean {
    if (!svg || !(width > 0) || !(height > 0) || !markdown.trim()) return true;
    const { onReady } = this.config;
    const settings = animated ? this.config.settings : { ...this.config.settings, duration: 0 };
    try {
      if (this.map) this.destroyMap();
      svg.replaceChildren();
      svg.setAttribute('width', String(width));
      svg.setAttribute('height', String(height));
      const root = transformMapMarkdown(markdown);
      if (!root.content) {
        console.warn('Invalid markdown content for mindmap');
        return false;
      }
      expandAll(root);
      const map = this.config.create ? this.config.create(svg, settings) : new Markmap(svg, settings);
      // Held at once so that a failure below still leaves it to the tear-down.
      this.map = map;
      // Drawn as the kit's own create draws; the first fit waits for this first render.
      const rendered = map.setData(root);
      this.style?.remove();
      const style = document.createElement('style');
      style.textContent = this.config.labelCss;
      document.head.append(style);
      this.style = style;
      this.detach = this.config.configure?.(map, svg) ?? null;
      this.cancelFits = scheduleFitAttempts(
        rendered,
        () => map.fit(),
        () => onReady(true),
      );
      return true;
    } catch (error) {
      console.error('Failed to create mindmap:', error);
      onReady(false);
      return false;
    }
  }

  /** Turns the held map's transitions on while its view is shown, off while it is hidden. */
  setAnimated(animated: boolean): void {
    // Set in place: the kit's setOptions would also wire its zoom and wheel handlers again.
    if (this.map) this.map.options.duration = animated ? this.config.settings.duration : 0;
  }

  tearDown(): void {
    this.style?.remove();
    this.style = null;
    this.cancelFits?.();
    this.cancelFits = null;
    this.destroyMap();
  }

  private destroyMap(): void {
    this.detach?.();
    this.detach = null;
    const map = this.map;
    this.map = null;
    if (!map) return;
    try {
      map.destroy();
      // The kit leaves its wheel-to-pan listener and its own class on the area behind; the class
      // would pile up with every rebuild.
      map.svg.on('wheel', null);
      map.svg.node()?.classList.remove(map.state.id);
    } catch (error) {
      console.warn('Failed to destroy mindmap instance:', error);
    }
  }
}
