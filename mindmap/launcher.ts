// The launcher page: holds the mind map page in a frame and gives the host four functions that
// reach into it. Nothing here calls them; the host does, once the frame has loaded.
import './launcher.css';
import type { ZoomTransform } from 'd3-zoom';
import { fitHeight, formatZoom, parseZoom, type ZoomState } from '../common/map-geometry';
import { applyDocumentLanguage, webViewLanguage } from '../common/page-language';
import type { MindMapOperations } from './mind-map-page';

interface MindMapWindow extends Window {
  myMindMap: MindMapOperations;
}

declare global {
  interface Window {
    showMindMap(content: string, title: string): void;
    fitToHeight(): void;
    downloadMindMap(): void;
    fitAndDownloadMindMap(): void;
  }
}

const FIT_ITEM = '[title="Fit window size"]';
const EXPORT_AFTER_FIT_MS = 600;
const RESTORE_AFTER_EXPORT_MS = 1800;

// The host gives this page no settings: it speaks the web view's language, as the framed page does.
applyDocumentLanguage(webViewLanguage());

// The frame's window handle follows the frame's navigation, so it is taken once.
const frame = (document.getElementById('mp_frame') as HTMLIFrameElement).contentWindow as MindMapWindow;

const drawingArea = () => frame.document.getElementById('mapBox') as SVGSVGElement | null;
const zoomGroup = (area: SVGSVGElement | null) => area?.querySelector('g') ?? null;
const fitItem = () => frame.document.querySelector<HTMLElement>(FIT_ITEM);

/** d3's zoom state, kept on the drawing area as `__zoom` by the frame's own d3. */
interface ZoomRecord extends ZoomTransform {
  constructor: new (k: number, x: number, y: number) => ZoomRecord;
}

/**
 * Draws `transform` on the zoom group and gives the view's pan and zoom record the same value, so
 * the next gesture or toolbar step starts from what is shown instead of jumping back. The record
 * is made with the frame's own transform class: the page's d3 reads it, and importing d3 here
 * would multiply the launcher's size.
 */
function applyTransform(area: SVGSVGElement, group: SVGGElement, transform: ZoomState | string): void {
  const value = typeof transform === 'string' ? parseZoom(transform) : transform;
  group.setAttribute('transform', typeof transform === 'string' ? transform : formatZoom(transform));
  const holder = area as SVGSVGElement & { __zoom?: ZoomRecord };
  const record = holder.__zoom;
  if (value && record) holder.__zoom = new record.constructor(value.k, value.x, value.y);
}

function showMindMap(content: string, title: string): void {
  console.log(`showMindMap------------->>> ${title} / content: ${content}`);
  frame.myMindMap.createMindMap(content, title);
}

function fitToHeight(): void {
  try {
    const area = drawingArea();
    if (!area) {
      console.log('SVG element not found, fallback to fit window');
      fitItem()?.click();
      return;
    }
    const group = zoomGroup(area);
    if (!group) {
      console.log('Zoom group not found');
      return;
    }
    const { x, y, width, height } = group.getBBox();
    const screen = area.getBoundingClientRect();
    const fitted = fitHeight({ x, y, width, height }, screen.width, screen.height);
    applyTransform(area, group, fitted);
    console.log(`Fit to height: scale=${fitted.k}, bbox height=${height}, svg height=${screen.height}`);
  } catch (error) {
    console.error('Error in fitToHeight:', error);
    fitItem()?.click();
  }
}

function downloadMindMap(): void {
  frame.myMindMap.downloadPic();
}

/** One sequence after another: a second one started during the first would save the fitted view as the user's. */
let sequence: Promise<void> = Promise.resolve();

function fitAndDownloadMindMap(): void {
  sequence = sequence.then(fitAndDownloadOnce).catch((error: unknown) => {
    console.error('Error in fitAndDownloadMindMap:', error);
  });
}

/** Settles once the user's view is back (or nothing was to be restored). */
function fitAndDownloadOnce(): Promise<void> {
  const area = drawingArea();
  const group = zoomGroup(area);
  const saved = group?.getAttribute('transform') ?? '';
  const fit = fitItem();
  if (!fit) {
    downloadMindMap();
    return Promise.resolve();
  }
  fit.click();
  return new Promise((resolve) => {
    setTimeout(() => {
      // Whatever the export does, the user's view comes back.
      try {
        downloadMindMap();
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
}

Object.assign(window, { showMindMap, fitToHeight, downloadMindMap, fitAndDownloadMindMap });
