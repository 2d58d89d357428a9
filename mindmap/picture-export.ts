// The picture of the map as it is on the screen, offered as a PNG download. The renderer is loaded
// on the first export only: most visits never export, and it need not delay the first drawing.
import { onceLoaded } from '../common/chunk-loader';

const loadRenderer = onceLoaded(() => import('html-to-image'));

import { downloadName } from '../common/download-name';
import { pictureTheme, THEME_ATTRIBUTE } from '../common/theme/theme-boot';

const TOOLBAR_SELECTOR = '.mm-toolbar';
const SCALE = 4;
/** A renderer (or its chunk) that has not answered by then never will: the user gets the toolbar back. */
export const EXPORT_TIMEOUT_MS = 15_000;

export interface PictureSource {
  container: HTMLElement;
  drawingArea: SVGSVGElement;
  /** The map's styles; the renderer copies a vector drawing whole, without the page's sheet. */
  drawingStyles: string;
}

async function render(container: HTMLElement): Promise<string> {
  const { toPng } = await loadRenderer();
  // The page draws with the system's fonts, so there is nothing to embed; asked to look, the
  // renderer would fetch the page's own style sheets, which a file:// page may not read.
  return toPng(container, { pixelRatio: SCALE, fontEmbedCSS: '' });
}

/** `work`, or a failure once `ms` have passed; the timer goes with whichever comes first. */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`the renderer gave no picture within ${ms} ms`)), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/**
 * Renders the container at four times its layout size without the toolbars and offers the file.
 * The caller runs one export at a time: each one records the toolbars' look before hiding them.
 */
export async function exportPicture(
  source: PictureSource,
  filename: string,
  timeoutMs = EXPORT_TIMEOUT_MS,
): Promise<void> {
  const toolbars = [...document.querySelectorAll<HTMLElement>(TOOLBAR_SELECTOR)];
  const shown = toolbars.map((toolbar) => toolbar.style.display);
  for (const toolbar of toolbars) toolbar.style.display = 'none';
  const styles = document.createElementNS('http://www.w3.org/2000/svg', 'style');
  styles.textContent = source.drawingStyles;
  source.drawingArea.prepend(styles);
  // The renderer copies the colours it finds, so the map is drawn in the picture's theme for as
  // long as it takes.
  const { container } = source;
  const pageTheme = container.getAttribute(THEME_ATTRIBUTE);
  container.setAttribute(THEME_ATTRIBUTE, pictureTheme(location.search));
  try {
    const url = await withTimeout(render(container), timeoutMs);
    const link = document.createElement('a');
    link.href = url;
    link.download = downloadName(filename, 'png');
    link.click();
  } finally {
    if (pageTheme === null) container.removeAttribute(THEME_ATTRIBUTE);
    else container.setAttribute(THEME_ATTRIBUTE, pageTheme);
    styles.remove();
    // Also after a failed or timed-out render, so the user keeps the zoom controls.
    toolbars.forEach((toolbar, i) => {
      toolbar.style.display = shown[i] ?? '';
    });
  }
}
