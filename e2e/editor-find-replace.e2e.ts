// Find and replace in both editors: the recording page's folding (case, width, diacritics, CJK),
// the "n / m" count, next and previous, replace and replace all as one undo step, by keyboard and touch.
import { expect, type Page, test } from '@playwright/test';
import { openEditor } from './support/editor-page';
import { area, openSummaryEditor, undoButton } from './support/editor-summary';
import { bridgeCalls } from './support/host';
import { ok } from './support/service';

/**
 * The query "beta" occurs three times here in three spellings, once in the first paragraph and
 * twice in the second. `words` and `lang` stand on single paragraphs so that the save check can
 * show such extra members are carried through.
 */
const TRANSCRIPT = [
  { content: 'The beta ships Friday.', speaker: 'Ann', startTime: 0, endTime: 4, words: [1] },
  { content: 'Beta testers liked it. BETA two comes later.', speaker: 'Bo', startTime: 4, endTime: 9 },
  { content: '测试版本２０２６年上线，测试顺利。', speaker: 'Cy', startTime: 9, endTime: 12, lang: 'zh' },
  { content: 'No match here.', speaker: 'Ann', startTime: 12, endTime: 15 },
];

/**
 * The other finders start from the bar, because the page also has a button named Search that opens
 * it.
 */
const bar = (page: Page) => page.getByRole('search');
const field = (page: Page) => bar(page).getByRole('searchbox', { name: 'Search' });
const count = (page: Page) => bar(page).locator('.editor-find-count');
/**
 * `allTextContents` reads the page once and does not retry, so the change has to be on the page
 * before this is called.
 */
const texts = (page: Page) => page.locator('.transcript-paragraph .paragraph-text').allTextContents();

/** The highlighted texts: every match that is not current, then the current one. */
const highlighted = (page: Page) =>
  page.evaluate(() => {
    // Matches are marked through the CSS highlight registry, which holds sets of ranges and adds
    // no elements to the text. A name that is not registered gives an empty list, and each range
    // turns into the text it covers.
    const of = (name: string) =>
      [...((CSS.highlights.get(name) as Highlight | undefined) ?? [])].map((r) => r.toString());
    return { others: of('find-match'), current: of('find-current') };
  });

async function openTranscript(page: Page) {
  const opened = await openEditor(page, '/edit/transcript/7', {
    transcriptDetail: ok({ timelineList: TRANSCRIPT }),
    summaryDetail: ok({ title: 'Launch', markdown: '' }),
    updateContent: ok(null),
  });
  await expect(page.locator('.transcript-paragraph')).toHaveCount(TRANSCRIPT.length);
  // Let the first frame pass so the editor's effects are in place.
  await page.clock.runFor(20);
  return opened;
}

/** Types a query and lets the search's short wait pass. */
async function search(page: Page, query: string) {
  // `fill` replaces what the field held, so a second search in one test starts from its own query
  // alone.
  await field(page).fill(query);
  await page.clock.runFor(200);
}

test.describe('transcript editor', () => {
  test('replace all across paragraphs is one undo step and saves only the texts it changed', async ({
    page,
  }) => {
    const { service, host } = await openTranscript(page);
    await page.getByRole('button', { name: 'Search' }).tap();
    await expect(field(page)).toBeFocused();
    await search(page, 'beta');
    await expect(count(page)).toHaveText('1 / 3');
    // The ranges return the text as written, so the three spellings also show which match is the
    // current one.
    expect(await highlighted(page)).toEqual({ others: ['Beta', 'BETA'], current: ['beta'] });

    await bar(page).getByRole('textbox', { name: 'Replace with' }).fill('RC');
    await bar(page).getByRole('button', { name: 'Replace all' }).tap();
    await expect(bar(page).getByRole('status')).toHaveText('3 replaced');
    // "RC" does not contain the query, so nothing is left to find.
    await expect(count(page)).toHaveText('0 / 0');
    const replaced = [
      'The RC ships Friday.',
      'RC testers liked it. RC two comes later.',
      TRANSCRIPT[2]!.content,
      TRANSCRIPT[3]!.content,
    ];
    expect(await texts(page)).toEqual(replaced);

    // A single undo must bring back three replacements spread over two paragraphs. A step per
    // paragraph would leave one of them changed.
    await page.getByRole('button', { name: 'Undo', exact: true }).tap();
    expect(await texts(page)).toEqual(TRANSCRIPT.map((p) => p.content));
    await page.getByRole('button', { name: 'Redo', exact: true }).tap();
    expect(await texts(page)).toEqual(replaced);

    await page.locator('.editor-save').tap();
    await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"transcript"}']);
    // The whole list is sent, including the two paragraphs without a match, and each one keeps its
    // speaker, times and other members.
    expect(service.to('updateContent')[0]?.body).toEqual({
      recordingId: '7',
      timelineList: TRANSCRIPT.map((p, i) => ({ ...p, content: replaced[i] })),
    });
  });

  test('CJK and width-folded matches; replace walks on to the next match', async ({ page }) => {
    await openTranscript(page);
    await page.getByRole('button', { name: 'Search' }).click();
    // Half-width digits find full-width ones.
    await search(page, '2026');
    await expect(count(page)).toHaveText('1 / 1');
    // The folding applies only to the comparison: the range still covers the full-width digits in
    // the text, not the half-width ones typed.
    expect((await highlighted(page)).current).toEqual(['２０２６']);

    await search(page, '测试');
    await expect(count(page)).toHaveText('1 / 2');
    await bar(page).getByRole('textbox', { name: 'Replace with' }).fill('试验');
    // `exact` is needed because names are otherwise matched by part, and "Replace" would also find
    // "Replace all".
    await bar(page).getByRole('button', { name: 'Replace', exact: true }).click();
    // One of two matches is gone, so the count drops to 1 / 1 and the second occurrence becomes
    // current without pressing next.
    await expect(count(page)).toHaveText('1 / 1');
    expect(await texts(page)).toContain('试验版本２０２６年上线，测试顺利。');
    expect((await highlighted(page)).current).toEqual(['测试']);
  });

  test('by keyboard: Ctrl+F opens, Enter and Shift+Enter walk, Escape closes and gives the focus back', async ({
    page,
  }) => {
    await openTranscript(page);
    await page.keyboard.press('Control+f');
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('beta');
    // Nothing has run the search's short wait at this point, so the first Enter performs the
    // search and stops at match 1. Only the next Enter steps on to match 2.
    await page.keyboard.press('Enter');
    await expect(count(page)).toHaveText('1 / 3');
    await page.keyboard.press('Enter');
    await expect(count(page)).toHaveText('2 / 3');
    await page.keyboard.press('Shift+Enter');
    // From match 2 the first step back reaches 1 and the second wraps round to 3.
    await page.keyboard.press('Shift+Enter');
    await expect(count(page)).toHaveText('3 / 3');
    expect((await highlighted(page)).current).toEqual(['BETA']);
    // Past previous, next and close to the replace field; Enter there replaces.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    await expect(bar(page).getByRole('textbox', { name: 'Replace with' })).toBeFocused();
    await page.keyboard.type('Gamma');
    await page.keyboard.press('Enter');
    // Only the current match, the third, is replaced; "Beta" at the start of the same paragraph
    // stays.
    expect((await texts(page))[1]).toBe('Beta testers liked it. Gamma two comes later.');
    await page.keyboard.press('Escape');
    await expect(bar(page)).toHaveCount(0);
    // The bar was opened by Ctrl+F, yet the focus goes to the Search button, so a keyboard user is
    // not left without a place on the page.
    await expect(page.getByRole('button', { name: 'Search' })).toBeFocused();
    // The registry belongs to the document and not to the bar, so removing the bar alone would
    // leave the marks on the text.
    expect(await highlighted(page)).toEqual({ others: [], current: [] });
  });
});

test.describe('summary editor', () => {
  // The name stands in five kinds of text: heading, bold, link label, table cell and task item. It
  // also occurs in the link's address, which is not visible text and must not be counted, hence 1
  // / 5 and not 1 / 6.
  const MARKDOWN = [
    '## Priya and the plan',
    '',
    'Ask **Priya** about [Priya notes](https://example.test/priya) first.',
    '',
    '| Who | Task |',
    '| --- | --- |',
    '| Priya | Book the room |',
    '',
    '- [x] PRIYA sends the minutes',
    '- [ ] Call Ann',
  ].join('\n');

  test('replace all keeps bold, links, tables and task boxes, and is one undo step', async ({ page }) => {
    const { service } = await openSummaryEditor(page, { title: 'Plan', markdown: MARKDOWN });
    // Taken before the search opens, so the comparison after undo also shows that searching left
    // nothing behind in the markup.
    const before = await area(page).innerHTML();
    await page.getByRole('button', { name: 'Search' }).tap();
    await search(page, 'priya');
    await expect(count(page)).toHaveText('1 / 5');
    await bar(page).getByRole('textbox', { name: 'Replace with' }).fill('Maya');
    await bar(page).getByRole('button', { name: 'Replace all' }).tap();
    await expect(count(page)).toHaveText('0 / 0');

    await expect(area(page).locator('h2')).toHaveText('Maya and the plan');
    await expect(area(page).locator('strong')).toHaveText('Maya');
    await expect(area(page).locator('a')).toHaveText('Maya notes');
    // The label changed but the address did not, although it contains the word; replacing there
    // would break the link.
    await expect(area(page).locator('a')).toHaveAttribute('href', 'https://example.test/priya');
    await expect(area(page).locator('td').first()).toHaveText('Maya');
    await expect(area(page).locator('input[type=checkbox]')).toHaveCount(2);
    await expect(area(page).locator('input[type=checkbox]').first()).toBeChecked();

    // One undo brings every replacement back.
    await area(page).locator('td').nth(1).click();
    await undoButton(page).click();
    expect(await area(page).innerHTML()).toBe(before);
    // Redone so that the save below carries the replaced text and not the original.
    await page.getByTitle('Redo', { exact: true }).click();

    await page.locator('.editor-save').click();
    await expect.poll(() => service.to('updateSummary').length).toBe(1);
    const { markdown } = service.to('updateSummary')[0]!.body as { markdown: string };
    expect(markdown).toContain('## Maya and the plan');
    expect(markdown).toContain('Ask **Maya** about [Maya notes](https://example.test/priya) first.');
    expect(markdown).toContain('| Maya | Book the room |');
    // The match was "PRIYA" in capitals; the replacement goes in as typed and does not take over
    // the case of what it replaces.
    expect(markdown).toContain('- [x] Maya sends the minutes');
    expect(markdown).toContain('- [ ] Call Ann');
  });

  test('typing before a replace stays an undo step of its own', async ({ page }) => {
    await openSummaryEditor(page, { title: 'Plan', markdown: 'Bo and Bo.' });
    await area(page).click();
    await page.keyboard.press('End');
    // Makes the text "Bo and Bo. Bo!", so there are three matches, the last of them from typing.
    await page.keyboard.type(' Bo!');
    await page.keyboard.press('Control+f');
    await search(page, 'bo');
    await expect(count(page)).toHaveText('1 / 3');
    await bar(page).getByRole('textbox', { name: 'Replace with' }).fill('Ann');
    await bar(page).getByRole('button', { name: 'Replace', exact: true }).click();
    await expect(count(page)).toHaveText('1 / 2');
    await expect(area(page)).toHaveText('Ann and Bo. Bo!');
    await area(page).click();
    await undoButton(page).click();
    // The first undo takes back only the replacement and leaves the typed " Bo!", which the second
    // then removes. Were both one step, this line would already show "Bo and Bo."
    await expect(area(page)).toHaveText('Bo and Bo. Bo!');
    await undoButton(page).click();
    await expect(area(page)).toHaveText('Bo and Bo.');
  });
});
