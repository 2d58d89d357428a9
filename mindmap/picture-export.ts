// The picture of the map as it is on the screen, offered as a PNG download. The renderer is loaded
// on the first export only: most visits never export, and it need not delay the first drawing.
import { onceLoaded } from '../common/chunk-loader';
import { downloadName } from '../common/download-name';

const loadRenderer = onceLoaded(() => import('html-to-image'));

import { pictureTheme, THEME_ATTRIBUTE } from '../common/theme/theme-boot';

const TOOLBAR_SELECTOR = '.mm-toolbar';
const SCALE = 4;
/** A renderer (or its chunk) that has not answered by then never will. */
export const EXPORT_TIMEOUT_MS = 15_000;

/**
 * A still copy of the container as it is now, without its toolbars, laid out off the screen so
 * that the renderer can take its time while the host builds the next map in the real one.
 */
export interface PictureStage {
  container: HTMLElement;
  dispose(): void;
}

export function stageCopy(container: HTMLElement, drawingStyles: string): PictureStage {
  const { width, height } = container.getBoundingClientRect();
  // The copy itself stays unmoved (the renderer copies its styles); its holder is off the screen.
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:fixed;left:-100000px;top:0;overflow:hidden;pointer-events:none';
  const copy = container.cloneNode(true) as HTMLElement;
  copy.removeAttribute('id');
  // A shared picture is light whatever the screen shows, unless the host asks for a dark one; the
  // renderer copies the colours the copy resolves to.
  copy.setAttribute(THEME_ATTRIBUTE, pictureTheme(location.search));
  copy.style.width = `${width}px`;
  copy.style.height = `${height}px`;
  for (const toolbar of copy.querySelectorAll(TOOLBAR_SELECTOR)) toolbar.remove();
  // The renderer copies a vector drawing whole, without the page's sheet: the map's styles go in.
  const area = copy.querySelector('svg');
  if (area) {
    const styles = document.createElementNS('http://www.w3.org/2000/svg', 'style');
    styles.textContent = drawingStyles;
    area.prepend(styles);
  }
  holder.append(copy);
  document.body.append(holder);
  return { container: copy, dispose: () => holder.remove() };
}

/** True when every pixel is the same: a map caught before it was drawn. */
export function isBlank(canvas: HTMLCanvasElement): boolean {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context || canvas.width === 0 || canvas.height === 0) return true;
  const pixels = new Uint32Array(context.getImageData(0, 0, canvas.width, canvas.height).data.buffer);
  const first = pixels[0];
  for (let i = 1; i < pixels.length; i++) if (pixels[i] !== first) return false;
  return true;
}

async function render(container: HTMLElement): Promise<HTMLCanvasElement> {
  const { toCanvas } = await loadRenderer();
  // The page draws with the system's fonts, so there is nothing to embed; asked to look, the
  // renderer would fetch the page's own style sheets, which a file:// page may not read.
  return toCanvas(container, { pixelRatio: SCALE, fontEmbedCSS: '' });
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
 * Renders the staged copy at four times its layout size and offers the file. A map that comes
 * out as one flat colour was not drawn yet: that is a failure, never a picture delivered.
 */
export async function exportPicture(
  stage: PictureStage,
  filename: string,
  options: { mapDrawn: boolean; timeoutMs?: number },
): Promise<void> {
  try {
    const canvas = await withTimeout(render(stage.container), options.timeoutMs ?? EXPORT_TIMEOUT_MS);
    if (options.mapDrawn && isBlank(canvas)) throw new Error('the picture came out blank');
    const link = document.createElement('a');
    link.href = canvas.toDataURL('image/png');
    link.download = downloadName(filename, 'png');
    link.click();
  } finally {
    stage.dispose();
  }
}
