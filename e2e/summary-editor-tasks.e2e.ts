/*
 * Checks task lists in the summary editor from two sides: the Markdown they are saved as, and
 * where checkbox, bullet and text sit on the page. `save` returns the Markdown of the newest save,
 * while `listStyles` and `textLeft` read computed style and geometry from the browser. Positions
 * are compared with small tolerances, since they are fractions of pixels that depend on the font.
 */
import { expect, type Page, test } from '@playwright/test';
import { area, openSummaryEditor as open } from './support/editor-summary';
import type { StandInService } from './support/service';

const listStyles = (page: Page) =>
  area(page)
    .locator('ul.task-list > li')
    .evaluateAll((items) => items.map((li) => getComputedStyle(li).listStyleType));

/** Left edge of the first character of an item's text, found from its last text node. */
const textLeft = (page: Page, index: number) =>
  area(page)
    .locator('ul.task-list > li')
    .nth(index)
    .evaluate((li) => {
      // Skips text nodes of nothing but white space, such as line breaks between tags, so
      // `nextNode` stops at the first one with visible text.
      const walker = document.createTreeWalker(li, NodeFilter.SHOW_TEXT, {
        acceptNode: (node) => (node.nodeValue!.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
      });
      const text = walker.nextNode()!;
      // Measures one visible character. For " a" the search gives 1, so the range covers 1 to 2
      // and the leading space doesn't shift the result.
      const start = text.nodeValue!.search(/\S/);
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, start + 1);
      return range.getBoundingClientRect().left;
    });

/**
 * Can be called repeatedly in a test. With one earlier save, `before` is 1: it waits for a count
 * of 2 and reads index 1, which is the new request.
 */
async function save(page: Page, service: StandInService): Promise<string> {
  const before = service.to('updateSummary').length;
  await page.locator('.editor-save').click();
  await expect.poll(() => service.to('updateSummary').length).toBe(before + 1);
  const body = service.to('updateSummary')[before]!.body as { markdown: string };
  return body.markdown;
}

test.describe('task lists', () => {
  test('an empty task item opens as an empty checkbox, takes typing and saves as a task', async ({
    page,
  }) => {
    // Three edge cases in one list: a box with nothing after it, an ordinary task, and a capital
    // `[X]` with no text, which is saved in lower case.
    const { service } = await open(page, { title: 'T', markdown: '- [ ] \n- [x] b\n- [X]' });
    await expect(area(page).locator('li > input[type="checkbox"]')).toHaveCount(3);
    await expect(area(page)).not.toContainText('[');
    expect(await save(page, service)).toBe('- [ ] \n- [x] b\n- [x]');

    // Caret after the first item's box, as a tap there puts it.
    await area(page)
      .locator('li')
      .first()
      .evaluate((li) => {
        (li.closest('[contenteditable]') as HTMLElement).focus();
        // An offset equal to the number of children means behind the last child, so the caret is
        // in the item itself and not in a text node.
        document.getSelection()!.collapse(li, li.childNodes.length);
      });
    await page.keyboard.type('z');
    expect(await save(page, service)).toBe('- [ ] z\n- [x] b\n- [x]');
  });

  test('in a list of tasks and plain items only the tasks lose their bullet', async ({ page }) => {
    const { service } = await open(page, { title: 'T', markdown: '- [ ] a\n- plain\n- [x] c' });
    expect(await listStyles(page)).toEqual(['none', 'disc', 'none']);
    // The checkbox takes the bullet's place: every item's text starts at the same left edge.
    const lefts = [await textLeft(page, 0), await textLeft(page, 1), await textLeft(page, 2)];
    // The plain item in the middle is the yardstick: both tasks must start within 3 pixels of it.
    for (const left of lefts) expect(Math.abs(left - lefts[1]!)).toBeLessThan(3);
    const box = await area(page).locator('input[type="checkbox"]').first().boundingBox();
    const areaBox = await area(page).boundingBox();
    expect(Math.abs(box!.x - areaBox!.x)).toBeLessThan(2);
    // One list keeps one marker: with "*" the plain item would start a list of its own.
    expect(await save(page, service)).toBe('- [ ] a\n- plain\n- [x] c');
  });

  test('a task list made with the toolbar shows no bullets', async ({ page }) => {
    await open(page, { title: 'T', markdown: 'x' });
    await area(page).evaluate((el) => {
      el.focus();
      // Puts the caret behind the "x", at offset 1 of the paragraph's text node.
      document.getSelection()!.collapse(el.querySelector('p')!.firstChild, 1);
    });
    await page.getByTitle('List', { exact: true }).click();
    await page.locator('.toolbar-menu-item[data-action=taskList]').click();
    await expect(area(page).locator('ul.task-list > li')).toHaveCount(1);
    expect(await listStyles(page)).toEqual(['none']);
  });

  test('in a loose task list the checkbox sits on the line of the item text', async ({ page }) => {
    // Blank lines make the list loose, so the item text is wrapped in `<p>`. The indented "more"
    // belongs to the first item as its second paragraph.
    await open(page, { title: 'T', markdown: '- [ ] first task\n\n  more\n\n- [x] second' });
    const areaLeft = (await area(page).boundingBox())!.x;
    for (const index of [0, 1]) {
      const item = area(page).locator('ul.task-list > li').nth(index);
      const box = (await item.locator('> input').boundingBox())!;
      const line = await item
        .locator('> p')
        .first()
        .evaluate((p) => {
          // A range over the contents gives one rectangle per piece of text. The first is the
          // opening line, whereas the paragraph's own box would span its whole width and height.
          const range = document.createRange();
          range.selectNodeContents(p);
          const first = range.getClientRects()[0]!;
          return { top: first.top, bottom: first.bottom, left: first.left };
        });
      // The two vertical checks together mean box and line overlap: the box starts above the
      // line's bottom and ends below its top. The third keeps it left of the text.
      expect(box.y).toBeLessThan(line.bottom);
      expect(box.y + box.height).toBeGreaterThan(line.top);
      expect(box.x + box.width).toBeLessThanOrEqual(line.left);
      // In the bullet's place, as in a tight list.
      expect(Math.abs(box.x - areaLeft)).toBeLessThan(2);
    }
    // A further paragraph of the item still starts a line of its own.
    const paragraphs = area(page).locator('ul.task-list > li').first().locator('> p');
    const [first, second] = [await paragraphs.nth(0).boundingBox(), await paragraphs.nth(1).boundingBox()];
    // The second paragraph has to start below the bottom of the first, so whatever puts the
    // checkbox beside the text must not pull later paragraphs onto that line.
    expect(second!.y).toBeGreaterThan(first!.y + first!.height);
  });
});
