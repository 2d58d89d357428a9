/*
 * Drives the inline mind map view in a browser page and checks its colours, zoom, rebuild timing,
 * handling of markup in the summary and clean-up. A test opens the view with openMapView, moves
 * time on with page.clock.runFor, then measures the drawn SVG inside the page. Timing checks
 * depend on exact clock steps, so an added or changed runFor shifts the later expectations in its
 * test. countBuilds is called just before the action under test, so that earlier builds stay out
 * of the count. Buttons are pressed through the toolbar, while resets, new Markdown and unmounting
 * go through the page's __mapView object.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  countBuilds,
  drawnZoom,
  ENGLISH,
  expectClose,
  liveResources,
  mapMarkdown,
  openMapView,
  sizeNotified,
  trackViewResources,
} from './fixtures/mindmap-views-support';

/**
 * The init script in the start-up check test repeats this class name without the dot, because code
 * that runs in the page cannot see this constant. Change both together.
 */
const CONTAINER = '.mind-map-view-container';
// Root with two children, the first with three of its own: numbers 1, 2, 3-5 and 6.
const EXAMPLE_TREE = mapMarkdown('Root', '## First\n- one\n- two\n- three\n## Second');

/** The smallest label on the screen (its text size times the zoom) and whether the root's label is in the area. */
function readable(page: Page) {
  return page.evaluate(() => {
    const area = document.querySelector('svg.map-drawing-area')!.getBoundingClientRect();
    const group = document.querySelector('svg.map-drawing-area > g')!;
    // The zoom is read from the group's transform text: "translate(10,20) scale(0.75)" gives 0.75.
    // A group with no scale in its transform counts as 1.
    const k = Number(/scale\(([^)]+)\)/.exec(group.getAttribute('transform') ?? '')?.[1] ?? 1);
    // The computed font size ignores the SVG transform, so it has to be multiplied by the zoom: 16
    // px at 0.75 is 12 px on the screen.
    const sizes = [...document.querySelectorAll('svg.map-drawing-area .markmap-foreign')].map(
      (el) => Number.parseFloat(getComputedStyle(el).fontSize) * k,
    );
    // Both rectangles are in viewport pixels with the zoom already applied, so their edges compare
    // directly. A root cut off at one edge counts as out of view.
    const root = document
      .querySelector('g.markmap-node[data-depth="1"] > foreignObject')!
      .getBoundingClientRect();
    return {
      smallestLabel: Math.min(...sizes),
      rootInView:
        root.left >= area.left &&
        root.right <= area.right &&
        root.top >= area.top &&
        root.bottom <= area.bottom,
    };
  });
}

/** The whole map centred in the area, as wide as 95 % of it (circles and curves add a few px). */
async function expectWholeMapFitted(page: Page) {
  const fit = await page.evaluate(() => {
    const area = document.querySelector('svg.map-drawing-area')!.getBoundingClientRect();
    const content = document.querySelector('svg.map-drawing-area > g')!.getBoundingClientRect();
    return {
      left: content.left - area.left,
      right: area.right - content.right,
      top: content.top - area.top,
      bottom: area.bottom - content.bottom,
      widthShare: content.width / area.width,
    };
  });
  // Opposite margins may differ by less than 12 px, which puts the centre less than 6 px off:
  // margins of 30 and 20 differ by 10, a shift of 5.
  expect(Math.abs(fit.left - fit.right)).toBeLessThan(12);
  expect(Math.abs(fit.top - fit.bottom)).toBeLessThan(12);
  // The band around 0.95 holds only for a map whose width limits the fit. A tall, narrow map would
  // be fitted by its height and fall below 0.93, so this helper needs wide content.
  expect(fit.widthShare).toBeGreaterThan(0.93);
  expect(fit.widthShare).toBeLessThan(0.98);
}

test.describe('inline mind map', () => {
  test('colours follow depth and tree number, labels and links take the label style', async ({ page }) => {
    await openMapView(page, { view: 'inline', markdown: EXAMPLE_TREE });
    await page.clock.runFor(1500);
    const colours = await page.evaluate(() =>
      [...document.querySelectorAll('g.markmap-node')].map((g) => [
        g.getAttribute('data-path'),
        getComputedStyle(g.querySelector(':scope > line')!).stroke,
      ]),
    );
    // A path joins the numbers from the root down to the node, and numbers are given depth first:
    // "three" is 5 under First (2), so 1.2.5, and Second follows as 6. The exact match also fails
    // on a missing or extra node.
    expect(Object.fromEntries(colours)).toEqual({
      '1': 'rgb(255, 140, 148)',
      '1.2': 'rgb(255, 128, 102)',
      '1.2.3': 'rgb(53, 92, 125)',
      '1.2.4': 'rgb(153, 184, 152)',
      '1.2.5': 'rgb(248, 177, 149)',
      '1.6': 'rgb(108, 91, 123)',
    });
    // A link carries the path of the node it leads to, so this one must have the same stroke as
    // node 1.2.3 above.
    const link = await page.evaluate(() => {
      const path = document.querySelector('path.markmap-link[data-path="1.2.3"]')!;
      const style = getComputedStyle(path);
      return { stroke: style.stroke, width: style.strokeWidth, opacity: style.strokeOpacity };
    });
    expect(link).toEqual({ stroke: 'rgb(53, 92, 125)', width: '2px', opacity: '0.8' });
    const labels = await page.evaluate(() =>
      [...document.querySelectorAll('g.markmap-node')].map((g) => {
        const style = getComputedStyle(g.querySelector(':scope > foreignObject')!);
        return [g.getAttribute('data-depth'), style.fontSize, style.color];
      }),
    );
    // The set folds the six labels into one entry per depth, so two labels of the same depth with
    // different styles would add an entry and fail.
    expect(new Set(labels.map((l) => l.join(' ')))).toEqual(
      new Set(['1 16px rgb(51, 51, 51)', '2 14px rgb(51, 51, 51)', '3 14px rgb(51, 51, 51)']),
    );
  });

  test('shows the loading overlay until the first view, which is readable with the root in view; fit shows the whole map', async ({
    page,
  }) => {
    await openMapView(page, { view: 'inline', markdown: ENGLISH });
    // No overlay is expected before the clock moves. The 60 ms step goes past the first size check
    // at 50 ms, after which it must be there.
    await expect(page.locator('.map-loading')).toHaveCount(0);
    await page.clock.runFor(60);
    await expect(page.locator('.map-loading')).toHaveText('Loading mind map...');
    await page.clock.runFor(1500);
    await expect(page.locator('.map-loading')).toHaveCount(0);
    const first = await readable(page);
    // The limit is 12 px, with a little room for rounding: 14 px at a zoom of 0.857142 comes out
    // as 11.999988.
    expect(first.smallestLabel).toBeGreaterThanOrEqual(11.99);
    expect(first.rootInView).toBe(true);

    await page.locator('.mind-map-view-toolbar .icon-center').click();
    await page.clock.runFor(400);
    await expectWholeMapFitted(page);
  });

  test('zoom in then out about the centre gives back the transform, fit shows the whole map', async ({
    page,
  }) => {
    await openMapView(page, { view: 'inline', markdown: ENGLISH });
    await page.clock.runFor(1500);
    // Despite the name, this is the opening view, before any button is pressed. It is the
    // reference for the zoom steps below.
    const fitted = await drawnZoom(page);
    const box = await page.locator('svg.map-drawing-area').boundingBox();
    // The transform is relative to the drawing area, so half its size is the centre and its place
    // on the page does not matter. A map point is (centre - offset) / zoom: with centre 200,
    // offset 40 and zoom 0.8 it is 200, and at zoom 1 the offset must become 0 to keep it there.
    const centre = { x: box!.width / 2, y: box!.height / 2 };

    await page.locator('.mind-map-view-toolbar .icon-add').click();
    await page.clock.runFor(400);
    const zoomed = await drawnZoom(page);
    expect(zoomed.k).toBeCloseTo(fitted.k * 1.25, 6);
    // The map point at the centre stays there.
    expect((centre.x - zoomed.x) / zoomed.k).toBeCloseTo((centre.x - fitted.x) / fitted.k, 3);
    expect((centre.y - zoomed.y) / zoomed.k).toBeCloseTo((centre.y - fitted.y) / fitted.k, 3);

    await page.locator('.mind-map-view-toolbar .icon-min').click();
    await page.clock.runFor(400);
    expectClose(await drawnZoom(page), fitted);

    // One more step out leaves the opening zoom, so the centre button has to move the map and
    // cannot pass by doing nothing.
    await page.locator('.mind-map-view-toolbar .icon-min').click();
    await page.clock.runFor(400);
    await page.locator('.mind-map-view-toolbar .icon-center').click();
    await page.clock.runFor(400);
    await expectWholeMapFitted(page);
  });

  test('three size changes 20 ms apart give one rebuild, 50 ms after the last', async ({ page }) => {
    await openMapView(page, { view: 'inline', markdown: ENGLISH });
    await page.clock.runFor(1500);
    const builds = await countBuilds(page);
    // The changes come at 0, 20 and 40 ms and the loop ends at 60. With 29 ms more the clock is at
    // 89, one short of 40 + 50. A wait that did not restart on each change would already have
    // rebuilt at 50.
    for (const height of [480, 460, 440]) {
      await page.evaluate(
        (h) => document.documentElement.style.setProperty('--pane-height', `${h}px`),
        height,
      );
      // Resize notifications come with the browser's own layout, which the page clock does not
      // drive, so the clock may move only after the notification has arrived.
      await sizeNotified(page, CONTAINER);
      await page.clock.runFor(20);
    }
    // The last change was 20 ms ago.
    await page.clock.runFor(29);
    expect(await builds()).toBe(0);
    await page.clock.runFor(1);
    expect(await builds()).toBe(1);
    await page.clock.runFor(1000);
    expect(await builds()).toBe(1);
    // The height is 32 px below the last pane height of 440, which shows that the rebuild measured
    // the final size and not an earlier one.
    expect(await page.locator('svg.map-drawing-area').getAttribute('height')).toBe('408');
  });

  test('a container without size is checked again every 100 ms and built once it has one', async ({
    page,
  }) => {
    // The container's own size notifications are held back, so only the start-up checks can
    // find the size it gets.
    await page.addInitScript(() => {
      // Init scripts apply only to documents loaded after they are added, so this must come before
      // openMapView. The original method is kept because other elements are still observed through
      // it.
      const observe = ResizeObserver.prototype.observe;
      ResizeObserver.prototype.observe = function (this: ResizeObserver, target, options) {
        if (target instanceof Element && target.classList.contains('mind-map-view-container')) return;
        observe.call(this, target, options);
      };
    });
    const { settledLogs } = await openMapView(page, { view: 'inline', markdown: ENGLISH, paneHidden: true });
    // Counting starts before anything is built here, so the first build itself is the one expected
    // below.
    const builds = await countBuilds(page);
    await page.clock.runFor(120);
    await expect(page.locator('.map-loading')).toHaveCount(0);
    await expect(page.locator('g.markmap-node')).toHaveCount(0);

    // Taps before the first build do nothing and log nothing.
    for (const icon of ['icon-add', 'icon-min', 'icon-center']) {
      // The pane is hidden, and a normal click would wait for the button to become visible.
      // Dispatching the event reaches the handler anyway.
      await page.locator(`.mind-map-view-toolbar .${icon}`).dispatchEvent('click');
    }

    // Shown between the checks at 50 ms and 150 ms: the one at 150 ms finds the size and builds.
    await page.evaluate(() => document.documentElement.style.removeProperty('--pane-display'));
    // The clock stands at 120 ms, so this step ends at 149 and the next one reaches the check at
    // 150.
    await page.clock.runFor(29);
    expect(await builds()).toBe(0);
    await page.clock.runFor(1);
    expect(await builds()).toBe(1);
    await page.clock.runFor(1500);
    await expect(page.locator('g.markmap-node').first()).toBeVisible();
    // With a size found, the checks stop: nothing measures again, so nothing is rebuilt.
    await page.clock.runFor(1000);
    expect(await builds()).toBe(1);
    expect((await settledLogs()).filter((l) => l.type === 'warning' || l.type === 'error')).toEqual([]);
  });

  test('folding a node refits the map', async ({ page }) => {
    await openMapView(page, { view: 'inline', markdown: ENGLISH });
    await page.clock.runFor(1500);
    const before = await drawnZoom(page);
    await page.locator('g.markmap-node[data-path="1.2"] > circle').click();
    await page.clock.runFor(1500);
    await expect(page.locator('g.markmap-node[data-path="1.2"]')).toHaveClass(/markmap-fold/);
    const after = await drawnZoom(page);
    expect(after).not.toEqual(before);
    const share = await page.evaluate(() => {
      const area = document.querySelector('svg.map-drawing-area')!.getBoundingClientRect();
      const content = document.querySelector('svg.map-drawing-area > g')!.getBoundingClientRect();
      // Folding changes the map's proportions, so either side may now limit the fit. The larger
      // share is checked in place of the fixed width band used for the unfolded map.
      return Math.max(content.width / area.width, content.height / area.height);
    });
    expect(share).toBeGreaterThan(0.9);
  });

  test('handleResetMap rebuilds and refits with an unchanged size', async ({ page }) => {
    await openMapView(page, { view: 'inline', markdown: ENGLISH });
    await page.clock.runFor(1500);
    const fitted = await drawnZoom(page);
    // The zoom is moved away from the opening view first, otherwise the final comparison would
    // pass even if the reset left the transform alone.
    await page.locator('.mind-map-view-toolbar .icon-add').click();
    await page.clock.runFor(400);
    const builds = await countBuilds(page);
    await page.evaluate(() =>
      (window as unknown as { __mapView: { resetMap(): void } }).__mapView.resetMap(),
    );
    await page.clock.runFor(1500);
    expect(await builds()).toBe(1);
    expectClose(await drawnZoom(page), fitted);
    // The area is reused: the destroyed map's own class does not stay behind on it.
    const kitClasses = await page.evaluate(
      () =>
        [...document.querySelector('svg.map-drawing-area')!.classList].filter((c) => c.startsWith('mm-'))
          .length,
    );
    expect(kitClasses).toBe(1);
  });

  test('the enlarge button asks the page for the full view', async ({ page }) => {
    await openMapView(page, { view: 'inline', markdown: ENGLISH });
    await page.clock.runFor(1500);
    await page.locator('.mind-map-view-toolbar .icon-change-big').click();
    expect(
      await page.evaluate(() => (window as unknown as { __mapView: { calls: string[] } }).__mapView.calls),
    ).toEqual(['onBig']);
  });

  test('white space only shows the empty status page', async ({ page }) => {
    await openMapView(page, { view: 'inline', markdown: '  \n \n' });
    await page.clock.runFor(500);
    await expect(page.locator('.status-page')).toBeVisible();
    // The comma-separated selector counts matches of the three parts together, so zero means that
    // none of them is present.
    await expect(page.locator('.mind-map-view, .map-toolbar, .map-loading')).toHaveCount(0);
  });

  test('a summary with its own first-level headings draws them under the title', async ({ page }) => {
    await openMapView(page, {
      view: 'inline',
      markdown: mapMarkdown('Sync', '# Weekly sync\n## Decisions\n- ship\n# Next steps\n- book'),
    });
    await page.clock.runFor(1500);
    await expect(page.locator('.map-loading')).toHaveCount(0);
    const labels = await page.evaluate(() =>
      [...document.querySelectorAll('g.markmap-node')].map((g) => [
        g.getAttribute('data-path'),
        g.querySelector('foreignObject')!.textContent,
      ]),
    );
    // The title takes the root, so the summary's headings move down one level. Next steps is 1.5
    // because Weekly sync, Decisions and ship have already used 2 to 4.
    expect(Object.fromEntries(labels)).toEqual({
      '1': 'Sync',
      '1.2': 'Weekly sync',
      '1.2.3': 'Decisions',
      '1.2.3.4': 'ship',
      '1.5': 'Next steps',
      '1.5.6': 'book',
    });
  });

  test('Markdown that gives no map shows the empty state, not an endless overlay', async ({ page }) => {
    // This text is not blank, so unlike the white space case it gets as far as a warning. It is
    // passed without mapMarkdown, which would give it a title.
    const { settledLogs } = await openMapView(page, { view: 'inline', markdown: '#  \n\n - a\n- b' });
    await page.clock.runFor(1500);
    await expect(page.locator('.status-page')).toBeVisible();
    await expect(page.locator('g.markmap-node, .map-loading')).toHaveCount(0);
    const warnings = (await settledLogs()).filter((l) => l.type === 'warning').map((l) => l.text);
    // Comparing the whole list also fails if the same warning is logged twice.
    expect(warnings).toEqual(['Invalid markdown content for mindmap']);
  });

  test('markup in the summary is shown as text and never runs', async ({ page }) => {
    await openMapView(page, {
      view: 'inline',
      markdown: mapMarkdown(
        'T',
        '## <img src=x onerror="window.__ran=1"> and <b>bold</b>\n- [x](javascript:window.__ran=2)',
      ),
    });
    await page.clock.runFor(1500);
    // Finding the tag's characters in the label shows that it was drawn as text and not merely
    // dropped.
    await expect(page.locator('g.markmap-node[data-path="1.2"] foreignObject')).toContainText('<img src=x');
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await expect(page.locator('foreignObject img, foreignObject b, foreignObject a')).toHaveCount(0);
  });

  // Each line is one label of the map; the summary is the only source of what the maps draw.
  const HOSTILE_LABELS: Array<[name: string, markdown: string, text: string]> = [
    ['a style element', '## <style>body{display:none}</style>st', 'st'],
    ['an @import', '## <style>@import url(https://tracker.test/a.css);</style>im', 'im'],
    ['a style attribute', '## <b style="position:fixed;inset:0">sa</b>', 'sa'],
    ['a vbscript: link', '## [vb](vbscript:msgbox(1))', 'vb'],
    ['a data:text/html link', '## [dt](data:text/html,<script>parent.ran=1</script>)', 'dt'],
    ['a scheme hidden by case and an entity', '## [hid](JaVa&#x09;ScRipt:parent.ran=1)', 'hid'],
    ['an app-opening link', '## [app](intent://scan#Intent;end)', 'app'],
    ['an autolink to a file', '## <file:///etc/passwd> fl', 'fl'],
  ];

  test('hostile labels neither restyle the page, load from elsewhere, nor link out', async ({ page }) => {
    const outside: string[] = [];
    // The listener is added before the view opens so that requests made during loading are caught
    // too. Only the host name is compared, so the local port does not matter.
    page.on('request', (request) => {
      if (!new URL(request.url()).hostname.match(/^(localhost|127\.0\.0\.1)$/)) outside.push(request.url());
    });
    // The last heading holds an ordinary web link that must survive, so a map that dropped every
    // link would fail as well.
    const markdown = mapMarkdown(
      'T',
      `${HOSTILE_LABELS.map(([, line]) => line).join('\n')}\n## [web](https://ok.test/)`,
    );
    await openMapView(page, { view: 'inline', markdown });
    await page.clock.runFor(1500);
    const labels = page.locator('g.markmap-node foreignObject');
    for (const [name, , text] of HOSTILE_LABELS) {
      // Text matching is by substring and can hit several labels, hence first(). The name
      // identifies the failing case in the report.
      await expect(labels.filter({ hasText: text }).first(), name).toBeVisible();
    }
    const found = await page.evaluate(() => {
      const area = document.querySelector('svg.mind-map-view-area')!;
      // Only label content is searched. The map's own checkbox graphics may carry style
      // attributes, so the selector below leaves them out of the count.
      const labelled = [...area.querySelectorAll('foreignObject *')];
      return {
        styled: labelled.filter((el) =>
          el.matches('style, link, [style]:not(svg.map-checkbox, svg.map-checkbox *)'),
        ).length,
        // Where each link really leads: an entity-hidden scheme comes out percent-encoded, a
        // relative address, which content may not link to either.
        links: [...area.querySelectorAll<HTMLAnchorElement>('foreignObject a[href]')].map((a) => a.href),
        body: getComputedStyle(document.body).display,
      };
    });
    // If the style element in the first label took effect, the body's display would be none.
    expect(found).toMatchObject({ styled: 0, body: 'block' });
    expect(found.links).toEqual(['https://ok.test/']);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    expect(outside).toEqual([]);
  });

  test('a rebuild on new Markdown replaces the map; going away releases style, timers and observers', async ({
    page,
  }) => {
    // The tracking script has to be in the page before the view starts, so that timers and
    // observers created during start-up are counted.
    await openMapView(page, { view: 'inline', markdown: ENGLISH, initScripts: [trackViewResources] });
    await page.clock.runFor(1500);
    const sheets = () =>
      page.evaluate(
        () =>
          [...document.head.querySelectorAll('style')].filter((s) =>
            s.textContent?.includes('.mind-map-view-area'),
          ).length,
      );
    expect(await sheets()).toBe(1);
    await page.evaluate(() =>
      (window as unknown as { __mapView: { setMarkdown(m: string): void } }).__mapView.setMarkdown(
        '# Other\n## Child',
      ),
    );
    await page.clock.runFor(1500);
    await expect(page.locator('g.markmap-node')).toHaveCount(2);
    // The count stays at one after the rebuild: a second sheet would mean that the replaced map
    // had left its own behind.
    expect(await sheets()).toBe(1);
    // Leave during a pending fit and a pending size measurement.
    await page.evaluate(() =>
      (window as unknown as { __mapView: { resetMap(): void } }).__mapView.resetMap(),
    );
    await page.clock.runFor(100);
    await page.evaluate(() => document.documentElement.style.setProperty('--pane-height', '300px'));
    await sizeNotified(page, CONTAINER);
    // Something must still be pending here, or the zero after unmounting would prove nothing.
    expect((await liveResources(page)).timers).toBeGreaterThan(0);
    await page.evaluate(() => (window as unknown as { __mapView: { unmount(): void } }).__mapView.unmount());
    expect(await sheets()).toBe(0);
    // The clock is not moved after unmounting, so the timers must have been cancelled and cannot
    // simply have run out.
    expect(await liveResources(page)).toEqual({ timers: 0, observers: 0 });
  });
});
