/*
 * Drives the mind map page through its host calls and checks the drawn nodes, the saved tree, the
 * toolbar, the failures and the exported pictures. Tests begin with `open`, and `create` draws a
 * map and moves the clock past its transitions. `labels` reads what is on the screen, `savedTree`
 * what the host would store, and a node's `state.path` links the two. Exports are caught as a real
 * download or by replacing the anchor's `click`, and `inspectPng` counts the pixels. The page
 * carries the toolbar style and the title from call to call, so the order of calls within a test
 * matters.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';

// The host drives the page through `window.myMindMap`; the map's transitions run on the page's
// clock, so each test installs Playwright's clock and moves it past them.

interface SavedNode {
  type: string;
  depth: number;
  content: string;
  children: SavedNode[];
  /**
   * `fold` is 0 for an open node and 1 for a folded one, and is absent on nodes below a folded
   * one.
   */
  payload: { fold?: number; [key: string]: unknown };
  /**
   * Same value as the `data-path` attribute of the drawn group, which is how tests get from a
   * saved node to its element.
   */
  state: { path: string };
}

/**
 * Keys may be written as `backgroundColor` or as `border-color`; the style tests use both forms.
 */
type Style = Record<string, string>;

/**
 * Covers the cases the reader tells apart: a single top heading, numbered items that keep their
 * number in the label, nested bullets, bold text and a last line with no mark at all.
 */
const SUMMARY = [
  '# 周会 Weekly sync',
  '## Key points',
  '1. Budget approved',
  '   - Travel cut by **10%**',
  '   - Hotels',
  '2. Hiring',
  '   - Two engineers',
  '## Risks',
  '- Supplier delay',
  'Decided on Monday',
].join('\n');

async function open(page: Page): Promise<void> {
  // Installed before the page loads, so its scripts see the controlled clock from their first
  // timer on.
  await page.clock.install();
  await page.goto('/mindmap/index.html');
  await page.waitForFunction(() => 'myMindMap' in window);
}

/**
 * `content` is `unknown` so that a test may pass something other than a text. Leaving `style` out
 * differs from passing `{}`: the first uses the remembered style, the second replaces it.
 */
async function create(page: Page, content: unknown, title: string, style?: Style | null, saved?: string) {
  await page.evaluate(
    ([c, t, s, d]) => window.myMindMap.createMindMap(c as string, t as string, s as Style, d),
    [content, title, style, saved] as const,
  );
  // Moves the page's timers on by a second, past the fade-in, without waiting a second of real
  // time.
  await page.clock.runFor(1000);
}

/** Label text of every drawn node by its path. */
function labels(page: Page): Promise<Record<string, string>> {
  // Reads `textContent`, so markup drawn as text shows up literally while real elements add only
  // their words. It does not wait, so the map must already be drawn.
  return page.$$eval('g.markmap-node', (groups) =>
    Object.fromEntries(
      groups.map((g) => [g.getAttribute('data-path'), g.querySelector('foreignObject')?.textContent]),
    ),
  );
}

async function savedTree(page: Page): Promise<SavedNode> {
  return JSON.parse(await page.evaluate(() => window.myMindMap.getMdData())) as SavedNode;
}

function nodes(root: SavedNode): SavedNode[] {
  // Parent before children, so the first entry is the node passed in; the fold test relies on this
  // when it drops it with `slice(1)`.
  return [root, ...root.children.flatMap(nodes)];
}

function byContent(root: SavedNode, content: string): SavedNode {
  // Needs the whole label, as in `1. Budget approved` with its number, and takes the first match
  // from the top. Throwing names the missing label in the failure.
  const node = nodes(root).find((n) => n.content === content);
  if (!node) throw new Error(`no node ${content}`);
  return node;
}

/** Taps the fold circle of the drawn node with `path` and lets its transition end. */
async function toggle(page: Page, path: string): Promise<void> {
  // Sends the event straight to the circle, with no pointer and no check that the circle is
  // uncovered or in view. The `>` picks the node's own circle.
  await page.locator(`g.markmap-node[data-path="${path}"] > circle`).dispatchEvent('click');
  await page.clock.runFor(600);
}

test.describe('building a map', () => {
  test('publishes exactly the four operations', async ({ page }) => {
    await open(page);
    // Sorted, so the order of definition does not matter, but an added or lost operation fails.
    const names = await page.evaluate(() => Object.keys(window.myMindMap).sort());
    expect(names).toEqual(['createMindMap', 'downloadPic', 'getMdData', 'setToolbarStyle']);
    await expect(page.locator('#app > #moduleCont.mainBody > svg#mapBox.mindmapBox')).toHaveCount(1);
  });

  test('one top-level heading is the root and the title stays out', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 'Ignored title');
    const drawn = await labels(page);
    expect(drawn['1']).toBe('周会 Weekly sync');
    expect(Object.values(drawn)).not.toContain('Ignored title');
    expect(Object.values(drawn)).toEqual(expect.arrayContaining(['1. Budget approved', 'Travel cut by 10%']));
  });

  test('several top-level entries hang under the shortened title', async ({ page }) => {
    await open(page);
    await create(page, '## First\n## Second', 'Quarterly planning meeting notes');
    // The last number continues from the root's 1, so the first child is `1.2`. The title keeps 26
    // of its 32 characters before the dots.
    expect(await labels(page)).toEqual({
      '1': 'Quarterly planning meeting...',
      '1.2': 'First',
      '1.3': 'Second',
    });
  });

  test('empty content gives one node with the title', async ({ page }) => {
    await open(page);
    await create(page, '', '会议纪要会议纪要会议纪要会议纪要');
    // 13 of the 16 characters stay, against 26 Latin ones in the test above: the two agree when a
    // Chinese character counts as two.
    expect(await labels(page)).toEqual({ '1': '会议纪要会议纪要会议纪要会...' });
  });

  test('a title with markup shows literally and runs nothing', async ({ page }) => {
    await open(page);
    const title = '<img src=x onerror=f()>';
    page.on('dialog', () => {
      throw new Error('script ran');
    });
    await create(page, '', title);
    // The title comes back character for character, so it was put in as text and not read as HTML.
    expect((await labels(page))['1']).toBe(title);
    await expect(page.locator('foreignObject img')).toHaveCount(0);
  });

  test('content markup and saved-data markup never run script', async ({ page }) => {
    await open(page);
    await create(page, '- <img src=x onerror="window.ran=1">\n- ok', 't');
    // Raw HTML in Markdown content is drawn as words. Saved data differs: its `content` is HTML,
    // which is why the second half of this test sends a real `<b>` beside the handler.
    expect(Object.values(await labels(page))).toContain('<img src=x onerror="window.ran=1">');
    const saved = await savedTree(page);
    // Index 1 is the second list item, `ok`. Its saved label is replaced by markup before the tree
    // goes back to the page.
    saved.children[1]!.content = '<img src="x" onerror="window.ran=2"><b>bold</b>';
    await create(page, '', 't', null, JSON.stringify(saved));
    await expect(page.locator('foreignObject b')).toHaveText('bold');
    await expect(page.locator('foreignObject img')).not.toHaveAttribute('onerror');
    // Either handler would have set `window.ran`, so an undefined value shows that neither ran.
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  test('fetches nothing from elsewhere, even for code and maths', async ({ page }) => {
    const outside: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith('http://localhost') && !r.url().startsWith('data:')) outside.push(r.url());
    });
    await open(page);
    await create(page, '# Code\n```js\nconst x = 1;\n```\n- $E = mc^2$\n- `inline`', 't');
    // The export is part of the check, because the renderer that makes the picture is loaded only
    // at that moment and could fetch things of its own.
    await page.evaluate(() => window.myMindMap.downloadPic());
    await page.clock.runFor(2000);
    expect(outside).toEqual([]);
  });

  test('labels are light 16 px text laid out by the page sheet, not by styles in the drawing', async ({
    page,
  }) => {
    await open(page);
    await create(page, SUMMARY, 't');
    const label = page.locator('foreignObject.markmap-foreign > div > div').first();
    await expect(label).toHaveCSS('font-size', '16px');
    await expect(label).toHaveCSS('font-weight', '300');
    expect((await label.boundingBox())?.width).toBeGreaterThan(50);
    // The drawing still contains one style element, but it is empty, so the sizes checked above
    // must come from the page's sheet.
    expect(await page.locator('#mapBox > style').evaluateAll((s) => s.map((e) => e.textContent))).toEqual([
      '',
    ]);
  });

  test('places the toolbar box at the bottom right above the map', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 't');
    const toolbar = page.locator('#moduleCont > .mm-toolbar');
    await expect(toolbar.locator('.mm-toolbar-item')).toHaveCount(3);
    expect(
      await toolbar
        .locator('.mm-toolbar-item')
        .evaluateAll((items) => items.map((i) => i.getAttribute('title'))),
    ).toEqual(['Zoom in', 'Zoom out', 'Fit window size']);
    await expect(toolbar.locator('.mm-toolbar-brand')).toHaveCount(0);
    // Worked from a 390 by 844 page: 20 px from the right edge and flush with the bottom, which
    // gives x 282 and y 812.
    expect(await toolbar.boundingBox()).toEqual({ x: 390 - 20 - 88, y: 844 - 32, width: 88, height: 32 });
    await expect(toolbar).toHaveCSS('z-index', '9999');
    const item = await toolbar.locator('.mm-toolbar-item').first().boundingBox();
    expect([item?.width, item?.height]).toEqual([24, 24]);
  });
});

test.describe('toolbar style', () => {
  test('a given style is used and remembered for the next map', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 't', { backgroundColor: 'rgb(255, 0, 0)', 'border-color': 'rgb(0, 128, 0)' });
    await expect(page.locator('.mm-toolbar')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    // No style is passed, so the red must come from memory. The count of 1 shows that a second map
    // replaces the toolbar and does not add another.
    await create(page, '# Other', 't');
    await expect(page.locator('.mm-toolbar')).toHaveCount(1);
    await expect(page.locator('.mm-toolbar')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(page.locator('.mm-toolbar')).toHaveCSS('border-top-color', 'rgb(0, 128, 0)');
    // An empty style is a style too: it replaces the remembered one.
    await create(page, '# Third', 't', {});
    await create(page, '# Fourth', 't');
    // White is the look without a given style, so the empty object on the third map did clear the
    // remembered red.
    await expect(page.locator('.mm-toolbar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('setToolbarStyle before any map only remembers the style', async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.myMindMap.setToolbarStyle({ opacity: '0.5' }));
    // There is no toolbar to style yet; the value appears only when the next map builds one.
    await expect(page.locator('.mm-toolbar')).toHaveCount(0);
    await create(page, SUMMARY, 't');
    await expect(page.locator('.mm-toolbar')).toHaveCSS('opacity', '0.5');
  });
});

test.describe('saved map data', () => {
  test('a fresh map has every node open, with kind, depth and readable text', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 't');
    const root = await savedTree(page);
    expect(root).toMatchObject({ type: 'heading', depth: 0, content: '周会 Weekly sync' });
    for (const node of nodes(root)) {
      // An open node says 0 explicitly. A missing flag means something else, namely that the node
      // lies below a fold.
      expect(node.payload.fold).toBe(0);
      for (const child of node.children) expect(child.depth).toBe(node.depth + 1);
    }
    // The saved kind does not follow the Markdown mark: this bullet is stored as `heading`, while
    // the unmarked last line is stored as `list_item`.
    expect(byContent(root, 'Two engineers').type).toBe('heading');
    expect(byContent(root, 'Decided on Monday').type).toBe('list_item');
  });

  test('a folded node has 1 and the nodes below it have no flag', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 't');
    const points = byContent(await savedTree(page), 'Key points');
    await toggle(page, points.state.path);
    const root = await savedTree(page);
    const folded = byContent(root, 'Key points');
    expect(folded.payload.fold).toBe(1);
    // `slice(1)` leaves out the folded node itself, the only one in that branch that keeps a flag.
    for (const below of nodes(folded).slice(1)) expect(below.payload).not.toHaveProperty('fold');
    expect(byContent(root, 'Risks').payload.fold).toBe(0);
    await expect(page.locator(`g[data-path="${folded.state.path}"]`)).toHaveClass(/markmap-fold/);
  });

  test('a fold inside a folded branch is lost', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 't');
    const before = await savedTree(page);
    const budget = byContent(before, '1. Budget approved').state.path;
    const points = byContent(before, 'Key points').state.path;
    // The inner node is folded first, while it is still drawn. Folding its parent then removes the
    // inner flag, so opening the parent again shows the whole branch open.
    await toggle(page, budget);
    await toggle(page, points);
    expect(byContent(await savedTree(page), '1. Budget approved').payload).not.toHaveProperty('fold');
    await toggle(page, points);
    await expect(page.locator(`g[data-path="${budget}"]`)).not.toHaveClass(/markmap-fold/);
    expect(Object.values(await labels(page))).toContain('Travel cut by 10%');
  });

  test('a rebuild from saved data shows the same nodes and folds and ignores the title', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 't');
    const hiring = byContent(await savedTree(page), '2. Hiring').state.path;
    await toggle(page, hiring);
    const saved = await page.evaluate(() => window.myMindMap.getMdData());
    const shown = await labels(page);
    // Content is empty and the title is new, so equal labels can come only from the saved data.
    await create(page, '', 'A different title', null, saved);
    expect(await labels(page)).toEqual(shown);
    await expect(page.locator(`g[data-path="${hiring}"]`)).toHaveClass(/markmap-fold/);
    // Sizes of nodes hidden in a folded branch are only known once drawn; the rest is the same.
    const outline = (node: SavedNode): unknown => ({
      type: node.type,
      depth: node.depth,
      content: node.content,
      payload: node.payload,
      children: node.children.map(outline),
    });
    // Compares kind, depth, text, payload and order, and leaves out `state`, where the sizes are
    // kept.
    expect(outline(await savedTree(page))).toEqual(outline(JSON.parse(saved) as SavedNode));
  });
});

test.describe('failures', () => {
  test('saved data that is not JSON leaves the area empty and no toolbar', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 't');
    // Caught inside the page and returned as a text, so the test can go on to look at what the
    // failed call left behind.
    const error = await page.evaluate(() => {
      try {
        window.myMindMap.createMindMap('', 't', null, '{not json');
      } catch (e) {
        return String(e);
      }
      return 'no error';
    });
    expect(error).toContain('SyntaxError');
    // The old map is gone although the call failed: with saved data, the area is emptied before
    // the parse error gets out.
    await expect(page.locator('#mapBox > *')).toHaveCount(0);
    await expect(page.locator('.mm-toolbar')).toHaveCount(0);
  });

  test('content that is not a text keeps the old map', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 't');
    const failed = await page.evaluate(() => {
      try {
        window.myMindMap.createMindMap(undefined as unknown as string, 'new');
        return false;
      } catch {
        return true;
      }
    });
    expect(failed).toBe(true);
    // Unlike the saved-data failures, a bad content on its own throws before the drawing is
    // touched, so map and toolbar stay.
    expect((await labels(page))['1']).toBe('周会 Weekly sync');
    await expect(page.locator('.mm-toolbar')).toHaveCount(1);
    // The title was taken before the content was looked at: the picture is saved under it.
    await page.evaluate(() => {
      // Replaces the download with a note of its name. The page clicks a link to offer the file,
      // and the stub keeps that click from doing anything else.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        Object.assign(window, { offered: this.download });
      };
      window.myMindMap.downloadPic();
    });
    await page.clock.runFor(2000);
    await page.waitForFunction(() => 'offered' in window);
    expect(await page.evaluate(() => (window as unknown as { offered: string }).offered)).toBe('new.png');
  });

  test('content that is not a text beside saved data leaves the area empty', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 't');
    const saved = await page.evaluate(() => window.myMindMap.getMdData());
    const failed = await page.evaluate((data) => {
      try {
        window.myMindMap.createMindMap(null as unknown as string, 't', null, data);
        return false;
      } catch {
        return true;
      }
    }, saved);
    expect(failed).toBe(true);
    // The same kind of bad content as in the previous test, but the saved data beside it changes
    // the result: the old map is already removed when the call throws.
    await expect(page.locator('#mapBox > *')).toHaveCount(0);
    await expect(page.locator('.mm-toolbar')).toHaveCount(0);
  });

  test('getMdData before any map fails', async ({ page }) => {
    await open(page);
    await expect(page.evaluate(() => window.myMindMap.getMdData())).rejects.toThrow();
  });
});

/** Image size from the PNG header, and the share of pixels that are not the white background. */
async function inspectPng(page: Page, file: string, probes: Array<{ x: number; y: number }> = []) {
  const bytes = readFileSync(file);
  const signature = [...bytes.subarray(0, 8)];
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width sits at byte 16 and the height at 20, both big-endian.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // The browser decodes the picture, so the test needs no image library. The bytes go in as a data
  // address, which also leaves the canvas readable.
  const ink = await page.evaluate(
    async ([src, probes]) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      // The toolbar's place on the screen in picture pixels, four per CSS pixel: x from 1128 to
      // 1480, y from 3248 to 3376. The upper bounds are exclusive.
      const toolbar = { x0: (390 - 20 - 88) * 4, x1: (390 - 20) * 4, y0: (844 - 32) * 4, y1: 844 * 4 };
      let marked = 0;
      let inToolbar = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Near-white counts as background, which lets faint smoothing through. Alpha is not looked
        // at: a fully transparent pixel reads as 0, 0, 0 and would count as ink.
        if (data[i]! > 240 && data[i + 1]! > 240 && data[i + 2]! > 240) continue;
        marked++;
        // Four bytes make a pixel, so `i / 4` is its index. In a picture 1560 wide, `i` = 6260 is
        // pixel 1565, which is column 5 of row 1.
        const x = (i / 4) % image.width;
        const y = Math.floor(i / 4 / image.width);
        if (x >= toolbar.x0 && x < toolbar.x1 && y >= toolbar.y0 && y < toolbar.y1) inToolbar++;
      }
      const at = probes.map(({ x, y }) => {
        // Probes come in CSS pixels and are scaled before rounding: (10.2, 5) is column 41 of row
        // 20. A probe outside the picture's data reads as undefined.
        const i = (Math.round(y * 4) * image.width + Math.round(x * 4)) * 4;
        return [data[i], data[i + 1], data[i + 2]];
      });
      return { marked, inToolbar, at };
    },
    [`data:image/png;base64,${bytes.toString('base64')}`, probes] as const,
  );
  return { signature, width, height, ...ink };
}

test.describe('picture export', () => {
  test('downloads the map at four times its size, without the toolbar, under the title', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, '周会 notes');
    // Centres of the open fold circles: white on the screen, and so in the picture.
    const circles = await page.$$eval('g.markmap-node > circle', (all) =>
      all.map((c) => {
        // Measured before the export, in screen coordinates, which match the picture because it
        // shows the whole page at a fixed scale.
        const r = c.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }),
    );
    const scripts: string[] = [];
    // Attached only after the map is drawn, so a script logged here was requested by the export
    // and not by the page load.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    // Set up before the call and not awaited yet. Awaiting it here would block, as the export
    // needs the clock steps that follow.
    const download = page.waitForEvent('download');
    await page.evaluate(() => window.myMindMap.downloadPic());
    await page.clock.runFor(2000);
    const file = await download;
    // The picture is taken of a copy: the user keeps the zoom controls all along.
    await expect(page.locator('.mm-toolbar')).toBeVisible();
    expect(file.suggestedFilename()).toBe('周会 notes.png');
    // The renderer arrives with the first export, not with the page.
    expect(scripts.length).toBeGreaterThan(0);
    const picture = await inspectPng(page, await file.path(), circles);
    // Makes sure the colour loop below has something to check; with no circles it would pass
    // without testing anything.
    expect(picture.at.length).toBeGreaterThan(2);
    // An SVG circle that loses its fill is painted black, so white centres show that the page's
    // styles reached the picture.
    for (const colour of picture.at) expect(colour).toEqual([255, 255, 255]);
    expect(picture.signature).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect([picture.width, picture.height]).toEqual([390 * 4, 844 * 4]);
    expect(picture.marked).toBeGreaterThan(2000);
    expect(picture.inToolbar).toBe(0);
    await expect(page.locator('.mm-toolbar')).toBeVisible();
  });

  test('a failed render offers nothing and gives the toolbar back', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 't');
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    let offered = false;
    page.on('download', () => {
      offered = true;
    });
    // The renderer is fetched on the first export; without it the render fails.
    await page.route(
      (url) => url.pathname.endsWith('.js'),
      (route) => route.abort(),
    );
    // The route above was added after the page had loaded, so it cuts off only scripts requested
    // from here on, while the page's own code keeps working.
    await page.evaluate(() => window.myMindMap.downloadPic());
    await expect
      .poll(() => warnings.some((w) => w.startsWith('Failed to export mindmap picture:')))
      .toBe(true);
    await expect(page.locator('.mm-toolbar')).toBeVisible();
    // Read only after the warning has arrived, when the export is known to have ended in failure.
    expect(offered).toBe(false);
  });

  test('before any map it saves the empty page as ".png"', async ({ page }) => {
    await open(page);
    // Chromium renames a download called ".png", so the link itself is read.
    await page.evaluate(() => {
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        // Keeps the address as well as the name, because no file is written and the picture has to
        // be taken from the link.
        Object.assign(window, { offered: { name: this.download, href: this.href } });
      };
    });
    await page.evaluate(() => window.myMindMap.downloadPic());
    await page.clock.runFor(2000);
    await page.waitForFunction(() => 'offered' in window);
    const offered = await page.evaluate(
      () => (window as unknown as { offered: { name: string; href: string } }).offered,
    );
    expect(offered.name).toBe('.png');
    expect(offered.href).toMatch(/^data:image\/png;base64,/);
    const file = test.info().outputPath('empty.png');
    writeFileSync(file, Buffer.from(offered.href.split(',')[1]!, 'base64'));
    const picture = await inspectPng(page, file);
    // 390 × 4 and 844 × 4, with no ink at all. An empty page is a valid export as long as no map
    // has been drawn.
    expect([picture.width, picture.height, picture.marked]).toEqual([1560, 3376, 0]);
  });
});

/** Saved data of a chain `depth` nodes below the root, written as text (too deep to stringify). */
function chain(depth: number): string {
  // Writes a node up to its open `children` list and leaves the closing to the second loop.
  const node = (d: number) =>
    `{"type":"${d ? 'list_item' : 'heading'}","depth":${d},"content":"n${d}","payload":{},"children":[`;
  let text = '';
  // Opens `depth` + 1 nodes and then closes as many. `chain(1)` is a heading `n0` holding one list
  // item `n1` whose own list is empty.
  for (let d = 0; d <= depth; d++) text += node(d);
  for (let d = 0; d <= depth; d++) text += ']}';
  return text;
}

test.describe('bad host arguments are refused and the page keeps working', () => {
  // `call` holds the arguments of `createMindMap` in order, with the saved data left out where the
  // style is the bad part. `log` is the one console line the page must write.
  const cases: Array<{ name: string; call: [unknown, string, unknown, string?]; log: RegExp }> = [
    {
      name: 'a style that is a text',
      call: [SUMMARY, 't', 'color:red'],
      log: /^Invalid toolbar style: expected an object/,
    },
    {
      name: 'a style that is an array',
      call: [SUMMARY, 't', ['red']],
      log: /^Invalid toolbar style: expected an object/,
    },
    {
      name: 'a style that is a number',
      call: [SUMMARY, 't', 5],
      log: /^Invalid toolbar style: expected an object/,
    },
    {
      name: 'a style property that is a list index',
      call: [SUMMARY, 't', { 0: 'red' }],
      log: /"0" is not a style property/,
    },
    {
      name: 'saved data nested 10,000 deep',
      call: ['', 't', null, chain(10_000)],
      log: /nested deeper than 100 levels/,
    },
  ];
  for (const { name, call, log } of cases) {
    test(name, async ({ page }) => {
      await open(page);
      const logs: string[] = [];
      const errors: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      page.on('pageerror', (e) => errors.push(String(e)));
      // Gives the page a style to remember before the bad call, so that a refused style which
      // overwrote it would be noticed.
      await page.evaluate(() => window.myMindMap.setToolbarStyle({ opacity: '0.5' }));
      const outcome = await page.evaluate(([c, t, s, d]) => {
        try {
          window.myMindMap.createMindMap(c as string, t, s as Record<string, string>, d);
          return 'returned';
        } catch (e) {
          return String(e);
        }
      }, call);
      await page.clock.runFor(1000);
      expect(outcome).toBe('returned');
      // Exactly one line: a refusal that stays silent fails here, and so does one that repeats
      // itself.
      expect(logs.filter((l) => log.test(l))).toHaveLength(1);
      expect(errors).toEqual([]);
      // A style refused whole leaves the remembered one in place; a bad member is only left out.
      const refusedWhole = call[3] === undefined && (typeof call[2] !== 'object' || Array.isArray(call[2]));
      if (refusedWhole) await expect(page.locator('.mm-toolbar')).toHaveCSS('opacity', '0.5');
      // The next calls, with a style and without, work as on a fresh page.
      await create(page, '# Next\n## Child', 'next', { backgroundColor: 'rgb(255, 0, 0)' });
      expect(await labels(page)).toEqual({ '1': 'Next', '1.2': 'Child' });
      await expect(page.locator('.mm-toolbar')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
      // Called without a style, so the red of the call before must have been remembered normally
      // after the refusal.
      await create(page, '# Again', 'again');
      await expect(page.locator('.mm-toolbar')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
      expect(JSON.parse(await page.evaluate(() => window.myMindMap.getMdData())).content).toBe('Again');
      expect(errors).toEqual([]);
    });
  }

  test('saved data at the depth limit still draws', async ({ page }) => {
    await open(page);
    // The deepest node has depth 100, so the limit itself is still allowed. The chain is 101 nodes
    // long, counting the root.
    await create(page, '', 't', null, chain(100));
    // Attached is enough here: a map this deep may place nodes outside the visible area.
    await expect(page.locator('g.markmap-node').first()).toBeAttached();
    await expect(page.locator('.mm-toolbar')).toHaveCount(1);
  });
});

test.describe('exports show the map the host saw, and never a blank one', () => {
  /** Every offered file with its picture, in order; the screen's toolbar is watched too. */
  async function watch(page: Page) {
    // Needs a drawn map, since the toolbar is looked up once, and must run before the export so
    // that the stubbed `click` catches the file.
    await page.evaluate(() => {
      const w = window as unknown as { events: string[]; pictures: string[] };
      w.events = [];
      w.pictures = [];
      const bar = document.querySelector<HTMLElement>('.mm-toolbar')!;
      // Notes each write to the toolbar's inline style, so even a brief hiding leaves `toolbar
      // none` in the list. An empty `display` is noted as `shown`. Only the toolbar present now is
      // watched.
      new MutationObserver(() => w.events.push(`toolbar ${bar.style.display || 'shown'}`)).observe(bar, {
        attributes: true,
        attributeFilter: ['style'],
      });
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        w.events.push(`file ${this.download}`);
        w.pictures.push(this.href);
      };
    });
    // Returns a reader and not the list, because the events live in the page and grow;
    // `expect.poll` can call it again and again.
    return () => page.evaluate(() => (window as unknown as { events: string[] }).events);
  }

  /** The ink of the n-th offered picture. */
  async function pictureInk(page: Page, n: number) {
    // Pictures are stored in the order they were offered, so `n` matches the n-th file event.
    const href = await page.evaluate((i) => (window as unknown as { pictures: string[] }).pictures[i]!, n);
    const file = test.info().outputPath(`picture-${n}.png`);
    writeFileSync(file, Buffer.from(href.split(',')[1]!, 'base64'));
    return (await inspectPng(page, file)).marked;
  }

  test('export then create in one call: the picture is of the first map, not the new one mid-fade', async ({
    page,
  }) => {
    await open(page);
    await create(page, SUMMARY, 'first');
    const events = await watch(page);
    // All three calls run in one go, with no timer or frame between them. The first export
    // therefore has to hold on to the map and title of its moment, while the second meets a map
    // that is just fading in.
    await page.evaluate(() => {
      window.myMindMap.downloadPic();
      window.myMindMap.createMindMap('# .', 'second');
      window.myMindMap.downloadPic();
    });
    await page.clock.runFor(1000);
    await expect
      .poll(() => events().then((e) => e.filter((x) => x.startsWith('file'))))
      .toEqual(['file first.png', 'file second.png']);
    const [first, second] = [await pictureInk(page, 0), await pictureInk(page, 1)];
    // The summary's many nodes against one dot: the first picture holds the first map, drawn.
    expect(second).toBeGreaterThan(0);
    // Compares the two pictures as well as setting a floor. If the first export had shown the
    // second map, both counts would be about the same.
    expect(first).toBeGreaterThan(Math.max(2000, second * 5));
    expect(await events()).not.toContain('toolbar none');
  });

  test('an export asked for within the fade-in waits for it to settle and is not blank', async ({ page }) => {
    await open(page);
    // Calls the page directly, because `create` would move the clock a second on and the fade-in
    // would already be over.
    await page.evaluate(() => window.myMindMap.createMindMap('# Root\n\n## A\n\n## B', 'fading'));
    await watch(page);
    await page.evaluate(() => window.myMindMap.downloadPic());
    // Nothing is taken before the fade-in has ended.
    await page.clock.runFor(300);
    expect(await page.evaluate(() => (window as unknown as { pictures: string[] }).pictures.length)).toBe(0);
    // Takes the clock past the end of the fade-in, so the waiting export can go ahead.
    await page.clock.runFor(1500);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { pictures: string[] }).pictures.length))
      .toBe(1);
    expect(await pictureInk(page, 0)).toBeGreaterThan(200);
  });

  test('a picture that comes out blank is a failure, not a file', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 'hidden');
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    const events = await watch(page);
    // A map drawn in the page's own white: nothing on the picture.
    await page.addStyleTag({ content: '#mapBox { opacity: 0 !important; }' });
    await page.evaluate(() => window.myMindMap.downloadPic());
    await page.clock.runFor(1000);
    await expect.poll(() => warnings.join('\n')).toContain('blank');
    // Neither a file nor a change to the toolbar's style was recorded, so the failure left no
    // trace on the screen.
    expect(await events()).toEqual([]);
  });

  test('two exports of the same map give two files and leave the toolbar alone', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 'same');
    const events = await watch(page);
    await page.evaluate(() => {
      window.myMindMap.downloadPic();
      window.myMindMap.downloadPic();
    });
    await page.clock.runFor(1000);
    // The second request is neither merged with the first nor dropped, and no toolbar event stands
    // between the two files.
    await expect.poll(events).toEqual(['file same.png', 'file same.png']);
    await expect(page.locator('.mm-toolbar')).toBeVisible();
  });

  test('a renderer that never arrives times out once, and the toolbar stays', async ({ page }) => {
    await open(page);
    await create(page, SUMMARY, 'hang');
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // The renderer's chunk is asked for and never answered.
    await page.route(
      (url) => url.pathname.endsWith('.js'),
      () => undefined,
    );
    const events = await watch(page);
    await page.evaluate(() => window.myMindMap.downloadPic());
    // Long enough on the page's clock for that limit to pass without the test waiting 15 real
    // seconds.
    await page.clock.runFor(15_000);
    await expect(page.locator('.mm-toolbar')).toBeVisible();
    await expect
      .poll(() => logs.filter((l) => l.startsWith('Failed to export mindmap picture:')).length)
      .toBe(1);
    expect(await events()).toEqual([]);
    // A timed-out export must also tidy up: no `aria-hidden` element may be left directly under
    // the body.
    expect(await page.locator('body > [aria-hidden="true"]').count()).toBe(0);
  });
});
