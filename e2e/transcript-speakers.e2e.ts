// Speakers in the transcript editor, on the sample service's English meeting (Maya, Daniel and
// Priya): rename everywhere, merge into a known name, reassign one paragraph, one-step undo.
import { expect, type Page, test } from '@playwright/test';
import { ENDPOINTS } from '../common/contract';
import { COPY_MARK, SEED } from '../host/service/seed-ids';
import { bridgeCalls, standInHost } from './support/host';

/**
 * The index signature lets members unknown to these tests pass through a spread and be compared,
 * so a save that dropped one would fail.
 */
interface Paragraph {
  speaker?: string;
  content?: string;
  [member: string]: unknown;
}

const paragraphs = (page: Page) => page.locator('.transcript-paragraph');
/**
 * Gives one entry per paragraph in page order, with '' where no speaker is shown. It reads once
 * without retrying, so callers first wait for a sign that the change is done, such as the dialog
 * closing.
 */
const names = (page: Page) =>
  paragraphs(page).evaluateAll((all) => all.map((p) => p.querySelector('.speaker')?.textContent ?? ''));
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Change speaker' });

/** The meeting as the service holds it for this test's own copy. */
async function stored(page: Page, id: string): Promise<Paragraph[]> {
  // Requests made through page.request do not raise the page's own request events, so these reads
  // never end up among the captured saves.
  const reply = await page.request.get(
    `${ENDPOINTS.transcriptDetail.path}?recordingId=${encodeURIComponent(id)}`,
  );
  return ((await reply.json()) as { data: { timelineList: Paragraph[] } }).data.timelineList;
}

/** Opens the editor on a private copy of the English meeting; saves are captured as sent. */
async function openMeeting(page: Page, copy: string) {
  // The copy's name, the worker index and the time in milliseconds keep parallel workers and
  // repeated runs from sharing a stored meeting.
  const id = `${SEED.english.recordingId}${COPY_MARK}${copy}-${test.info().workerIndex}-${Date.now()}`;
  const host = await standInHost(page, {
    settings: { apiDomain: String(test.info().project.use.baseURL), requestHeader: { language: 'en' } },
  });
  // Returned while still empty; the listener below goes on filling this same array as the test
  // runs.
  const saves: Array<{ recordingId: string; timelineList: Paragraph[] }> = [];
  page.on('request', (request) => {
    if (request.url().includes(ENDPOINTS.updateContent.path)) saves.push(request.postDataJSON());
  });
  // Read before the page opens, so it is the untouched state that later expectations are built
  // from.
  const before = await stored(page, id);
  // The id is encoded because it becomes a single segment of the hash route.
  await page.goto(`/summary_editor/index.html#/edit/transcript/${encodeURIComponent(id)}`);
  await expect(paragraphs(page)).toHaveCount(before.length);
  return { id, host, saves, before };
}

/** Every paragraph as it was, except those `changed` names, whose speaker is the one given. */
const withSpeakers = (before: Paragraph[], changed: (p: Paragraph, i: number) => string | undefined) =>
  before.map((p, i) => {
    const speaker = changed(p, i);
    // An undefined result keeps the very same object; any string, even an empty one, makes a copy
    // with that speaker. The `before` list is never altered, so a test can compare with it again
    // after an undo.
    return speaker === undefined ? p : { ...p, speaker };
  });

test('renaming a speaker changes every one of their paragraphs and saves only speaker changes', async ({
  page,
}) => {
  const { id, host, saves, before } = await openMeeting(page, 'rename');
  const daniels = before.filter((p) => p.speaker === 'Daniel').length;
  // Guards the data: with a single paragraph, renaming one and renaming all would look the same.
  expect(daniels).toBeGreaterThan(3);
  await page.locator('.speaker', { hasText: 'Daniel' }).first().click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('textbox', { name: 'Name' })).toBeFocused();
  // The label carries the count, so this also checks that the dialog and the stored list agree on
  // how many paragraphs are affected.
  await expect(
    dialog(page).getByRole('radio', { name: `All paragraphs of Daniel (${daniels})` }),
  ).toBeChecked();
  // Typed without clearing the field first: the old name must give way to the typing, or the
  // comparison below would find a different name.
  await page.keyboard.type('Daniel Okafor');
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog(page)).toHaveCount(0);

  const expected = withSpeakers(before, (p) => (p.speaker === 'Daniel' ? 'Daniel Okafor' : undefined));
  expect(await names(page)).toEqual(expected.map((p) => p.speaker));
  // The focus is back on the name that was tapped.
  await expect(page.locator('.speaker:focus')).toHaveText('Daniel Okafor');

  await page.locator('.editor-save').click();
  await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"transcript"}']);
  expect(saves).toHaveLength(1);
  // Times, texts and members the page does not know go back as they came.
  expect(saves[0]).toEqual({ recordingId: id, timelineList: expected });
  // Reads the meeting back, which shows that the service stored the list and did not merely accept
  // it.
  expect(await stored(page, id)).toEqual(expected);
});

test('a name that already speaks merges the two speakers, and one undo takes it back', async ({ page }) => {
  const { before } = await openMeeting(page, 'merge');
  const colourOf = (name: string) =>
    page
      .locator('.speaker', { hasText: name })
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  // Taken before the merge, as the reference for the paragraphs that change hands.
  const mayaColour = await colourOf('Maya');
  expect(await colourOf('Priya')).not.toBe(mayaColour);

  // By touch: a tap on the name, a tap on a known name instead of typing it.
  await page.locator('.speaker', { hasText: 'Priya' }).first().tap();
  await dialog(page).getByRole('button', { name: 'Maya' }).tap();
  await expect(dialog(page).getByRole('textbox', { name: 'Name' })).toHaveValue('Maya');
  await expect(dialog(page).getByRole('status')).toHaveText('Priya and Maya will become one speaker.');
  await dialog(page).getByRole('button', { name: 'Confirm' }).tap();

  const merged = withSpeakers(before, (p) => (p.speaker === 'Priya' ? 'Maya' : undefined));
  expect(await names(page)).toEqual(merged.map((p) => p.speaker));
  // One speaker, one colour.
  const priyaWas = before.findIndex((p) => p.speaker === 'Priya');
  await expect(paragraphs(page).nth(priyaWas).locator('.speaker')).toHaveCSS('color', mayaColour);

  // A single press must restore every paragraph that was Priya's while leaving Maya's own alone,
  // although both now show the same name.
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  expect(await names(page)).toEqual(before.map((p) => p.speaker));
  await page.getByRole('button', { name: 'Redo', exact: true }).click();
  expect(await names(page)).toEqual(merged.map((p) => p.speaker));
});

test('reassigning one paragraph, to a known speaker and to a new name, by keyboard alone', async ({
  page,
}) => {
  const { host, saves, before } = await openMeeting(page, 'reassign');
  const first = before.findIndex((p) => p.speaker === 'Daniel');
  // Found by position, not by text, so the locator still points to this paragraph after its
  // speaker changes.
  const name = paragraphs(page).nth(first).locator('.speaker');

  await name.focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page).getByRole('textbox', { name: 'Name' })).toBeFocused();
  // Tab walks the dialog and stays inside it.
  await page.keyboard.press('Tab');
  await expect(dialog(page).getByRole('button', { name: 'Maya' })).toBeFocused();
  // Enter on a name button fills in that name and leaves the dialog open; it confirms only from
  // the name field.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(dialog(page).getByRole('radio', { name: /^All paragraphs/ })).toBeFocused();
  // A radio group is one Tab stop, so the arrow key is what moves the choice from all paragraphs
  // to this one.
  await page.keyboard.press('ArrowDown');
  await expect(dialog(page).getByRole('radio', { name: 'This paragraph only' })).toBeChecked();
  await dialog(page).getByRole('textbox', { name: 'Name' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(name).toBeFocused();
  await expect(name).toHaveText('Maya');

  // Escape leaves the speakers as they were.
  const second = before.findIndex((p, i) => i > first && p.speaker === 'Daniel');
  await paragraphs(page).nth(second).locator('.speaker').focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page).getByRole('textbox', { name: 'Name' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  await expect(paragraphs(page).nth(second).locator('.speaker')).toBeFocused();
  // Opens the dialog again with no new focus() call, relying on Escape having given the focus back
  // to the name.
  await page.keyboard.press('Enter');
  await dialog(page).getByRole('radio', { name: 'This paragraph only' }).check();
  const field = dialog(page).getByRole('textbox', { name: 'Name' });
  // Spaces alone count as empty: Enter shows the alert and the dialog stays open for another try.
  await field.fill('  ');
  await page.keyboard.press('Enter');
  await expect(dialog(page).getByRole('alert')).toHaveText('New name is empty');
  // The outer spaces are dropped, so ' Guest ' is expected as 'Guest' in both the page and the
  // save.
  await field.fill(' Guest ');
  await page.keyboard.press('Enter');

  const expected = withSpeakers(before, (_, i) =>
    i === first ? 'Maya' : i === second ? 'Guest' : undefined,
  );
  expect(await names(page)).toEqual(expected.map((p) => p.speaker));
  await page.locator('.editor-save').click();
  await expect.poll(() => bridgeCalls(host)).toEqual(['SaveSuccess {"type":"transcript"}']);
  expect(saves[0]?.timelineList).toEqual(expected);
});

test('the dialog speaks the page language and mirrors right to left', async ({ page }) => {
  await standInHost(page, {
    settings: { apiDomain: String(test.info().project.use.baseURL), requestHeader: { language: 'ar' } },
  });
  // Opens the seeded meeting itself instead of a private copy, since this test saves nothing.
  await page.goto(`/summary_editor/index.html#/edit/transcript/${SEED.english.recordingId}`);
  await page.locator('.speaker').first().click();
  // The shared dialog helper looks for the English name and would find nothing here.
  const box = page.getByRole('dialog', { name: 'تغيير المتحدث' });
  await expect(box).toBeVisible();
  await expect(box.getByRole('radio', { name: 'هذه الفقرة فقط' })).toBeVisible();
  expect(await box.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
});
