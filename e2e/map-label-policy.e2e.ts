/*
 * Feeds labels and Markdown to the mind map page in a real browser, then checks the drawn DOM, the
 * links left in it and the addresses requested. `open` has to come first in a test: it starts the
 * request log, loads the page and waits for `window.myMindMap`. The saved route goes through
 * `drawSaved`, while the summary tests pass Markdown straight to `createMindMap`.
 * `refusedInLabels` then reads the drawn labels and returns each breach as a short text, so an
 * empty array is a pass. The last test reads only the file name offered for the picture.
 */
import { expect, type Page, test } from '@playwright/test';
import type { HostSettings } from '../common/host-keys';
import { storeHostSettings } from './support/host';

// Labels reach the mind map page as saved map data the host kept anywhere, or as the kit's
// reading of a summary. Each hostile label is drawn through both routes where it can be written,
// and what the page then shows, loads and links is checked.

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The array stays live after `open` returns, as the request listener goes on pushing to it. Assert
 * on it only once the page has settled.
 */
interface Opened {
  /** Addresses the page asked for outside its own origin and data: */
  outside: string[];
}

async function open(page: Page, settings: HostSettings = {}): Promise<Opened> {
  const outside: string[] = [];
  // Attached before `goto`, so requests made while the page loads are logged as well.
  page.on('request', (request) => {
    const url = request.url();
    if (/^https?:\/\/(?!localhost[:/])/.test(url)) outside.push(url);
  });
  // Answers both test hosts with the one-pixel PNG, so nothing depends on a real network. A
  // request answered here still raises the `request` event and so still lands in `outside`.
  await page.route(/^https:\/\/(tracker|images)\.test\//, (route) =>
    route.fulfill({ contentType: 'image/png', body: Buffer.from(PIXEL.split(',')[1]!, 'base64') }),
  );
  await page.goto('/mindmap/index.html');
  await storeHostSettings(page, settings);
  // Comes last, so callers can use `window.myMindMap` as soon as `open` resolves.
  await page.waitForFunction(() => 'myMindMap' in window);
  return { outside };
}

/** Draws one node below a root from saved data whose child label is `label`. */
async function drawSaved(page: Page, label: string): Promise<void> {
  // Depth 0 is falsy and gives type `root`; the child at depth 1 becomes a `heading`. No path is
  // written here, yet the drawn child is later found under `1.2`.
  const node = (content: string, depth: number, children: unknown[] = []) => ({
    type: depth ? 'heading' : 'root',
    depth,
    content,
    children,
    payload: {},
  });
  const saved = JSON.stringify(node('Root', 0, [node(label, 1)]));
  await page.evaluate((data) => window.myMindMap.createMindMap('', 't', null, data), saved);
  // Waits for root and child. Without it the label check could run on an empty drawing and pass
  // with nothing inspected.
  await expect(page.locator('g.markmap-node')).toHaveCount(2);
}

/** The drawn child label's HTML. */
const childLabel = (page: Page) =>
  page.locator('g.markmap-node[data-path="1.2"] .markmap-foreign > div > div').innerHTML();

/** What every drawn label holds that the policy refuses; [] when clean. */
function refusedInLabels(page: Page): Promise<string[]> {
  // Runs inside the page and does not wait for nodes to appear: with no labels drawn it returns
  // [], so callers must first wait for the drawing.
  return page.$$eval('g.markmap-node .markmap-foreign > div', (labels) => {
    const found: string[] = [];
    // Class names a label may carry. `language-js` passes, while `mm-toolbar` is reported as
    // `.mm-toolbar`, since a label wearing it would pick up the page's own toolbar rules.
    const kept = /^(markmap-[a-z-]+|language-[\w-]+|map-checkbox|held-image)$/;
    for (const el of labels.flatMap((label) => [...label.querySelectorAll('*')])) {
      const tag = el.nodeName.toLowerCase();
      if (['style', 'link', 'meta', 'form', 'image', 'use', 'script', 'iframe'].includes(tag))
        found.push(tag);
      if (el.hasAttribute('style')) found.push(`${tag}[style]`);
      for (const name of el.classList) if (!kept.test(name)) found.push(`.${name}`);
      const href = el.getAttribute('href');
      // A link whose `href` was removed gives null and passes. Relative addresses and
      // `//tracker.test/x` have no listed scheme and are reported.
      if (href !== null && !/^(https?:|mailto:|tel:|#)/i.test(href)) found.push(`href=${href}`);
      for (const attr of ['srcset', 'background', 'action', 'formaction'])
        if (el.hasAttribute(attr)) found.push(attr);
      const src = el.getAttribute('src');
      // Plain `http:` and relative sources are both reported; only `https:` and `data:image/`
      // pass.
      if (src !== null && !/^(https:|data:image\/)/i.test(src)) found.push(`src=${src}`);
      // Pictures without a `src` load nothing, so the two loading attributes are asked only of
      // those that have one.
      if (tag === 'img' && src !== null) {
        if (el.getAttribute('referrerpolicy') !== 'no-referrer' || el.getAttribute('loading') !== 'lazy')
          found.push('img without no-referrer and lazy');
      }
      if (tag === 'input' && (el.getAttribute('type') !== 'checkbox' || !el.hasAttribute('disabled')))
        found.push('live input');
    }
    return found;
  });
}

/**
 * Each row holds the words for the test title, the label's markup and the text that must survive.
 * An empty text skips that check, as a picture has only `alt`, which is not text content.
 */
const HOSTILE: Array<[string, string, string]> = [
  ['a style element inside formatting', '<b><style>body{display:none}</style>x</b>', 'x'],
  ['a style element first', '<style>svg{visibility:hidden}</style>y', 'y'],
  ['an @import of a foreign sheet', '<style>@import url(https://tracker.test/a.css);</style>imp', 'imp'],
  [
    'a style attribute covering the page',
    '<span style="position:fixed;inset:0;background:red">cover</span>',
    'cover',
  ],
  ['a foreign class', '<span class="mm-toolbar hidden">cls</span>', 'cls'],
  ['an http picture', '<img src="http://tracker.test/p.gif" alt="pix">', ''],
  ['a relative picture', '<img src="/api2/track.gif" alt="rel">', ''],
  ['a picture set', `<img src="${PIXEL}" srcset="https://tracker.test/p.gif 2x" alt="set">`, ''],
  ['a javascript: link', '<a href="javascript:document.body.remove()">js</a>', 'js'],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">vb</a>', 'vb'],
  ['a data:text/html link', '<a href="data:text/html,x">dt</a>', 'dt'],
  ['an app-opening link', '<a href="intent://scan#Intent;end">app</a>', 'app'],
  ['a link out of the tree', '<a href="../../../home/user/thief.html">out</a>', 'out'],
  ['a link beside the page', '<a href="thief.html">near</a>', 'near'],
  ['a protocol-relative link', '<a href="//tracker.test/x">proto</a>', 'proto'],
  ['an SVG picture from elsewhere', '<svg><image href="https://tracker.test/i.svg"></image></svg>svg', 'svg'],
  [
    'a table cell background',
    '<table><tr><td background="https://tracker.test/bg.png">cell</td></tr></table>',
    'cell',
  ],
  ['a style sheet link', '<link rel="stylesheet" href="https://tracker.test/s.css">lnk', 'lnk'],
  ['a refresh', '<meta http-equiv="refresh" content="0;url=https://tracker.test/">ref', 'ref'],
  [
    'a form',
    '<form action="https://tracker.test/"><button formaction="https://tracker.test/">frm</button></form>',
    'frm',
  ],
  ['a text field', '<input type="text" value="typed">box', 'box'],
];

test.describe('saved data', () => {
  for (const [name, label, text] of HOSTILE) {
    test(`a label with ${name} neither restyles, loads nor links out`, async ({ page }) => {
      const { outside } = await open(page);
      await drawSaved(page, label);
      if (text) await expect(page.locator('g.markmap-node[data-path="1.2"]')).toContainText(text);
      expect(await refusedInLabels(page)).toEqual([]);
      // The label check sees only what is inside labels. The computed styles here and below show
      // whether a rule such as `body{display:none}` took effect on the page itself.
      expect(await page.evaluate(() => getComputedStyle(document.body).display)).toBe('block');
      await expect(page.locator('#mapBox')).toBeVisible();
      expect(await page.locator('#mapBox').evaluate((svg) => getComputedStyle(svg).visibility)).toBe(
        'visible',
      );
      // A picture or sheet may be requested after the nodes are drawn, so the log is read only
      // once the network is quiet.
      await page.waitForLoadState('networkidle');
      expect(outside).toEqual([]);
    });
  }

  test('keeps formatting, web links, data and https pictures, tables and check boxes', async ({ page }) => {
    const { outside } = await open(page);
    const label =
      `<strong>b</strong> <em>i</em> <code>c</code> <a href="https://ok.test/x" title="t">web</a> ` +
      `<a href="mailto:a@ok.test">mail</a><img src="${PIXEL}" alt="d"><img src="https://images.test/p.png" alt="r">` +
      '<input type="checkbox" checked disabled><table><thead><tr><th>h</th></tr></thead><tbody><tr><td>v</td></tr></tbody></table>';
    await drawSaved(page, label);
    // Compared as a whole string, so anything dropped, added or reordered fails. The expected
    // changes are the two attributes on each picture and the browser's spelling of `checked` as
    // `checked=""`.
    expect(await childLabel(page)).toBe(
      `<strong>b</strong> <em>i</em> <code>c</code> <a href="https://ok.test/x" title="t">web</a> ` +
        `<a href="mailto:a@ok.test">mail</a><img src="${PIXEL}" alt="d" referrerpolicy="no-referrer" loading="lazy">` +
        '<img src="https://images.test/p.png" alt="r" referrerpolicy="no-referrer" loading="lazy">' +
        '<input type="checkbox" checked="" disabled=""><table><thead><tr><th>h</th></tr></thead><tbody><tr><td>v</td></tr></tbody></table>',
    );
    // `naturalWidth` is 0 until a picture has decoded, so [1, 1] shows that both the data and the
    // routed https picture really loaded.
    await expect
      .poll(() =>
        page
          .locator('#mapBox img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .toEqual([1, 1]);
    expect(outside).toEqual(['https://images.test/p.png']);
  });
});

test.describe('summary Markdown', () => {
  test('a relative link in a summary links nowhere, its words stay', async ({ page }) => {
    await open(page);
    const markdown =
      '# Root\n## [the file](../../thief.html) and [beside](thief.html)\n## [web](https://ok.test/)';
    await page.evaluate((md) => window.myMindMap.createMindMap(md, 'Root'), markdown);
    await expect(page.locator('g.markmap-node')).toHaveCount(3);
    await expect(page.locator('#mapBox')).toContainText('the file');
    // The selector takes only anchors that have an `href`, so the two relative links may remain as
    // elements as long as they point nowhere.
    expect(
      await page.locator('#mapBox a[href]').evaluateAll((links) => links.map((a) => a.getAttribute('href'))),
    ).toEqual(['https://ok.test/']);
  });

  test('links and pictures from the kit reading follow the same policy', async ({ page }) => {
    const { outside } = await open(page);
    const markdown = [
      '# Root',
      '## [app](intent://scan#Intent;end) and [web](https://ok.test/)',
      '## <style>body{display:none}</style>',
      '## pic',
      '![held](http://tracker.test/p.gif)',
      '## remote',
      '![remote](https://images.test/p.png)',
    ].join('\n');
    await page.evaluate((md) => window.myMindMap.createMindMap(md, 'Root'), markdown);
    await expect(page.locator('g.markmap-node')).not.toHaveCount(0);
    expect(await refusedInLabels(page)).toEqual([]);
    // The `intent:` link keeps its anchor but loses its `href`: two anchors, one of them with an
    // address.
    await expect(page.locator('#mapBox a')).toHaveCount(2);
    await expect(page.locator('#mapBox a[href]')).toHaveCount(1);
    await expect(page.locator('#mapBox')).toContainText('<style>body{display:none}</style>');
    await expect(page.locator('#mapBox img.held-image')).toHaveAttribute('alt', 'held');
    await expect(page.locator('#mapBox img[src^="https:"]')).toHaveAttribute('referrerpolicy', 'no-referrer');
    await page.waitForLoadState('networkidle');
    expect(outside).toEqual(['https://images.test/p.png']);
  });

  test('with BLOCK_REMOTE_IMAGES the https picture shows its alt text and nothing is fetched', async ({
    page,
  }) => {
    const { outside } = await open(page, { blockRemoteImages: '1' });
    await page.evaluate(() =>
      window.myMindMap.createMindMap('# Root\n## a\n![the chart](https://images.test/p.png)', 'Root'),
    );
    const held = page.locator('#mapBox img.held-image');
    await expect(held).toHaveAttribute('alt', 'the chart');
    expect(await held.getAttribute('src')).toBeNull();
    // The placeholder takes room for its text, so the label is not empty.
    expect((await held.boundingBox())!.width).toBeGreaterThan(20);
    // Repeats the check through saved data in the same page, as the setting has to hold on both
    // routes.
    await drawSaved(page, '<img src="https://images.test/p.png" alt="saved">');
    await expect(page.locator('#mapBox img.held-image')).toHaveAttribute('alt', 'saved');
    await page.waitForLoadState('networkidle');
    expect(outside).toEqual([]);
  });
});

test('the picture is offered under a name that cannot leave the download folder', async ({ page }) => {
  await open(page);
  // The slashes would climb folders, U+202E reverses the display of what follows it, and the
  // length exceeds the limit.
  const title = `../../${'长'.repeat(120)}\u202Egnp.exe\u0000/x`;
  await page.evaluate((t) => window.myMindMap.createMindMap('# A', t), title);
  await page.evaluate(() => {
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      Object.assign(window, { offered: this.download });
    };
  });
  await page.evaluate(() => window.myMindMap.downloadPic());
  await page.waitForFunction(() => 'offered' in window);
  const name = await page.evaluate(() => (window as unknown as { offered: string }).offered);
  // Slashes become underscores: `.._.._` is 6 characters and 94 more make 100 before `.png`. The
  // rest of the title falls beyond that cut.
  expect(name).toBe(`.._.._${'长'.repeat(94)}.png`);
});
