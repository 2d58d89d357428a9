/*
 * Checks finding text in the transcript and summary, copying them, and remembering the playback
 * speed. `open` brings the page up on a controllable clock and then stops it, so debounce and
 * toasts move on when a test calls runFor; `search` types a query and does that in one go. Matches
 * are read from the browser's CSS highlight registry by `highlighted`, and one test removes that
 * API and looks for mark elements instead. The speed test at the end works without `open`, because
 * it reloads the page and needs no stopped clock.
 */
import { expect, type Page, test } from '@playwright/test';
import { shownToast } from './support/clock';
import type { ShareDetail } from '../common/records';
import {
  NOTE_URL,
  SUMMARY_MARKDOWN,
  audioLaunchOptions,
  fullDetail,
  standInRecording,
} from './support/recording';
import { ok, serveTone } from './support/service';

test.use({ launchOptions: audioLaunchOptions });

const searchButton = (page: Page) => page.locator('.find-open');
const field = (page: Page) => page.getByRole('searchbox');
const count = (page: Page) => page.locator('.find-bar-count');

/**
 * The clock is installed before navigation to catch the page's timers, but stopped after the page
 * has drawn, so that loading can run normally. pauseAt can only go forward, hence the page's own
 * current time plus a second.
 */
async function open(page: Page, detail: ShareDetail, language = 'en') {
  await page.clock.install();
  await standInRecording(page, ok(detail), { language });
  await serveTone(page);
  await page.goto(NOTE_URL());
  await expect(page.locator('.recording-page')).toBeVisible();
  // From here on only runFor moves the page's timers.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Types a query and lets the debounce run out. */
async function search(page: Page, query: string) {
  // fill replaces the old query in one step, so a test can search repeatedly without clearing the
  // field.
  await field(page).fill(query);
  // The debounce test below finds nothing after 100 ms and a result after 200, so this is long
  // enough.
  await page.clock.runFor(200);
}

/** The highlighted texts: every match, then the current one. */
const highlighted = (page: Page) =>
  page.evaluate(() => {
    // A name that is not registered gives an empty list. The current match is registered under its
    // own name and not among the others: with three matches for 'resume', `all` holds two texts
    // and `current` one.
    const texts = (name: string) =>
      [...((CSS.highlights.get(name) as Highlight | undefined) ?? [])].map((r) => r.toString());
    return { all: texts('find-match'), current: texts('find-current') };
  });

/**
 * Builds a detail with the given speaker and text pairs and leaves the rest as in the full one.
 * Line i runs from second i to i + 1, so the times rise in the order given.
 */
function transcriptOf(lines: Array<[string, string]>): ShareDetail {
  const detail = fullDetail();
  detail.transcriptDetail = {
    timelineList: lines.map(([speaker, content], i) => ({ speaker, content, startTime: i, endTime: i + 1 })),
  };
  return detail;
}

test('the search button opens a field over the tabs, named and with a placeholder in the language', async ({
  page,
}) => {
  await open(page, fullDetail());
  await expect(searchButton(page)).toHaveAccessibleName('Search');
  const tabs = await page.locator('.tab-bar').boundingBox();
  // Opened by keyboard, so the test can also check that Escape hands the focus back to the button
  // it came from.
  await searchButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveAttribute('placeholder', 'Search the transcript');
  await expect(field(page)).toHaveAttribute('type', 'search');
  // Over the tabs: the bar's row, above its bottom rule.
  const bar = await page.locator('.find-bar').boundingBox();
  expect(bar?.y).toBe(tabs?.y);
  expect(bar?.width).toBe(tabs?.width);
  expect(Math.abs((bar?.height ?? 0) - (tabs?.height ?? 0))).toBeLessThanOrEqual(1);
  await expect(page.getByRole('tab', { name: 'Transcript' })).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(field(page)).toHaveCount(0);
  await expect(searchButton(page)).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Transcript' })).toBeVisible();
});

test('finds words in the transcript ignoring case and accents, in texts and speaker names', async ({
  page,
}) => {
  await open(
    page,
    transcriptOf([
      ['Zoë', 'Please send the Résumé to Ana.'],
      ['Ana', 'The resume is attached; RESUME the call later.'],
      ['Ben', 'Nothing to see here.'],
    ]),
  );
  await searchButton(page).click();
  await search(page, 'resume');
  await expect(count(page)).toHaveText('1 / 3');
  // The first match in reading order becomes the current one. Case and accents are ignored for
  // comparing alone: the highlighted texts keep the spelling of the transcript.
  expect(await highlighted(page)).toEqual({ all: ['resume', 'RESUME'], current: ['Résumé'] });
  await search(page, 'zoe');
  await expect(count(page)).toHaveText('1 / 1');
  expect((await highlighted(page)).current).toEqual(['Zoë']);
  await search(page, 'ana');
  // One match is in the first paragraph's text, 'to Ana.', the other is the second paragraph's
  // speaker.
  await expect(count(page)).toHaveText('1 / 2');
  await search(page, 'gamma');
  await expect(count(page)).toHaveText('0 / 0');
  // A query without matches must also remove the highlights of the query before it.
  expect(await highlighted(page)).toEqual({ all: [], current: [] });
  // The times beside the names are not what was said.
  await expect(page.locator('.transcript-time').first()).toHaveText('00:00:00');
  await search(page, '00:00');
  await expect(count(page)).toHaveText('0 / 0');
});

test('finds Chinese without word boundaries, and full-width digits with half-width ones', async ({
  page,
}) => {
  await open(
    page,
    transcriptOf([
      ['李雷', '我们先回顾一下上周的进度，测试版已经可以发布了。'],
      ['韩梅梅', '预算在２０２６年第一季度调整，测试版本月底上线。'],
    ]),
    'zh',
  );
  await searchButton(page).click();
  await expect(field(page)).toHaveAttribute('placeholder', '搜索转写内容');
  await search(page, '测试版');
  await expect(count(page)).toHaveText('1 / 2');
  expect(await highlighted(page)).toEqual({ all: ['测试版'], current: ['测试版'] });
  await search(page, '2026');
  await expect(count(page)).toHaveText('1 / 1');
  // The query has half-width digits, but the range covers the four full-width characters as they
  // stand in the text.
  expect((await highlighted(page)).current).toEqual(['２０２６']);
});

test('next and previous wrap round, by button and by Enter and Shift+Enter, scrolling to the match', async ({
  page,
}) => {
  // i % 20 === 5 holds for 5, 25, 45 and 65, which puts the four matches far enough apart to need
  // scrolling.
  const lines = Array.from({ length: 80 }, (_, i): [string, string] => [
    'Ana',
    i % 20 === 5 ? `Line ${i}: the budget comes back here.` : `Line ${i}: nothing of note is said.`,
  ]);
  await open(page, transcriptOf(lines));
  await searchButton(page).click();
  await search(page, 'budget');
  await expect(count(page)).toHaveText('1 / 4');
  const currentLine = async () => {
    const { current } = await highlighted(page);
    expect(current).toEqual(['budget']);
    return page.evaluate(() => {
      const range = [...(CSS.highlights.get('find-current') as Highlight)][0] as Range;
      return range.startContainer.textContent?.split(':')[0];
    });
  };
  expect(await currentLine()).toBe('Line 5');
  await page.getByRole('button', { name: 'Next match' }).click();
  await expect(count(page)).toHaveText('2 / 4');
  expect(await currentLine()).toBe('Line 25');
  await field(page).press('Enter');
  await field(page).press('Enter');
  await expect(count(page)).toHaveText('4 / 4');
  // The current match is on screen, below the pinned block, once the page has settled.
  const inView = () =>
    page.evaluate(() => {
      // The lower edge of the pinned block is the upper limit, because a match behind that block
      // would be inside the window and still not readable.
      const range = [...(CSS.highlights.get('find-current') as Highlight)][0] as Range;
      const rect = range.getBoundingClientRect();
      const pinned = document.querySelector('.recording-pinned')!.getBoundingClientRect();
      return rect.top >= pinned.bottom && rect.bottom <= innerHeight;
    });
  await expect
    .poll(async () => {
      // The page's clock is stopped, so scrolling that depends on its timers or frames gets
      // nowhere by itself; each try moves it on by 20 ms.
      await page.clock.runFor(20);
      return inView();
    })
    .toBe(true);
  await field(page).press('Enter');
  await expect(count(page)).toHaveText('1 / 4');
  await field(page).press('Shift+Enter');
  await expect(count(page)).toHaveText('4 / 4');
  await page.getByRole('button', { name: 'Previous match' }).click();
  await expect(count(page)).toHaveText('3 / 4');
  expect(await currentLine()).toBe('Line 45');
});

test('typing is debounced: nothing is searched until the typing stops', async ({ page }) => {
  await open(page, fullDetail());
  await searchButton(page).click();
  // Sends the letters one keystroke at a time. The page's clock stands still meanwhile, so the
  // waits that follow count from the last letter.
  await field(page).pressSequentially('beta');
  await page.clock.runFor(100);
  await expect(count(page)).toHaveText('0 / 0');
  await page.clock.runFor(100);
  await expect(count(page)).toHaveText('1 / 1');
  // Enter right after typing searches at once.
  await field(page).fill('the');
  // No time passes on the page's clock between typing and this key, so a result can come from
  // Enter alone and not from the debounce.
  await field(page).press('Enter');
  // Enter starts the search and stays on the first match without stepping to the second. The four
  // are 'the beta', 'The build', 'the notes' and the start of 'Then', so matches inside a word
  // count too.
  await expect(count(page)).toHaveText('1 / 4');
});

test('the summary tab searches the rendered text only, across inline formatting', async ({ page }) => {
  await open(page, fullDetail());
  await page.getByRole('tab', { name: 'Summary' }).click();
  await searchButton(page).click();
  await expect(field(page)).toHaveAttribute('placeholder', 'Search the summary');
  await search(page, 'ship the beta on');
  await expect(count(page)).toHaveText('1 / 1');
  // One range covers the whole phrase, so the text comes back as a single string even where
  // formatting elements divide it.
  expect((await highlighted(page)).current).toEqual(['ship the beta on']);
  // Markdown's markup is not text.
  for (const markup of ['**', '##', '|', '[ ]']) {
    await search(page, markup);
    // The second argument names the query in a failure message; otherwise the four rounds could
    // not be told apart.
    await expect(count(page), markup).toHaveText('0 / 0');
  }
  await search(page, 'release notes');
  await expect(count(page)).toHaveText('1 / 2');
  // The field covers the tabs: closing it gives them back, and the transcript is searched there.
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.getByRole('tab', { name: 'Transcript' }).click();
  await searchButton(page).click();
  await expect(field(page)).toHaveAttribute('placeholder', 'Search the transcript');
  await search(page, 'beta');
  await expect(count(page)).toHaveText('1 / 1');
});

test('closing the search clears every highlight and leaves the text as it was', async ({ page }) => {
  await open(page, fullDetail());
  // Kept as a string, so that any wrapper or attribute left behind after closing shows up as a
  // difference.
  const before = await page.locator('.transcript-view').innerHTML();
  await searchButton(page).click();
  await search(page, 'the');
  await expect(count(page)).toHaveText('1 / 4');
  await page.getByRole('button', { name: 'Close search' }).click();
  expect(await highlighted(page)).toEqual({ all: [], current: [] });
  expect(await page.locator('.transcript-view').innerHTML()).toBe(before);
  // Opening again starts empty.
  await searchButton(page).click();
  await expect(field(page)).toHaveValue('');
});

test('without the highlight API the matches are marked in the text, and closing restores it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Removed before the page's code runs, so the page finds no highlight API from the start.
    // `highlighted` cannot be used in this test, since it reads the registry that is gone.
    delete (CSS as { highlights?: unknown }).highlights;
  });
  await open(
    page,
    transcriptOf([
      ['Ana', 'The beta, the BETA and the Béta.'],
      ['Ben', 'No match.'],
    ]),
  );
  const before = await page.locator('.transcript-view').innerHTML();
  await searchButton(page).click();
  await search(page, 'beta');
  await expect(count(page)).toHaveText('1 / 3');
  // As with the highlights, the current match is marked separately, so two of the three appear
  // here. Enter then moves the current mark on to 'BETA'.
  await expect(page.locator('mark.find-match')).toHaveText(['BETA', 'Béta']);
  await expect(page.locator('mark.find-current')).toHaveText('beta');
  await field(page).press('Enter');
  await expect(page.locator('mark.find-current')).toHaveText('BETA');
  // The text still reads as one sentence while the marks divide it.
  await expect(page.locator('.transcript-text').first()).toHaveText('The beta, the BETA and the Béta.');
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(page.locator('mark')).toHaveCount(0);
  expect(await page.locator('.transcript-view').innerHTML()).toBe(before);
  // The paragraph still plays after its text was split and joined again.
  await page.locator('.transcript-text').nth(1).click();
  // The button is labelled with what it would do next, so 'Pause' means that the click on the
  // paragraph started playback.
  await expect(page.locator('.audio-player-play')).toHaveAttribute('aria-label', 'Pause');
});

test('the search button is not offered on the mind map tab', async ({ page }) => {
  await open(page, fullDetail());
  await page.getByRole('tab', { name: 'MindMap' }).click();
  // The button is gone from the document and not merely hidden, so the keyboard cannot reach it
  // either.
  await expect(searchButton(page)).toHaveCount(0);
});

test.describe('copy', () => {
  // The tests read the clipboard back to see what was copied, which needs the read permission on
  // top of the page's own write.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the transcript copies as plain text with speaker and time lines', async ({ page }) => {
    await open(page, fullDetail());
    await page.getByRole('button', { name: 'Copy Transcript' }).click();
    await expect(await shownToast(page)).toHaveText('Copied to clipboard');
    // A paragraph is a line with speaker and time followed by its text, with a blank line between
    // paragraphs. Without a speaker the line holds the time alone, with no space before it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        'Ana 00:00:00',
        'Good morning, everyone. Let us start with the beta.',
        '',
        '00:00:02',
        'The build is ready; only the notes are missing.',
        '',
        'Ana 00:00:04',
        'Then we ship on Friday.',
      ].join('\n'),
    );
    // The toast goes away on the page's clock, so it stays up until the clock is moved.
    await page.clock.runFor(2000);
    await expect(page.locator('.toast')).toHaveCount(0);
  });

  test('the summary copies its Markdown as stored', async ({ page }) => {
    await open(page, fullDetail(), 'zh');
    await page.getByRole('tab', { name: '总结' }).click();
    await page.getByRole('button', { name: '复制总结' }).click();
    await expect(await shownToast(page)).toHaveText('已复制到剪贴板');
    // Compared with the stored source, so the Markdown signs must survive; copying the rendered
    // text would lose them.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SUMMARY_MARKDOWN);
  });

  test('where the Clipboard API refuses, the text is copied from a hidden selection', async ({ page }) => {
    await page.addInitScript(() => {
      // Defined on the clipboard object itself, where it hides the method inherited from the
      // prototype. The rejection carries the error name browsers use for a refused permission.
      Object.defineProperty(navigator.clipboard, 'writeText', {
        value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      });
    });
    await open(page, fullDetail());
    await page.getByRole('tab', { name: 'Summary' }).click();
    await page.getByRole('button', { name: 'Copy Summary' }).click();
    await expect(await shownToast(page)).toHaveText('Copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SUMMARY_MARKDOWN);
    // The fallback must take its temporary textarea out of the page again.
    await expect(page.locator('textarea')).toHaveCount(0);
  });

  test('a copy that fails both ways says so', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator.clipboard, 'writeText', {
        value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      });
      // execCommand reports failure by returning false and not by throwing, so the page has to
      // look at the result. With writeText rejected as well, both ways of copying are closed.
      document.execCommand = () => false;
    });
    await open(page, fullDetail());
    await page.getByRole('button', { name: 'Copy Transcript' }).click();
    await expect(await shownToast(page)).toHaveText("Couldn't copy. Please try again.");
  });
});

test('the chosen speed is remembered for the next recording, and a broken storage changes nothing', async ({
  page,
}) => {
  await standInRecording(page, ok(fullDetail()));
  await serveTone(page);
  await page.goto(NOTE_URL());
  await page.locator('.audio-player-speed').click();
  await page.getByRole('button', { name: '1.5x' }).click();
  await expect(page.locator('.audio-player-speed')).toHaveText('1.5X');
  // A reload keeps the browser context and with it the stored speed, so it stands in for opening
  // the next recording.
  await page.reload();
  await expect(page.locator('.audio-player-speed')).toHaveText('1.5X');
  // The label could be right while the audio still ran at normal speed, so the element's own rate
  // is read too.
  expect(await page.locator('.audio-player audio').evaluate((a: HTMLAudioElement) => a.playbackRate)).toBe(
    1.5,
  );

  // Takes effect from the next load on, hence the reload after it.
  await page.addInitScript(() => {
    const read = Storage.prototype.getItem;
    // A function and not an arrow, because `this` has to be the storage it was called on. Other
    // keys are passed to the original method, so reading the speed is the one thing that fails.
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (key === 'PLAYBACK_SPEED') throw new Error('SecurityError');
      return read.call(this, key);
    };
  });
  await page.reload();
  // 1.5 was chosen earlier, but a read that throws has to count as no choice: the page still draws
  // and starts at normal speed.
  await expect(page.locator('.audio-player-speed')).toHaveText('1X');
});
