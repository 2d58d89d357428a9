// A service reply with a member of the wrong type: the recording page shows all it can read,
// and an editor refuses to open an area that a save would store over the real record.
import { expect, type Page, test } from '@playwright/test';
import { PARAGRAPHS, SUMMARY } from './support/editor-fixtures';
import {
  ok,
  openEditor,
  SUMMARY_DETAIL,
  TRANSCRIPT_DETAIL,
  UPDATE_CONTENT,
  UPDATE_SUMMARY,
} from './support/editor-service';
import { type Detail, fullDetail, NOTE_URL, stubRecording } from './support/recording-stub';

function warningsOf(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  return warnings;
}

async function openRecording(page: Page, change: (detail: Record<string, unknown>) => void) {
  const detail = fullDetail() as unknown as Record<string, unknown>;
  change(detail);
  (detail.summary as Detail['summary']).fileUrl = '';
  await stubRecording(page, { detail: detail as unknown as Detail });
  await page.goto(NOTE_URL());
  await expect(page.locator('.recording-title')).toHaveText('Weekly product sync');
}

test.describe('recording page', () => {
  test('a summary given as a number leaves the summary tab empty and the rest shown', async ({ page }) => {
    const warnings = warningsOf(page);
    await openRecording(page, (d) => {
      (d.summary as Record<string, unknown>).markdown = 5;
    });
    await expect(page.locator('.transcript-paragraph, .transcript-row').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Summary' }).click();
    await expect(page.locator('.recording-pane-overview .status-page')).toBeVisible();
    await page.getByRole('tab', { name: 'MindMap' }).click();
    await expect(page.locator('.recording-pane-mindmap g.markmap-node')).toHaveCount(1);
    expect(warnings.join('\n')).toContain('summary.markdown has the wrong type');
  });

  test('a transcript list given as an object leaves the transcript empty and the rest shown', async ({
    page,
  }) => {
    const warnings = warningsOf(page);
    await openRecording(page, (d) => {
      d.transcriptDetail = { timelineList: {} };
    });
    await expect(page.locator('.recording-keyword, .recording-keywords > *').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Summary' }).click();
    await expect(page.locator('.summary-view h2')).toHaveText('Decisions');
    expect(warnings.join('\n')).toContain('timelineList is not a list');
  });
});

test.describe('editors', () => {
  const REFUSED = 'The service could not complete the request. Please try again later.';

  test('the transcript editor refuses a list given as an object', async ({ page }) => {
    const { service } = await openEditor(page, '/edit/transcript/99', {
      [TRANSCRIPT_DETAIL]: ok({ timelineList: { 0: PARAGRAPHS[0] } }),
      [UPDATE_CONTENT]: ok(null),
    });
    await expect(page.locator('.status-page[data-status=netError]')).toBeVisible();
    await page.clock.runFor(10);
    await expect(page.locator('.toast')).toHaveText(REFUSED);
    await expect(page.locator('.transcript-editor, .editor-save')).toHaveCount(0);
    // Once the service sends a list, the editor opens with it.
    service.answers[TRANSCRIPT_DETAIL] = ok({ timelineList: PARAGRAPHS });
    // The toast hides after its time; then Retry.
    await page.clock.runFor(2100);
    await page.locator('.status-page-button').click();
    await expect(page.locator('.transcript-paragraph')).toHaveCount(PARAGRAPHS.length);
    expect(service.to(UPDATE_CONTENT)).toEqual([]);
  });

  test('the summary editor refuses a summary given as a number', async ({ page }) => {
    const { service } = await openEditor(page, '/edit/summary/42', {
      [SUMMARY_DETAIL]: ok({ ...SUMMARY, markdown: 5 }),
      [UPDATE_SUMMARY]: ok(null),
    });
    await expect(page.locator('.status-page[data-status=netError]')).toBeVisible();
    await page.clock.runFor(10);
    await expect(page.locator('.toast')).toHaveText(REFUSED);
    await expect(page.locator('.markdown-content, .editor-save')).toHaveCount(0);
    service.answers[SUMMARY_DETAIL] = ok(SUMMARY);
    // The toast hides after its time; then Retry.
    await page.clock.runFor(2100);
    await page.locator('.status-page-button').click();
    await expect(page.locator('.markdown-content.editing h2').first()).toHaveText('Decisions');
    expect(service.to(UPDATE_SUMMARY)).toEqual([]);
  });
});
