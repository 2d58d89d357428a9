// Markup brought into an editing area the two ways a user brings it from elsewhere: a real paste
// (a trusted key press, the web view's own clipboard) and a real drop (the browser's own drag
// events, from outside the page).
import type { Locator, Page } from '@playwright/test';

/** Puts the caret at the end of `area`'s content. */
export async function caretAtEndOf(area: Locator): Promise<void> {
  await area.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    range.collapse(false);
    getSelection()!.removeAllRanges();
    getSelection()!.addRange(range);
  });
}

/** Pastes `html` (with "plain" as its text) at the end of `area`. */
export async function pasteInto(page: Page, area: Locator, html: string): Promise<void> {
  // The copy comes from a trusted key press on a helper element whose copy handler fills the clipboard.
  await page.evaluate((markup) => {
    const source = document.createElement('textarea');
    source.id = 'copy-source';
    source.value = 'x';
    source.addEventListener('copy', (event) => {
      event.clipboardData!.setData('text/html', markup);
      event.clipboardData!.setData('text/plain', 'plain');
      event.preventDefault();
    });
    document.body.append(source);
  }, html);
  await page.locator('#copy-source').focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+C');
  await page.evaluate(() => document.getElementById('copy-source')!.remove());
  await area.focus();
  await caretAtEndOf(area);
  await page.keyboard.press('ControlOrMeta+V');
}

/** Drops `html` (with "plain" as its text) from outside the page onto the end of `target`. */
export async function dropOnto(page: Page, target: Locator, html: string): Promise<void> {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width - 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const data = {
    items: [
      { mimeType: 'text/html', data: html },
      { mimeType: 'text/plain', data: 'plain' },
    ],
    dragOperationsMask: 1,
  };
  for (const type of ['dragEnter', 'dragOver', 'drop'] as const) {
    await cdp.send('Input.dispatchDragEvent', { type, ...at, data });
  }
  await cdp.detach();
}
