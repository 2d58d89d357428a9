// A service reply with a member of the wrong type: the recording page shows all it can read,
// and an editor refuses to open an area that a save would store over the real record.
import { expect, type Page, test } from '@playwright/test';
import { PARAGRAPHS, SUMMARY } from './support/editor-fixtures';
import type { ShareDetail } from '../common/records';
import { openEditor } from './support/editor-page';
import { NOTE_URL, fullDetail, standInRecording } from './support/recording';
import { ok } from './support/service';

/**
 * The listener has to go on before the navigation, because console messages are not replayed to
 * one added later. The array is handed back empty and fills as the page runs, so read it only
 * after waiting for something on screen.
 */
function warningsOf(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  return warnings;
}

/**
 * Edits the record in place and returns nothing. The loose type lets a case put in values that
 * ShareDetail would not compile with.
 */
type Change = (detail: Record<string, unknown>) => void;

async function openChanged(page: Page, change: Change) {
  const detail = fullDetail() as unknown as Record<string, unknown>;
  change(detail);
  const summary = detail.summary as ShareDetail['summary'] | undefined;
  // A case may have replaced the summary with text, and setting a property on a string throws in
  // strict code. With 'Weekly product sync' the typeof test is false and the assignment is
  // skipped.
  if (summary && typeof summary === 'object') summary.fileUrl = '';
  await standInRecording(page, ok(detail as unknown as ShareDetail));
  await page.goto(NOTE_URL());
}

/**
 * Waits for the title, so it suits only changes that leave the title readable. Cases that break
 * the title or the whole summary call openChanged directly.
 */
async function openRecording(page: Page, change: Change) {
  await openChanged(page, change);
  await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
}

/**
 * Hands out the nested object itself, not a copy, so that an assignment by a case lands in the
 * record about to be served.
 */
const summaryOf = (d: Record<string, unknown>) => d.summary as Record<string, unknown>;
const paragraphsOf = (d: Record<string, unknown>) =>
  (d.transcriptDetail as { timelineList: unknown[] }).timelineList;

test.describe('recording page', () => {
  test('a summary given as a number leaves the summary tab empty and the rest shown', async ({ page }) => {
    const warnings = warningsOf(page);
    await openRecording(page, (d) => {
      (d.summary as Record<string, unknown>).markdown = 5;
    });
    await expect(page.locator('.transcript-paragraph, .transcript-row').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Summary' }).click();
    await expect(page.locator('.recording-pane-overview .status-page')).toBeVisible();
    // No summary, so no mind map either: the tab says so.
    await page.getByRole('tab', { name: 'MindMap' }).click();
    await expect(page.locator('.recording-pane-mindmap .status-page')).toBeVisible();
    expect(warnings.join('\n')).toContain('summary.markdown has the wrong type');
  });

  test('a transcript list given as an object leaves the transcript empty and the rest shown', async ({
    page,
  }) => {
    const warnings = warningsOf(page);
    await openRecording(page, (d) => {
      d.transcriptDetail = { timelineList: {} };
    });
    // Either selector will do, and first() keeps the locator to one element, since toBeVisible
    // fails when several match.
    await expect(page.locator('.recording-keyword, .recording-keywords > *').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Summary' }).click();
    await expect(page.locator('.summary-view h2')).toHaveText('Decisions');
    expect(warnings.join('\n')).toContain('timelineList is not a list');
  });
});

test.describe('recording page, any member of the wrong type', () => {
  const FIRST_WORDS = 'Good morning, everyone.';
  // The shown pair is a selector and a text from a part the change leaves readable: with the title
  // broken, for instance, the row looks for words of the transcript instead.
  const cases: Array<{ name: string; change: Change; shown: [string, string]; warning: string }> = [
    {
      name: 'a title given as an object',
      change: (d) => {
        summaryOf(d).title = { text: 'x' };
      },
      shown: ['.transcript-text', FIRST_WORDS],
      warning: 'summary.title has the wrong type',
    },
    {
      name: 'keywords given as text',
      change: (d) => {
        summaryOf(d).keywordList = 'beta, pricing';
      },
      shown: ['.recording-title', 'Weekly product sync'],
      warning: 'summary.keywordList has the wrong type',
    },
    {
      name: 'keywords that are not all text',
      change: (d) => {
        // Only the first of the three members is text, and the row expects it to be drawn although
        // its neighbours are unusable.
        summaryOf(d).keywordList = ['beta', { word: 'x' }, 7];
      },
      shown: ['.recording-keywords', 'beta'],
      warning: 'summary.keywordList holds members that are not text',
    },
    {
      name: 'a summary given as text',
      change: (d) => {
        d.summary = 'Weekly product sync';
      },
      shown: ['.transcript-text', FIRST_WORDS],
      warning: 'summary has the wrong type',
    },
    {
      name: 'a transcript given as a list',
      change: (d) => {
        d.transcriptDetail = [];
      },
      shown: ['.recording-title', 'Weekly product sync'],
      warning: 'transcriptDetail has the wrong type',
    },
    {
      name: 'a paragraph that is no object',
      change: (d) => {
        // The place broken here, 1, is the index the warning has to name.
        paragraphsOf(d)[1] = 'words';
      },
      shown: ['.transcript-text', 'Then we ship on Friday.'],
      warning: 'transcriptDetail.timelineList[1] is not a paragraph',
    },
    {
      name: 'a paragraph time that is no number',
      change: (d) => {
        (paragraphsOf(d)[0] as Record<string, unknown>).startTime = { at: 0 };
      },
      shown: ['.transcript-text', FIRST_WORDS],
      warning: 'transcriptDetail.timelineList[0].startTime is not a number of seconds',
    },
    {
      name: 'a duration that is no number',
      change: (d) => {
        d.duration = 'six seconds';
      },
      shown: ['.transcript-text', FIRST_WORDS],
      warning: 'duration is not a number of seconds',
    },
  ];
  for (const { name, change, shown, warning } of cases) {
    test(`${name}: the page shows the rest and logs what it left out`, async ({ page }) => {
      const warnings = warningsOf(page);
      const errors: string[] = [];
      // Catches exceptions that nothing in the page handled. It is attached before the page opens,
      // so a crash during the first drawing is counted too.
      page.on('pageerror', (e) => errors.push(String(e)));
      await openChanged(page, change);
      await expect(page.locator(shown[0], { hasText: shown[1] })).not.toHaveCount(0);
      await expect(page.locator('.recording-page')).toHaveCount(1);
      expect(warnings.join('\n')).toContain(warning);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('editors', () => {
  const REFUSED = 'The service had a problem. Try again.';

  // Each record is wrong at a different depth: the list, a member, and a member's content or
  // start. In the second the first paragraph is sound, so one bad member is enough to refuse the
  // whole list, where the recording page would show the rest.
  const TRANSCRIPTS: Array<[string, unknown]> = [
    ['a list given as an object', { timelineList: { 0: PARAGRAPHS[0] } }],
    ['a paragraph given as text', { timelineList: [PARAGRAPHS[0], 'Let us start.'] }],
    ['a paragraph whose content is a number', { timelineList: [{ ...PARAGRAPHS[0], content: 5 }] }],
    ['a paragraph whose start is an object', { timelineList: [{ ...PARAGRAPHS[1], startTime: { at: 3 } }] }],
  ];
  for (const [name, record] of TRANSCRIPTS) {
    test(`the transcript editor refuses ${name}`, async ({ page }) => {
      const { service } = await openEditor(page, '/edit/transcript/99', {
        transcriptDetail: ok(record),
        updateContent: ok(null),
      });
      // The failure page says it, with no toast over it.
      await expect(page.locator('.status-page-desc')).toHaveText(REFUSED);
      await expect(page.locator('.toast')).toHaveCount(0);
      // Checked after the failure text has appeared, since a count of zero also holds on a page
      // still loading.
      await expect(page.locator('.transcript-editor, .editor-save')).toHaveCount(0);
      // Once the service sends a list, the editor opens with it.
      service.answers.transcriptDetail = ok({ timelineList: PARAGRAPHS });
      await page.locator('.status-page-button').click();
      await expect(page.locator('.transcript-paragraph')).toHaveCount(PARAGRAPHS.length);
      expect(service.to('updateContent')).toEqual([]);
    });
  }

  // The last record is a list, for which typeof also gives 'object', so a check by typeof alone
  // would let it through.
  const SUMMARIES: Array<[string, unknown]> = [
    ['a summary given as a number', { ...SUMMARY, markdown: 5 }],
    ['a title given as an object', { ...SUMMARY, title: { text: 'Plan' } }],
    ['a record given as a list', [SUMMARY]],
  ];
  for (const [name, record] of SUMMARIES) {
    test(`the summary editor refuses ${name}`, async ({ page }) => {
      const { service } = await openEditor(page, '/edit/summary/42', {
        summaryDetail: ok(record),
        updateSummary: ok(null),
      });
      await expect(page.locator('.status-page-desc')).toHaveText(REFUSED);
      await expect(page.locator('.toast')).toHaveCount(0);
      await expect(page.locator('.markdown-content, .editor-save')).toHaveCount(0);
      // The answer is swapped before the retry is pressed, so the second load gets the good record
      // without the page being opened again.
      service.answers.summaryDetail = ok(SUMMARY);
      await page.locator('.status-page-button').click();
      await expect(page.locator('.markdown-content.editing h2').first()).toHaveText('Decisions');
      expect(service.to('updateSummary')).toEqual([]);
    });
  }
});
