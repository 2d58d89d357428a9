// What the launcher drives inside the mind map page: the toolbar's fit item, the height fit, and
// the fit-and-export sequence that gives the user their zoom back. They live in the page, beside
// the map, so that one implementation serves a launcher that can reach into the frame and one
// that can only send messages (launcher-protocol.ts).
import type { ZoomTransform } from 'd3-zoom';
import { fitHeight, formatZoom, parseZoom, type ZoomState } from '../common/map-geometry';
import { TOOLBAR_ITEMS } from './mind-map-page';
const EXPORT_AFTER_FIT_MS = 600;
const RESTORE_AFTER_EXPORT_MS = 1800;

export interface ViewControls {
  fitToHeight(): void;
  fitAndDownload(): void;
}

/**
 * Found by the page's own structure, never by a title: a map label may carry any title, and
 * the first match in the document would be that label. The container comes before every label
 * in document order, and the toolbar is its direct child.
 */
export function fitItem(doc: Document): HTMLElement | null {
  const toolbar = doc.getElementById('moduleCont')?.querySelector(':scope > .mm-toolbar');
  const items = toolbar?.querySelectorAll<HTMLElement>(':scope > .mm-toolbar-item');
  return items?.[TOOLBAR_ITEMS.indexOf('fit')] ?? null;
}

const drawingArea = (doc: Document) => doc.querySelector<SVGSVGElement>('svg#mapBox');
const zoomGroup = (area: SVGSVGElement | null) => area?.querySelector<SVGGElement>(':scope > g') ?? null;

/** d3's zoom state, kept on the drawing area as `__zoom`. */
interface ZoomRecord extends ZoomTransform {
  constructor: new (k: number, x: number, y: number) => ZoomRecord;
}

/**
 * Draws `transform` on the zoom group and gives the view's pan and zoom record the same value, so
 * the next gesture or toolbar step starts from what is shown instead of jumping back.
 */
function applyTransform(area: SVGSVGElement, group: SVGGElement, transform: ZoomState | string): void {
  const value = typeof transform === 'string' ? parseZoom(transform) : transform;
  group.setAttribute('transform', typeof transform === 'string' ? transform : formatZoom(transform));
  const holder = area as SVGSVGElement & { __zoom?: ZoomRecord };
  const record = holder.__zoom;
  if (value && record) holder.__zoom = new record.constructor(value.k, value.x, value.y);
}

export function viewControls(doc: Document, download: () => void): ViewControls {
  const tapFit = () => fitItem(doc)?.click();
  let sequence: Promise<void> = Promise.resolve();

  /** Settles once the user's view is back (or nothing was to be restored). */
  const fitAndDownloadOnce = (): Promise<void> => {
    const area = drawingArea(doc);
    const group = zoomGroup(area);
    const saved = group?.getAttribute('transform') ?? '';
    const fit = fitItem(doc);
    if (!fit) {
      download();
      return Promise.resolve();
    }
    fit.click();
    return new Promise((resolve) => {
      setTimeout(() => {
        // Whatever the export does, the user's view comes back.
        try {
          download();
        } finally {
          setTimeout(() => {
            try {
              if (area && group && saved) applyTransform(area, group, saved);
            } finally {
              resolve();
            }
          }, RESTORE_AFTER_EXPORT_MS);
        }
      }, EXPORT_AFTER_FIT_MS);
    });
  };

  return {
    fitToHeight() {
      try {
        const area = drawingArea(doc);
        if (!area) {
          console.log('SVG element not found, fallback to fit window');
          tapFit();
          return;
        }
        const group = zoomGroup(area);
        if (!group) {
          console.log('Zoom group not found');
          return;
        }
        const { x, y, width, height } = group.getBBox();
        const screen = area.getBoundingClientRect();
        // A hidden frame has no area to fit to, and the toolbar's own fit would divide by its
        // size: the view stays as it is.
        if (!(screen.width > 0 && screen.height > 0)) {
          console.log('Nothing to fit: the drawing area has no size');
          return;
        }
        const fitted = fitHeight({ x, y, width, height }, screen.width, screen.height);
        applyTransform(area, group, fitted);
        console.log(`Fit to height: scale=${fitted.k}, bbox height=${height}, svg height=${screen.height}`);
      } catch (error) {
        console.error('Error in fitToHeight:', error);
        tapFit();
      }
    },
    fitAndDownload() {
      // One sequence after another: a second one started during the first would save the fitted
      // view as the user's.
      sequence = sequence.then(fitAndDownloadOnce).catch((error: unknown) => {
        console.error('Error in fitAndDownloadMindMap:', error);
      });
    },
  };
}
