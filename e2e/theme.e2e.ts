// The theme the host asks for in the address, on every page: dark from the first paint, light as
// always without one, the device's own under `?theme=system`; and what stays light whatever the
// screen shows (printouts, the map picture).
import { expect, type Page, test } from '@playwright/test';
import { audioLaunchOptions, fullDetail, NOTE_URL, standInRecording } from './support/recording';
import { ok, serveTone } from './support/service';
import { themeInAddress } from './support/theme';

// Stays at the top level because Playwright refuses launch options inside a describe group: they
// need a worker with a browser of its own.
test.use({ launchOptions: audioLaunchOptions });

/**
 * Computed colours come back in exactly this form, spaces included, and are compared as strings.
 * The last test expects the same dark as bare numbers, 23, 25, 29, so the two change together.
 */
const DARK = 'rgb(23, 25, 29)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Each pair is a name for the test title and an address. Both groups below loop over the list, so
 * a page added here gets a test in each; its address must contain ".html", where the query is put
 * in.
 */
const PAGES: Array<[string, string]> = [
  ['recording page', NOTE_URL()],
  ['mind map page', '/mindmap/index.html'],
  ['launcher', '/mindmap/launcher.html'],
  ['rich editor', '/rich_editor/index.html'],
];

/** The root's theme and colour scheme, and the page background as drawn. */
function looks(page: Page) {
  // All three values are read in one evaluation, so a poll compares a single moment of the page.
  // The document needs its body by then, or getComputedStyle throws.
  return page.evaluate(() => ({
    theme: document.documentElement.getAttribute('data-theme'),
    scheme: getComputedStyle(document.documentElement).colorScheme,
    background: getComputedStyle(document.body).backgroundColor,
  }));
}

test.describe('first paint', () => {
  for (const [name, address] of PAGES) {
    test(`${name}: the canvas is dark before any script file has arrived`, async ({ page }) => {
      await standInRecording(page, ok(fullDetail()));
      // The pages' scripts (and the style sheets they bring) never arrive.
      await page.route(/\.js(\?|$)/, () => undefined);
      await themeInAddress(page, 'dark');
      // The held script requests never finish, so waiting for the load event would run into the
      // timeout; "commit" returns once the navigation has been received. The body may not be
      // parsed yet at that point, hence the wait that follows.
      await page.goto(address, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.body !== null);
      // With every .js address held back, the attribute and the inline colour scheme can only have
      // been set by the HTML document itself.
      expect(await page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe('dark');
      expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('dark');
    });
  }
});

test.describe('by the address', () => {
  for (const [name, address] of PAGES) {
    test(`${name}: dark under ?theme=dark, white as always without a theme or with ?theme=light`, async ({
      page,
    }) => {
      await standInRecording(page, ok(fullDetail()));
      await serveTone(page);
      // The query has to come before the fragment: "/summary_editor/index.html#/note/abc" becomes
      // "/summary_editor/index.html?theme=dark#/note/abc". Added at the end, it would be part of
      // the fragment and not reach location.search.
      const at = (query: string) => address.replace(/(\.html)/, `$1${query}`);
      await page.goto(at('?theme=dark'));
      await expect.poll(() => looks(page)).toEqual({ theme: 'dark', scheme: 'dark', background: DARK });
      // These loads follow the dark one in the same browser context, so a theme remembered from it
      // would show here. "sepia" stands for any unknown value, which falls back to light.
      for (const query of ['', '?theme=light', '?theme=sepia']) {
        await page.goto(at(query));
        await expect.poll(() => looks(page)).toEqual({ theme: 'light', scheme: 'light', background: WHITE });
      }
    });
  }

  test('?theme=system follows the device, also while the page is open', async ({ page }) => {
    await standInRecording(page, ok(fullDetail()));
    await serveTone(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(NOTE_URL().replace('.html', '.html?theme=system'));
    // Once a paragraph shows, the page has rendered, so the background can be read once without
    // polling.
    await expect(page.locator('.transcript-paragraph').first()).toBeVisible();
    expect((await looks(page)).background).toBe(DARK);
    // The page is not loaded again: the open document has to react to the change, which may take a
    // moment, so this read polls.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(async () => (await looks(page)).background).toBe(WHITE);
  });

  test('the launcher opens its framed map page in its own theme', async ({ page }) => {
    await page.goto('/mindmap/launcher.html?theme=dark');
    const frame = page.frameLocator('#mp_frame');
    // Retries until the framed document is there with its theme, before the map is asked for.
    await expect(frame.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.evaluate(() => window.showMindMap('# Plan\n## Scope\n- offline', 'Plan'));
    const label = frame.locator('g.markmap-node .markmap-foreign').first();
    await expect(label).toBeVisible();
    // Labels light on the dark page.
    expect(await label.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(228, 231, 235)');
  });
});

test.describe('the dark recording page', () => {
  test.beforeEach(async ({ page }) => {
    await standInRecording(page, ok(fullDetail()));
    await serveTone(page);
    await themeInAddress(page, 'dark');
  });

  test('text, controls and icons take the dark colours', async ({ page }) => {
    await page.goto(NOTE_URL());
    await expect(page.locator('.transcript-paragraph').first()).toBeVisible();
    const colours = await page.evaluate(() => {
      const colour = (selector: string, property: 'color' | 'backgroundColor' = 'color') =>
        getComputedStyle(document.querySelector(selector)!)[property];
      return {
        title: colour('.recording-title'),
        text: colour('.transcript-text'),
        pinned: colour('.recording-pinned', 'backgroundColor'),
        playIcon: colour('.audio-player-play'),
      };
    });
    expect(colours.pinned).toBe(DARK);
    for (const light of [colours.title, colours.text]) expect(light).toBe('rgb(236, 238, 241)');
    // Only rules out the ink colour that the print test expects for text; the icon's exact
    // dark-theme colour is left open.
    expect(colours.playIcon).not.toBe('rgb(31, 31, 31)');
  });

  test('prints in the light colours, the summary and the whole transcript, without controls', async ({
    page,
  }) => {
    await page.goto(NOTE_URL());
    await expect(page.locator('.transcript-paragraph').first()).toBeVisible();
    // Applies the print styles to the open page, whose address still says dark.
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.recording-title')).toBeVisible();
    await expect(page.locator('.recording-keywords')).toBeVisible();
    await expect(page.locator('.summary-view')).toBeVisible();
    // The sample has four paragraphs, but Ben's has empty content and gets no text element, which
    // leaves three.
    await expect(page.locator('.transcript-text')).toHaveCount(3);
    await expect(page.locator('.transcript-speaker').first()).toBeVisible();
    await expect(page.locator('.transcript-time').first()).toBeVisible();
    for (const control of [
      '.audio-player',
      '.tab-bar',
      '.find-open',
      '.copy-button',
      '.recording-pane-mindmap',
    ]) {
      // toBeHidden also holds when nothing matches, so a class renamed in the page must be renamed
      // in this list too. The second argument names the selector in a failure.
      await expect(page.locator(control).first(), control).toBeHidden();
    }
    // The summary comes first, then the transcript.
    const summaryTop = (await page.locator('.summary-view').boundingBox())!.y;
    const transcriptTop = (await page.locator('.transcript-view').boundingBox())!.y;
    expect(summaryTop).toBeLessThan(transcriptTop);
    // Text, speakers and the sections' headings in ink on paper.
    const printed = await page.evaluate(() => {
      // The section headings are generated by ::before and are not elements, so they are read
      // through the pseudo-element's style. Its content is reported with its quotes, hence
      // '"Summary"' below.
      const style = (selector: string, pseudo?: string) =>
        getComputedStyle(document.querySelector(selector)!, pseudo);
      return {
        text: style('.transcript-text').color,
        speaker: style('.transcript-speaker').color,
        heading: style('.recording-pane-overview', '::before').color,
        headingText: style('.recording-pane-overview', '::before').content,
      };
    });
    expect(printed).toEqual({
      text: 'rgb(31, 31, 31)',
      speaker: 'rgb(31, 31, 31)',
      heading: 'rgb(31, 31, 31)',
      headingText: '"Summary"',
    });
  });
});

test('a picture exported from the dark mind map page is light, unless the host asks for a dark one', async ({
  page,
}) => {
  // Loads the map page with the query, exports the picture and returns the red, green and blue of
  // one pixel near its top left corner, where the background is expected.
  const corner = async (query: string) => {
    await page.goto(`/mindmap/index.html${query}`);
    await page.waitForFunction(() => 'myMindMap' in window);
    await page.evaluate(() => window.myMindMap.createMindMap('# Plan\n## Scope\n- offline', 'Plan'));
    await page.waitForTimeout(800);
    // The wait starts before the click-free export call and is awaited after it; started later, it
    // could miss the event.
    const download = page.waitForEvent('download');
    await page.evaluate(() => window.myMindMap.downloadPic());
    const file = await (await download).path();
    const { readFileSync } = await import('node:fs');
    // As a data URL the picture does not taint the canvas, so its pixels may be read back.
    const src = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
    const pixel = await page.evaluate(async (source) => {
      const image = new Image();
      image.src = source;
      // Until the image is decoded its width and height may be 0, and the canvas takes its size
      // from them.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // getImageData gives four values per pixel; the slice drops the alpha, so 23, 25, 29, 255
      // becomes 23, 25, 29.
      return [...context.getImageData(4, 4, 1, 1).data.slice(0, 3)];
    }, src);
    // The page goes back to its own theme once the picture is taken.
    expect(await page.locator('.mainBody').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(DARK);
    return pixel;
  };
  expect(await corner('?theme=dark')).toEqual([255, 255, 255]);
  // The page's theme and the picture's are separate parameters: the screen is dark in both calls,
  // and only pictureTheme turns the exported background dark.
  expect(await corner('?theme=dark&pictureTheme=dark')).toEqual([23, 25, 29]);
});
