/*
 * Opens stored Markdown tables in the summary editor, edits cells and checks the Markdown that is
 * saved, then measures the layout of a table too wide for the page. The editing tests share
 * `SCHEDULE` and read the result through `saveAndRead`. What they guard is that an edit in one
 * cell leaves the other rows and the table as a whole intact.
 */
import { expect, type Page, test } from '@playwright/test';
import { caretIn } from './support/editor-selection';
import { area, openSummaryEditor as open } from './support/editor-summary';
import type { StandInService } from './support/service';

/**
 * One header row and three body rows. The separator is short on purpose: `|---|:-:|---|` is saved
 * as `| --- | :---: | --- |`, with the centred column kept.
 */
const SCHEDULE = [
  '## Schedule',
  '',
  '| Milestone | Date | Owner |',
  '|---|:-:|---|',
  '| Strings to translators | March 14 | Maya |',
  '| Feature freeze | March 24 | Daniel |',
  '| Store submission | April 8 | Maya |',
  '',
  'After the table.',
].join('\n');

/**
 * Keeps only lines that begin with a pipe. A row broken in two by a line break would lose its
 * second half here and fail the comparison.
 */
const savedRows = (markdown: string) => markdown.split('\n').filter((line) => line.startsWith('|'));

/**
 * Meant for the first save of a test: it waits for a count of exactly 1 and reads request 0. A
 * body without Markdown gives an empty string.
 */
async function saveAndRead(page: Page, service: StandInService): Promise<string> {
  await page.locator('.editor-save').click();
  await expect.poll(() => service.to('updateSummary').length).toBe(1);
  const body = service.to('updateSummary')[0]?.body as { markdown?: string } | undefined;
  return body?.markdown ?? '';
}

test('a stored table opens as a table; an edited cell is saved within the whole table', async ({ page }) => {
  const { service } = await open(page, { title: 'Plan', markdown: SCHEDULE });
  await expect(area(page).locator('table tr')).toHaveCount(4);
  // Header cells are `th`, so `td` counts body cells from 0, three to a row. Index 4 is the second
  // row's second cell.
  await expect(area(page).locator('td').nth(4)).toHaveText('March 24');

  await caretIn(page, 'March 24');
  await page.keyboard.type(' (moved)');
  expect(await saveAndRead(page, service)).toBe(
    [
      '## Schedule',
      '',
      '| Milestone | Date | Owner |',
      '| --- | :---: | --- |',
      '| Strings to translators | March 14 | Maya |',
      '| Feature freeze | March 24 (moved) | Daniel |',
      '| Store submission | April 8 | Maya |',
      '',
      'After the table.',
    ].join('\n'),
  );
  // The area is drawn again from what was saved: still one table with every row.
  await expect(area(page).locator('table')).toHaveCount(1);
  await expect(area(page).locator('table tr')).toHaveCount(4);
});

test('Enter typed in a cell keeps the table one table', async ({ page }) => {
  const { service } = await open(page, { title: 'Plan', markdown: SCHEDULE });
  await caretIn(page, 'Feature freeze');
  // A Markdown table row has to stay on one line, so the break is saved as a space: "Feature
  // freeze", Enter, "late" becomes "Feature freeze late".
  await page.keyboard.press('Enter');
  await page.keyboard.type('late');
  const rows = savedRows(await saveAndRead(page, service));
  expect(rows).toEqual([
    '| Milestone | Date | Owner |',
    '| --- | :---: | --- |',
    '| Strings to translators | March 14 | Maya |',
    '| Feature freeze late | March 24 | Daniel |',
    '| Store submission | April 8 | Maya |',
  ]);
});

test('a wide table scrolls inside itself and the page does not scroll sideways', async ({ page }) => {
  // Eight columns with long headings force the table to be wider than its box.
  const header = Array.from({ length: 8 }, (_, i) => `Column heading ${i + 1}`);
  const markdown = [
    `| ${header.join(' | ')} |`,
    `|${' --- |'.repeat(8)}`,
    `| ${header.map((_, i) => `value ${i + 1}`).join(' | ')} |`,
  ].join('\n');
  await open(page, { title: 'Wide', markdown });
  const sizes = await page.evaluate(() => {
    const table = document.querySelector('.markdown-content table')!;
    const section = document.querySelector('.summary-editor-section')!;
    return {
      tableScroll: table.scrollWidth,
      tableBox: table.clientWidth,
      tableRight: table.getBoundingClientRect().right,
      sectionScroll: section.scrollWidth,
      sectionBox: section.clientWidth,
    };
  });
  // Content wider than the box means the table itself scrolls, while the surrounding section must
  // have nothing to scroll.
  expect(sizes.tableScroll).toBeGreaterThan(sizes.tableBox);
  expect(sizes.tableRight).toBeLessThanOrEqual(390);
  expect(sizes.sectionScroll).toBeLessThanOrEqual(sizes.sectionBox);

  // The browser limits `scrollLeft` to the furthest position, so a value this large means the
  // right end, where the last column has to come into view.
  await page.locator('.markdown-content table').evaluate((table) => {
    table.scrollLeft = 10_000;
  });
  await expect(page.getByText('value 8')).toBeInViewport();
});
