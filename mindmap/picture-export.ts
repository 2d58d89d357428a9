// The picture of the map as it is on the screen, offered as a PNG download. The renderer is loaded
// on the first export only: most visits never export, and it need not delay the first drawing.
import { onceLoaded } from '../common/chunk-loader';

const loadRenderer = onceLoaded(() => import('html-to-image'));

const TOOLBAR_SELECTOR = '.mm-toolbar';
const SCALE = 4;

export interface PictureSource {
  container: HTMLElement;
  drawingArea: SVGSVGElement;
  /** The map's styles; the renderer copies a vector drawing whole, without the page's sheet. */
  drawingStyles: string;
}

/** Renders the container at four times its layout size without the toolbars and offers the file. */
export async function exportPicture(source: PictureSource, filename: string): Promise<void> {
  const toolbars = [...document.querySelectorAll<HTMLElement>(TOOLBAR_SELECTOR)];
  const shown = toolbars.map((toolbar) => toolbar.style.display);
  for (const toolbar of toolbars) toolbar.style.display = 'none';
  const styles = document.createElementNS('http://www.w3.org/2000/svg', 'style');
  styles.textContent = source.drawingStyles;
  source.drawingArea.prepend(styles);
  try {
    const { toPng } = await loadRenderer();
    // The page draws with the system's fonts, so there is nothing to embed; asked to look, the
    // renderer would fetch the page's own style sheets, which a file:// page may not read.
    const url = await toPng(source.container, { pixelRatio: SCALE, fontEmbedCSS: '' });
    const link = document.createElement('a');
    link.href = url;
    link.download = `${filename}.png`;
    link.click();
  } finally {
    styles.remove();
    // Also after a failed render, so the user keeps the zoom controls.
    toolbars.forEach((toolbar, i) => {
      toolbar.style.display = shown[i] ?? '';
    });
  }
}
