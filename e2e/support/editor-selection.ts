// Puts the document selection where a test needs it inside the summary editor's area.
import type { Page } from '@playwright/test';

const AREA = '.markdown-content.editing';

/** Caret at `offset` in the first text node that contains `text` (default: right after it). */
export async function caretIn(page: Page, text: string, offset?: number): Promise<void> {
  await page.evaluate(
    ({ area, text, offset }) => {
      const root = document.querySelector(area)!;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.nodeValue!.indexOf(text);
        if (at < 0) continue;
        (root as HTMLElement).focus();
        document.getSelection()!.collapse(node, offset ?? at + text.length);
        return;
      }
      throw new Error(`no text "${text}" in the area`);
    },
    { area: AREA, text, offset },
  );
}

/** Selects exactly `text`, which must lie within one text node. */
export async function selectText(page: Page, text: string): Promise<void> {
  await page.evaluate(
    ({ area, text }) => {
      const root = document.querySelector(area)!;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.nodeValue!.indexOf(text);
        if (at < 0) continue;
        (root as HTMLElement).focus();
        document.getSelection()!.setBaseAndExtent(node, at, node, at + text.length);
        return;
      }
      throw new Error(`no text "${text}" in the area`);
    },
    { area: AREA, text },
  );
}

export function selectedText(page: Page): Promise<string> {
  return page.evaluate(() => document.getSelection()?.toString() ?? '');
}

export function areaHtml(page: Page): Promise<string> {
  return page.evaluate((area) => document.querySelector(area)!.innerHTML, AREA);
}

export function activeClass(page: Page): Promise<string> {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.className ?? '');
}
