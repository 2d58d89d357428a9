// The Markdown corpus through the built pages: opened and saved in the summary editor without
// an edit, then drawn by the recording page's map and by the mind map page, before and after.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { corpusDocuments, headingAndItemTexts } from './fixtures/markdown-corpus';
import { createSummaryRenderer } from '../common/markdown/editor-renderer';
import { mapMarkdown, openMapView } from './fixtures/mindmap-views-support';
import { area, openSummaryEditor } from './support/editor-summary';

const render = createSummaryRenderer();

/** The Markdown the built editor stores for `markdown` opened and saved without an edit. */
async function openAndSave(context: BrowserContext, markdown: string): Promise<string> {
  const page = await context.newPage();
  const { service } = await openSummaryEditor(page, { title: 'Corpus', markdown });
  await page.locator('.editor-save').click();
  await expect.poll(() => service.to('updateSummary').length).toBe(1);
  await page.close();
  return (service.to('updateSummary')[0]!.body as { markdown: string }).markdown;
}

async function inlineMapLabels(page: Page, markdown: string): Promise<string> {
  await openMapView(page, { view: 'inline', markdown: mapMarkdown('Corpus', markdown) });
  await page.clock.runFor(1500);
  await expect(page.locator('.map-loading')).toHaveCount(0);
  return page.evaluate(() =>
    [...document.querySelectorAll('g.markmap-node foreignObject')].map((l) => l.textContent).join('\n'),
  );
}

/** The labels the mind map page draws for `markdown`, as a reader sees them (blanks collapse). */
async function mindMapPageLabels(page: Page, markdown: string): Promise<string[]> {
  await page.clock.install();
  await page.goto('/mindmap/index.html');
  await page.waitForFunction(() => 'myMindMap' in window);
  await page.evaluate((content) => window.myMindMap.createMindMap(content, 'Corpus'), markdown);
  await page.clock.runFor(1000);
  return page.evaluate(() =>
    [...document.querySelectorAll('g.markmap-node foreignObject')].map((l) =>
      (l.textContent ?? '').replace(/\s+/g, ' ').trim(),
    ),
  );
}

for (const [name, source] of corpusDocuments()) {
  test.describe(name, () => {
    let saved = '';
    test.beforeAll(async ({ browser }) => {
      const context = await browser.newContext(test.info().project.use);
      saved = await openAndSave(context, source);
      await context.close();
    });

    test('an open-and-save loses nothing, and a second one changes no byte', async ({ context }) => {
      expect(render(saved)).toBe(render(source));
      expect(await openAndSave(context, saved)).toBe(saved);
    });

    test("the recording page's map holds every heading and item, and the same labels after the save", async ({
      page,
      context,
    }) => {
      const texts = headingAndItemTexts(source);
      const before = await inlineMapLabels(page, source);
      const after = await inlineMapLabels(await context.newPage(), saved);
      for (const text of texts) {
        expect(before).toContain(text);
        expect(after).toContain(text);
      }
      expect(after).toBe(before);
      expect(before).not.toContain('&emsp;');
    });

    // The page reads the summary line by line, so a table or rule line is drawn as it is written:
    // the writer's own form of such a line may differ, the nodes and the texts may not.
    test('the mind map page holds every heading and item, and as many nodes after the save', async ({
      page,
      context,
    }) => {
      const texts = headingAndItemTexts(source);
      const before = await mindMapPageLabels(page, source);
      const after = await mindMapPageLabels(await context.newPage(), saved);
      for (const text of texts) {
        expect(before.join('\n')).toContain(text);
        expect(after.join('\n')).toContain(text);
      }
      expect(after).toHaveLength(before.length);
      expect([...before, ...after].join('\n')).not.toContain('&emsp;');
    });
  });
}

// Emphasis closed after CJK punctuation and followed by a letter, as people write it: CommonMark
// alone reads the marks as text there.
test.describe('emphasis beside CJK punctuation', () => {
  const source = '## **注意：**请勿外传\n\n- *注意：*请勿外传';
  const saved = '## **注意：**请勿外传\n\n*   *注意：*请勿外传';
  /** The marked runs of the drawn labels, as "strong:text" or "em:text", in a fixed order. */
  const markedRuns = (page: Page) =>
    page
      .evaluate(() =>
        [...document.querySelectorAll('g.markmap-node foreignObject :is(strong, em)')].map(
          (el) => `${el.localName}:${el.textContent}`,
        ),
      )
      .then((runs) => runs.sort());

  test('shows in the editor and is saved as written', async ({ page }) => {
    const { service } = await openSummaryEditor(page, { title: 'CJK', markdown: source });
    await expect(area(page).locator('h2 strong')).toHaveText('注意：');
    await expect(area(page).locator('li em')).toHaveText('注意：');
    await page.locator('.editor-save').click();
    await expect.poll(() => service.to('updateSummary').length).toBe(1);
    expect((service.to('updateSummary')[0]!.body as { markdown: string }).markdown).toBe(saved);
  });

  for (const [when, markdown] of [
    ['before', source],
    ['after', saved],
  ] as const) {
    test(`is drawn by the recording map and the mind map page ${when} a save`, async ({ page, context }) => {
      await inlineMapLabels(page, markdown);
      expect(await markedRuns(page)).toEqual(['em:注意：', 'strong:注意：']);
      const mindMap = await context.newPage();
      await mindMapPageLabels(mindMap, markdown);
      // The page's normaliser takes bold marks out of every line; emphasis stays.
      expect(await markedRuns(mindMap)).toEqual(['em:注意：']);
    });
  }
});
