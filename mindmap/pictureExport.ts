// The picture of the map as it is on the screen, offered as a PNG download. The renderer is loaded
// on the first export only: most visits never export, and it need not delay the first drawing.

const TOOLBAR_SELECTOR = '.mm-toolbar';
const SCALE = 4;

/** Renders `container` at four times its layout size without the toolbars and offers the file. */
export async function exportPicture(container: HTMLElement, filename: string): Promise<void> {
  const toolbars = [...document.querySelectorAll<HTMLElement>(TOOLBAR_SELECTOR)];
  const shown = toolbars.map((toolbar) => toolbar.style.display);
  for (const toolbar of toolbars) toolbar.style.display = 'none';
  try {
    const { toPng } = await import('html-to-image');
    const url = await toPng(container, { pixelRatio: SCALE });
    const link = document.createElement('a');
    link.href = url;
    link.download = `${filename}.png`;
    link.click();
  } finally {
    // Also after a failed render, so the user keeps the zoom controls.
    toolbars.forEach((toolbar, i) => {
      toolbar.style.display = shown[i] ?? '';
    });
  }
}
