import { readFile } from 'node:fs/promises';
import { type Download, expect, type Page, test } from '@playwright/test';
import { NOTE_URL, SUMMARY_MARKDOWN, fullDetail, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';

async function open(page: Page, language = 'en') {
  await standInRecording(page, ok(fullDetail()), { language });
  await serveTone(page);
  await page.goto(NOTE_URL());
  await expect(page.locator('.recording-page')).toBeVisible();
}

/**
 * The pane behind the tab labelled Summary has the id `overview`.
 */
const pane = (page: Page, id: 'transcript' | 'overview') => page.locator(`.recording-pane-${id}`);
/**
 * Looked up on the whole page and not inside a pane. A closed menu is expected to be gone from the
 * accessibility tree, hence the checks for a count of 0.
 */
const menu = (page: Page) => page.getByRole('menu');

/** The file as the web view hands it to the host: its suggested name and its bytes as text. */
async function received(download: Download): Promise<{ name: string; text: string; url: string }> {
  // `path()` waits until the download has finished, so the text read here is complete.
  return {
    name: download.suggestedFilename(),
    text: await readFile(await download.path(), 'utf8'),
    url: download.url(),
  };
}

/**
 * Needs an open menu. The role `menuitem` leaves out the times and speakers switch, which is a
 * `menuitemcheckbox`, so a name such as "Text (.txt)" can only meet an item that saves.
 */
async function choose(page: Page, item: string) {
  const download = page.waitForEvent('download');
  await menu(page).getByRole('menuitem', { name: item }).click();
  return received(await download);
}

test('the transcript pane exports text, SRT and WebVTT by touch, named after the recording', async ({
  page,
}) => {
  await open(page);
  const exportButton = pane(page, 'transcript').getByRole('button', { name: 'Export Transcript' });
  // Beside the copy button, in one row.
  await expect(pane(page, 'transcript').locator('.pane-tools > button')).toHaveText([
    'Export',
    'Copy Transcript',
  ]);
  await exportButton.tap();
  await expect(menu(page)).toBeVisible();
  // The selector matches the start of the role, so it takes in the switch as well as the items
  // that save.
  await expect(menu(page).locator('[role^="menuitem"]')).toHaveText([
    'Times and speakers in the text',
    'Text (.txt)',
    'Subtitles (.srt)',
    'WebVTT subtitles (.vtt)',
  ]);
  const srt = await choose(page, 'Subtitles (.srt)');
  expect(srt.name).toBe('Weekly product sync - Transcript.srt');
  // The file's content travels inside the URL itself, so the type and encoding can be checked
  // here.
  expect(srt.url).toMatch(/^data:application\/x-subrip;charset=utf-8;base64,/);
  // Cues count from 1, and SRT puts a comma before the milliseconds. The second paragraph has no
  // speaker, so its cue has no "Ana: " in front, and the gap from 2.0 to 2.5 s is kept.
  expect(srt.text).toBe(
    '1\n00:00:00,000 --> 00:00:02,000\nAna: Good morning, everyone. Let us start with the beta.\n\n' +
      '2\n00:00:02,500 --> 00:00:04,000\nThe build is ready; only the notes are missing.\n\n' +
      '3\n00:00:04,000 --> 00:00:06,000\nAna: Then we ship on Friday.\n',
  );
  await expect(menu(page)).toHaveCount(0);

  await exportButton.tap();
  const vtt = await choose(page, 'WebVTT subtitles (.vtt)');
  expect(vtt.name).toBe('Weekly product sync - Transcript.vtt');
  // WebVTT writes a point before the milliseconds and puts the speaker in a voice tag. Only the
  // header and the first cue are compared.
  expect(vtt.text).toContain(
    'WEBVTT\n\n00:00:00.000 --> 00:00:02.000\n<v Ana>Good morning, everyone. Let us start with the beta.</v>\n',
  );

  await exportButton.tap();
  const text = await choose(page, 'Text (.txt)');
  expect(text.name).toBe('Weekly product sync - Transcript.txt');
  // With the switch on, each paragraph gets a line with speaker and start time; the one without a
  // speaker gets the time alone.
  expect(text.text).toBe(
    'Ana 00:00:00\nGood morning, everyone. Let us start with the beta.\n\n' +
      '00:00:02\nThe build is ready; only the notes are missing.\n\nAna 00:00:04\nThen we ship on Friday.\n',
  );

  // A tap beside the menu closes it and saves nothing.
  await exportButton.tap();
  await page.touchscreen.tap(20, 700);
  await expect(menu(page)).toHaveCount(0);
});

test('by keys: open, leave times and speakers out, save the text, Escape gives the focus back', async ({
  page,
}) => {
  await open(page);
  const exportButton = pane(page, 'transcript').getByRole('button', { name: 'Export Transcript' });
  // Focus without a click, so that Enter is what opens the menu.
  await exportButton.focus();
  await page.keyboard.press('Enter');
  const times = menu(page).getByRole('menuitemcheckbox', { name: 'Times and speakers in the text' });
  await expect(times).toBeFocused();
  await expect(times).toHaveAttribute('aria-checked', 'true');
  // Space flips the switch and leaves the menu open, so the next ArrowDown still moves within it.
  await page.keyboard.press('Space');
  await expect(times).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('ArrowDown');
  await expect(menu(page).getByRole('menuitem', { name: 'Text (.txt)' })).toBeFocused();
  const download = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  const file = await received(await download);
  // With the switch off, only the paragraphs remain, with a blank line between them.
  expect(file.text).toBe(
    'Good morning, everyone. Let us start with the beta.\n\nThe build is ready; only the notes are missing.\n\nThen we ship on Friday.\n',
  );
  // The ArrowDown that follows relies on this: pressed on the focused button, it opens the menu
  // again.
  await expect(exportButton).toBeFocused();

  // Arrows wrap; End and Home jump; Escape closes without saving; the switch keeps its choice.
  await page.keyboard.press('ArrowDown');
  await expect(times).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('End');
  await expect(menu(page).getByRole('menuitem', { name: 'WebVTT subtitles (.vtt)' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(times).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
  await expect(exportButton).toBeFocused();
  // Tab leaves the menu and moves on.
  await page.keyboard.press('Enter');
  await expect(times).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(menu(page)).toHaveCount(0);
  await expect(pane(page, 'transcript').getByRole('button', { name: 'Copy Transcript' })).toBeFocused();
});

test('the summary pane exports the stored Markdown and plain text', async ({ page }) => {
  await open(page);
  await page.getByRole('tab', { name: 'Summary' }).tap();
  const exportButton = pane(page, 'overview').getByRole('button', { name: 'Export Summary' });
  await exportButton.tap();
  await expect(menu(page).locator('[role^="menuitem"]')).toHaveText(['Markdown (.md)', 'Text (.txt)']);
  const markdown = await choose(page, 'Markdown (.md)');
  // The Markdown must equal the stored text exactly, with no reformatting on the way.
  expect(markdown).toMatchObject({ name: 'Weekly product sync - Summary.md', text: SUMMARY_MARKDOWN });
  expect(markdown.url).toMatch(/^data:text\/markdown;charset=utf-8;base64,/);
  await exportButton.tap();
  const text = await choose(page, 'Text (.txt)');
  expect(text.name).toBe('Weekly product sync - Summary.txt');
  // Plain text drops the heading marks but keeps list numbers; further down, table cells are
  // joined by " | " and task boxes stay as `[ ]` and `[x]`.
  expect(text.text).toMatch(
    /^Decisions\n\nThe team agreed to ship the beta on Friday\.\n\n1\. Freeze the scope\n/,
  );
  expect(text.text).toContain('Owner | Task | Due | Status | Notes\n');
  expect(text.text).toContain('[ ] Book the demo room\n[x] Send the invite\n');
});

test('in Arabic the menu speaks Arabic and opens inside the screen under its button', async ({ page }) => {
  await open(page, 'ar');
  // Found by class, because the accessible name changes with the language.
  const exportButton = pane(page, 'transcript').locator('.export-button');
  await expect(exportButton).toHaveText('تصدير');
  await exportButton.tap();
  await expect(menu(page).locator('[role^="menuitem"]')).toHaveText([
    'الأوقات والمتحدثون في النص',
    'نص (.txt)',
    'ترجمة مرئية (.srt)',
    'ترجمة مرئية WebVTT (.vtt)',
  ]);
  const box = await menu(page).boundingBox();
  const anchor = await exportButton.boundingBox();
  expect(box && anchor).toBeTruthy();
  // `boundingBox` can give null. The line above has already failed the test in that case; this
  // return narrows the types for the sums below.
  if (!box || !anchor) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // The menu starts below the button's lower edge, with 1 px allowed for fractions.
  expect(box.y).toBeGreaterThan(anchor.y + anchor.height - 1);
  // Right to left, the menu's end meets its button's end (their left edges), unless that would
  // push it past the screen's right edge, where it then stops 8 px short.
  const aligned = Math.abs(box.x - anchor.x) < 1;
  // 382 is the screen's 390 less 8. A menu 220 px wide under a button at x = 200 would end at 420,
  // so it moves left to 162, and 162 + 220 = 382.
  const heldIn = Math.abs(box.x + box.width - 382) < 1 && box.x < anchor.x;
  expect(aligned || heldIn).toBe(true);
  const srt = await choose(page, 'ترجمة مرئية (.srt)');
  // The recording's title stays as it is; only the word after the dash follows the language.
  expect(srt.name).toBe('Weekly product sync - التفريغ النصي.srt');
});
