// The mind map page's one view: the container with its drawing area, the map drawn in it with its
// zoom toolbar, and the operations the native host calls. One map at a time; every build tears
// the previous map down and draws a new one.

import { Markmap } from 'markmap-view';
import { Toolbar } from 'markmap-toolbar';
import type { IMarkmapOptions } from 'markmap-view';
import { DRAWING_STYLES } from './drawing-styles';
import { readFoldFlags, writeFoldFlags } from './fold-state';
import { MAX_MAP_DEPTH, readToolbarStyle, type ToolbarStyle, withinMapDepth } from './host-arguments';
import { pageTree, type SavedMapNode } from './map-tree';
import { MindMapMarkdownNormalizer } from './normalizer';
import { exportPicture, stageCopy } from './picture-export';
import type { MapControlTexts } from '../common/map-control-texts';
import { parseSavedData } from './saved-data';
import { makeToolbarAccessible } from './toolbar-access';

export type { ToolbarStyle } from './host-arguments';

export interface MindMapOperations {
  createMindMap(content: string, title: string, style?: ToolbarStyle | null, savedData?: string | null): void;
  downloadPic(): void;
  setToolbarStyle(style?: ToolbarStyle | null): void;
  getMdData(): string;
}

/** The toolbar's items, in the order the page shows them; the launcher finds the fit item by it. */
export const TOOLBAR_ITEMS = ['zoomIn', 'zoomOut', 'fit'] as const;
const TOOLBAR_SELECTOR = '.mm-toolbar';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function applyStyle(element: HTMLElement, name: string, value: string | number): void {
  if (name.includes('-')) element.style.setProperty(name, String(value));
  // CSSStyleDeclaration has no string index signature; camelCase names are its own properties.
  else (element.style as unknown as Record<string, string>)[name] = String(value);
}

export class MindMapPage {
  readonly container: HTMLDivElement;
  readonly drawingArea: SVGSVGElement;
  private filename = '';
  private toolStyle: ToolbarStyle = {};
  /** The map drawn last; what `getMdData` reads. */
  private currentView: Markmap | null = null;
  /** The map whose drawing is in the area now, torn down by `removeMap`. */
  private drawn: Markmap | null = null;
  /** Settles once the drawn map's fade-in and first fit have ended (at once with no map). */
  private settled: Promise<void> = Promise.resolve();
  /** The drawn map once `settled` has: a picture of it can be taken at once. */
  private still: Markmap | null = null;

  constructor(
    host: HTMLElement,
    private readonly texts: MapControlTexts,
  ) {
    this.container = document.createElement('div');
    this.container.id = 'moduleCont';
    this.container.className = 'mainBody';
    // A map is a picture: it keeps its left-to-right layout on a right-to-left page.
    this.container.dir = 'ltr';
    this.drawingArea = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    this.drawingArea.id = 'mapBox';
    this.drawingArea.setAttribute('class', 'mindmapBox');
    this.container.append(this.drawingArea);
    host.append(this.container);
  }

  createMindMap(
    content: string,
    title: string,
    style?: ToolbarStyle | null,
    savedData?: string | null,
  ): void {
    this.filename = title;
    const view = this.showMindMapWeb('mapBox', content, title, savedData);
    this.currentView = view;
    if (!view) return;
    // A style that is not a set of properties is refused; the remembered one serves instead.
    const given = style == null ? null : readToolbarStyle(style);
    this.setToolbarStyle(given ?? this.toolStyle);
  }

  /** The new view, or null when the tree is too deep to draw (the area is then left empty). */
  showMindMapWeb(areaId: string, content: string, title: string, savedData?: string | null): Markmap | null {
    const fromSaved = typeof savedData === 'string' && savedData !== '';
    if (!fromSaved) content = MindMapMarkdownNormalizer.normalize(content);
    this.removeMap();
    if (typeof content !== 'string') throw new TypeError('Mind map content must be a string');
    const options: Partial<IMarkmapOptions> = {
      initialExpandLevel: 99,
      maxWidth: 500,
      embedGlobalCSS: false,
    };
    let tree: SavedMapNode;
    if (fromSaved) {
      tree = parseSavedData(savedData);
      // Only the saved fold flags decide what is folded.
      delete options.initialExpandLevel;
    } else {
      tree = pageTree(content, title);
    }
    if (!withinMapDepth(tree)) {
      console.error(`Failed to create mindmap: nested deeper than ${MAX_MAP_DEPTH} levels`);
      return null;
    }
    const area = document.getElementById(areaId);
    if (!(area instanceof SVGSVGElement)) throw new Error(`No drawing area #${areaId}`);
    // As the kit's own create does (draw, then fit), keeping hold of when the transitions end.
    const view = new Markmap(area, options);
    this.settled = view
      .setData(tree)
      .then(() => view.fit())
      .then(nextFrame)
      .then(
        () => {
          if (this.drawn === view) this.still = view;
        },
        (error: unknown) => console.warn('Failed to create mindmap:', error),
      );
    this.drawn = view;
    const toolbar = Toolbar.create(view);
    toolbar.el.style.position = 'absolute';
    toolbar.el.style.bottom = '0px';
    toolbar.el.style.right = '20px';
    this.container.append(toolbar.el);
    toolbar.setBrand(false);
    toolbar.setItems([...TOOLBAR_ITEMS]);
    makeToolbarAccessible(toolbar.el, TOOLBAR_ITEMS, this.texts);
    return view;
  }

  removeMap(): void {
    document.querySelector(TOOLBAR_SELECTOR)?.remove();
    // Releases the old map's zoom listeners and size observer along with its drawing.
    this.drawn?.destroy();
    this.drawn = null;
    this.still = null;
    this.drawingArea.replaceChildren();
  }

  setToolbarStyle(style?: ToolbarStyle | null): void {
    const next = style == null ? {} : readToolbarStyle(style);
    if (!next) return;
    this.toolStyle = next;
    const toolbars = document.querySelectorAll<HTMLElement>(TOOLBAR_SELECTOR);
    for (const [name, value] of Object.entries(next)) {
      for (const toolbar of toolbars) applyStyle(toolbar, name, value);
    }
  }

  getMdData(): string {
    const view = this.currentView;
    if (!view?.state.data) throw new Error('No mind map has been created');
    const tree = view.state.data;
    writeFoldFlags(tree, readFoldFlags(document.querySelectorAll('g[data-path]')));
    return JSON.stringify(tree);
  }

  /**
   * The picture shows the map that was on the screen when the host asked: copied at once when
   * its fade-in is over (so a map the host creates next cannot take its place), else as soon as
   * it is (a picture taken within the fade-in is blank). The screen's own toolbar never hides.
   */
  downloadPic(): void {
    const filename = this.filename;
    const drawn = this.drawn;
    const stage = () => stageCopy(this.container, DRAWING_STYLES);
    const copied = drawn === this.still ? stage() : null;
    void this.settled
      .then(() => {
        if (!copied && this.drawn !== drawn)
          console.warn('the map was replaced during its fade-in; the picture shows the new one');
        return exportPicture(copied ?? stage(), filename, {
          mapDrawn: (copied ? drawn : this.drawn) !== null,
        });
      })
      .catch((error: unknown) => console.warn('Failed to export mindmap picture:', error));
  }

  /** The host's operations object: exactly these four, bound to this page. */
  operations(): MindMapOperations {
    return Object.freeze({
      createMindMap: (
        content: string,
        title: string,
        style?: ToolbarStyle | null,
        savedData?: string | null,
      ) => this.createMindMap(content, title, style, savedData),
      downloadPic: () => this.downloadPic(),
      setToolbarStyle: (style?: ToolbarStyle | null) => this.setToolbarStyle(style),
      getMdData: () => this.getMdData(),
    });
  }
}
