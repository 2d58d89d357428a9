// The summary editor opened over the stood-in service, and the controls its tests press.
import { expect, type Page } from '@playwright/test';
import { SUMMARY } from './editor-fixtures';
import { openEditor } from './editor-page';
import { type Answer, ok } from './service';

export const SUMMARY_ROUTE = '/edit/summary/42';
export const area = (page: Page) => page.locator('.markdown-content.editing');
export const undoButton = (page: Page) => page.getByTitle('Undo', { exact: true });
export const redoButton = (page: Page) => page.getByTitle('Redo', { exact: true });

export async function openSummaryEditor(
  page: Page,
  summary: unknown = SUMMARY,
  answers: Record<string, Answer> = {},
) {
  const opened = await openEditor(page, SUMMARY_ROUTE, {
    summaryDetail: ok(summary),
    updateSummary: ok(null),
    ...answers,
  });
  await expect(area(page)).toBeVisible();
  // Let the first frame pass so the editor's effects are in place.
  await page.clock.runFor(20);
  return opened;
}
