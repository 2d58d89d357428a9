/*
 * Drives the full-screen mind map through its toolbar, wheel and touch input, then reads the
 * result back from the panel's box, its classes and the map's transform. A test opens the view,
 * moves the page's timers on by hand with `page.clock`, acts, and compares what is drawn with
 * numbers worked out from the input. The panel is placed one second after opening, so tests that
 * need it in its final position first run the clock past that point. Once placed, the map's frame
 * is turned a quarter: its x axis runs down the screen and its y axis runs from right to left. CSS
 * transitions run in real time rather than on the page clock, so slides are polled or awaited.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  countBuilds,
  drawnZoom,
  ENGLISH,
  expectClose,
  heldZoom,
  liveResources,
  nextRendering,
  openMapView,
  trackViewResources,
  type ZoomState,
} from './fixtures/mindmap-views-support';
import { Touch } from './support/host';

const PANEL = '.mind-map-big';
/**
 * A locator is looked up again on use, so it still finds the button if the view has redrawn its
 * toolbar in between.
 */
const button = (page: Page, icon: string) => page.locator(`.mind-map-big-toolbar .${icon}`);

/** Opens the full view, shown, placed and fitted. */
async function openShown(page: Page, initScripts: Array<() => void> = []) {
  const opened = await openMapView(page, { view: 'full', markdown: ENGLISH, show: true, initScripts });
  // Must exceed the 1000 ms after which the panel gets its `init` class; the rest leaves time for
  // the map to settle before a test reads its zoom.
  await page.clock.runFor(1500);
  await expect(page.locator(PANEL)).toHaveClass(/init/);
  return opened;
}

/** The drawing area's screen box: the top and right edges are the rotated frame's origin. */
async function areaBox(page: Page) {
  // With this box a screen point converts to frame coordinates as px = screen y - top and py =
  // right - screen x. It depends on the current viewport and panel position, so read it once the
  // panel is in place.
  return page.evaluate(() => {
    const r = document.querySelector('svg.map-drawing-area')!.getBoundingClientRect();
    return { top: r.top, right: r.right, left: r.left, bottom: r.bottom };
  });
}

/**
 * Changes only the drawn attribute. The state the view holds stays as it was until a gesture with
 * two fingers starts, so a test has to begin one before it calls `drawnAndHeld` or uses the
 * buttons.
 */
async function setZoom(page: Page, state: ZoomState) {
  // Through the view's own way of writing it: two-finger start reads the drawn transform.
  await page.evaluate((s) => {
    document
      .querySelector('svg.map-drawing-area > g')!
      .setAttribute('transform', `translate(${s.x},${s.y}) scale(${s.k})`);
  }, state);
}

/**
 * Reads the transform on the SVG group and requires the zoom state held by the view to agree with
 * it. A handler that updated just one of the two would pass a plain look at the drawing but make
 * the next gesture start from the wrong place.
 */
async function drawnAndHeld(page: Page): Promise<ZoomState> {
  const drawn = await drawnZoom(page);
  expectClose(await heldZoom(page), drawn, 9);
  return drawn;
}

test.describe('full-screen mind map: panel', () => {
  test('a show request in the first second takes effect when the panel is placed, without sliding', async ({
    page,
  }) => {
    await openMapView(page, { view: 'full', markdown: ENGLISH, show: true });
    // One millisecond short of the placing, so the next single tick separates the two states.
    await page.clock.runFor(999);
    const panel = page.locator(PANEL);
    await expect(panel).toHaveClass('mind-map-big show');
    // Not turned, one viewport width to the right.
    expect(await panel.boundingBox()).toMatchObject({ x: 390, y: 0, width: 844, height: 390 });
    await page.clock.runFor(1);
    await expect(panel).toHaveClass('mind-map-big init show');
    expect(await panel.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // A running CSS transition would be listed here. Zero shows that the panel jumped from its
    // waiting position to x 0 when `init` was added.
    expect(await page.evaluate((sel) => document.querySelector(sel)!.getAnimations().length, PANEL)).toBe(0);
  });

  test('before it is placed the panel lies two widths off to the right; afterwards it slides in and out', async ({
    page,
  }) => {
    await openMapView(page, { view: 'full', markdown: ENGLISH });
    const panel = page.locator(PANEL);
    // Two viewport widths of 390 make 780. With `show` set the waiting panel stands one width
    // nearer, at 390.
    expect(await panel.boundingBox()).toMatchObject({ x: 780, y: 0 });
    // No transition may apply yet, or the placing itself would be seen as a slide.
    expect(await panel.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0s');
    await page.clock.runFor(1000);
    await expect(panel).toHaveClass('mind-map-big init');
    // Hidden but placed: the panel is now one viewport width to the right, and its screen box has
    // the upright 390 by 844 shape because the frame is turned.
    expect(await panel.boundingBox()).toEqual({ x: 390, y: 0, width: 390, height: 844 });

    await page.evaluate(() =>
      (window as unknown as { __mapView: { setShow(s: boolean): void } }).__mapView.setShow(true),
    );
    await expect(panel).toHaveClass('mind-map-big init show');
    // The slide is read from the panel's style: a running transition can end before a busy
    // machine gets round to looking at it.
    const slide = () =>
      panel.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          property: style.transitionProperty,
          duration: style.transitionDuration,
          easing: style.transitionTimingFunction,
        };
      });
    const expected = {
      property: 'margin-left',
      duration: '0.3s',
      easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
    };
    expect(await slide()).toEqual(expected);
    // Polled because the 0.3 s slide passes through intermediate positions that advancing the page
    // clock does not skip.
    await expect.poll(() => panel.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });

    await page.evaluate(() =>
      (window as unknown as { __mapView: { setShow(s: boolean): void } }).__mapView.setShow(false),
    );
    await expect(panel).toHaveClass('mind-map-big init');
    expect(await slide()).toEqual(expected);
    await expect.poll(() => panel.boundingBox()).toEqual({ x: 390, y: 0, width: 390, height: 844 });
  });

  test('the map is built while hidden, into the panel’s own frame, and fitted there', async ({ page }) => {
    await openMapView(page, { view: 'full', markdown: ENGLISH });
    // Still before the placing at 1000 ms, so the size and the missing loading sign prove that
    // building waits neither for `show` nor for `init`.
    await page.clock.runFor(800);
    const svg = page.locator('svg.map-drawing-area');
    // These attributes are the frame's own size, before turning: the viewport's 844 height becomes
    // the width and its 390 width the height.
    expect([await svg.getAttribute('width'), await svg.getAttribute('height')]).toEqual(['844', '390']);
    await expect(page.locator('.map-loading')).toHaveCount(0);
    await page.evaluate(() =>
      (window as unknown as { __mapView: { setShow(s: boolean): void } }).__mapView.setShow(true),
    );
    await page.clock.runFor(1000);
    // Waits for the slide to finish, so that the area and its content are measured at rest.
    await page.locator(PANEL).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // On the screen the content lies centred in the turned area, 90 % of its long side or less.
    const fit = await page.evaluate(() => {
      // Both boxes are in screen axes. `across` and `along` are the difference between the two
      // opposite margins, so 0 means centred; margins of 25 and 15 give 10, which passes the limit
      // of 12. `share` is the larger of the two filled fractions and should be near 0.9.
      const area = document.querySelector('svg.map-drawing-area')!.getBoundingClientRect();
      const content = document.querySelector('svg.map-drawing-area > g')!.getBoundingClientRect();
      return {
        across: content.left - area.left - (area.right - content.right),
        along: content.top - area.top - (area.bottom - content.bottom),
        share: Math.max(content.width / area.width, content.height / area.height),
      };
    });
    expect(Math.abs(fit.across)).toBeLessThan(12);
    expect(Math.abs(fit.along)).toBeLessThan(12);
    expect(fit.share).toBeGreaterThan(0.85);
    expect(fit.share).toBeLessThan(0.95);
  });

  test('a change of the viewport rebuilds the map into the new frame', async ({ page }) => {
    await openShown(page);
    // Counting starts after the first map is up, so the 1 expected below is the rebuild caused by
    // the resize, and a second one would fail the test.
    const builds = await countBuilds(page);
    await page.setViewportSize({ width: 414, height: 800 });
    // The browser reports a new size as part of its own rendering, so this comes before the clock
    // is advanced; timers started by the resize can then run out in the next step.
    await nextRendering(page);
    await page.clock.runFor(1500);
    expect(await builds()).toBe(1);
    const svg = page.locator('svg.map-drawing-area');
    // The sides swap again: a viewport of 414 by 800 gives a frame of 800 by 414.
    expect([await svg.getAttribute('width'), await svg.getAttribute('height')]).toEqual(['800', '414']);
    expect(await page.locator(PANEL).boundingBox()).toEqual({ x: 0, y: 0, width: 414, height: 800 });
  });

  test('close calls onHide; the map keeps zoom and folds from one showing to the next', async ({ page }) => {
    await openShown(page);
    // Moves the zoom off the fitted value, so a refit on the next showing would be noticed.
    await button(page, 'icon-add').click();
    const zoomed = await drawnZoom(page);
    // The button is expected to report through `onHide`. The test then plays the owner's part and
    // hides the view with `setShow(false)`.
    await button(page, 'icon-change-small').click();
    expect(
      await page.evaluate(() => (window as unknown as { __mapView: { calls: string[] } }).__mapView.calls),
    ).toEqual(['onHide']);
    await page.evaluate(() =>
      (window as unknown as { __mapView: { setShow(s: boolean): void } }).__mapView.setShow(false),
    );
    await page.clock.runFor(500);
    await page.evaluate(() =>
      (window as unknown as { __mapView: { setShow(s: boolean): void } }).__mapView.setShow(true),
    );
    await page.clock.runFor(500);
    expectClose(await drawnZoom(page), zoomed, 9);
  });
});

test.describe('full-screen mind map: buttons', () => {
  test('zoom in and out scale about the frame origin at once, without a range', async ({ page }) => {
    await openShown(page);
    await setZoom(page, { x: 12, y: -7, k: 1 });
    const touch = await Touch.on(page);
    // A two-finger start takes the ZoomState from what is drawn.
    await touch.start({ x: 150, y: 400 }, { x: 250, y: 400 });
    await touch.end();
    // Each press multiplies k by 1.25, so three give 1.25³ = 1.953125. Scaling about the frame
    // origin leaves x and y at 12 and -7.
    for (let i = 0; i < 3; i++) await button(page, 'icon-add').click();
    expectClose(await drawnAndHeld(page), { x: 12, y: -7, k: 1.953125 }, 9);
    for (let i = 0; i < 8; i++) await button(page, 'icon-add').click();
    // Eleven presses in all make 1.25¹¹ ≈ 11.64. The buttons do not stop at 10, the upper limit
    // that pinch and wheel keep.
    expect((await drawnAndHeld(page)).k).toBeCloseTo(11.641532, 5);
    // The first pinch move brings it back within range.
    await touch.pinch({ x: 195, y: 400 }, 100, 1.01, 1);
    const pinched = await drawnAndHeld(page);
    expect(pinched.k).toBe(10);
    // The minus button multiplies by 0.8, so 10 becomes 8 while the translation left by the pinch
    // stays unchanged.
    await button(page, 'icon-min').click();
    expectClose(await drawnAndHeld(page), { x: pinched.x, y: pinched.y, k: 8 }, 9);
  });

  test('centre fits the content into the declared size and logs its numbers', async ({ page }) => {
    const { settledLogs } = await openShown(page);
    // Takes the map out of its fitted state first, so that centring has something to put right.
    await button(page, 'icon-add').click();
    await button(page, 'icon-center').click();
    const logs = (await settledLogs()).filter((l) => l.type === 'log');
    // The label is compared exactly with the first logged argument, so the strings used below must
    // match the view's log text character for character. The first matching entry wins.
    const arg = (label: string) => logs.find((l) => l.args[0] === label)?.args[1] as Record<string, number>;
    expect(arg('SVG尺寸:')).toEqual({ svgWidth: 844, svgHeight: 390 });
    expect(arg('容器尺寸:')).toEqual({ width: 844, height: 390 });
    const box = arg('内容边界框:');
    // The tighter side decides the scale. A content box of 1000 by 300 at the origin gives
    // min(759.6 / 1000, 351 / 300) = 0.7596, and then x = (844 - 759.6) / 2 = 42.2 and y = (390 -
    // 227.88) / 2 = 81.06. Subtracting `box.x * s` and `box.y * s` makes up for content that does
    // not start at the origin.
    const s = Math.min((844 * 0.9) / box.width!, (390 * 0.9) / box.height!);
    const expected = {
      x: (844 - box.width! * s) / 2 - box.x! * s,
      y: (390 - box.height! * s) / 2 - box.y! * s,
      k: s,
    };
    const result = arg('计算结果:');
    expectClose({ x: result.centerX!, y: result.centerY!, k: result.scale! }, expected, 9);
    expectClose(await drawnAndHeld(page), expected, 9);
  });

  test('the wheel zooms by 0.0006 per pixel, 0.015 per line, within 0.1 to 10', async ({ page }) => {
    await openShown(page);
    // The callback runs in the page and cannot see this function's variables, so the values are
    // passed in as an argument. `deltaMode` 0 means pixels and 1 means lines.
    const wheel = (deltaY: number, deltaMode: number, times = 1) =>
      page.evaluate(
        ({ deltaY, deltaMode, times }) => {
          const svg = document.querySelector('svg.map-drawing-area')!;
          for (let i = 0; i < times; i++) {
            svg.dispatchEvent(
              new WheelEvent('wheel', {
                deltaY,
                deltaMode,
                clientX: 195,
                clientY: 420,
                bubbles: true,
                cancelable: true,
              }),
            );
          }
        },
        { deltaY, deltaMode, times },
      );
    let before = await heldZoom(page);
    await wheel(-100, 0);
    // The factor is 2 to the power of -deltaY times the rate: 100 pixels at 0.0006 give 2^0.06,
    // and the two lines below at 0.015 give 2^-0.03. Comparing ratios keeps the check independent
    // of the fitted scale.
    expect((await drawnAndHeld(page)).k / before.k).toBeCloseTo(2 ** 0.06, 9);
    before = await heldZoom(page);
    await wheel(2, 1);
    expect((await drawnAndHeld(page)).k / before.k).toBeCloseTo(2 ** -0.03, 9);
    // One such step is worth 2^1.2, so forty go far past the limit and must end at 10. On the way
    // back six steps already cover the range from 10 to 0.1.
    await wheel(-2000, 0, 40);
    expect((await drawnAndHeld(page)).k).toBeCloseTo(10, 9);
    await wheel(2000, 0, 40);
    expect((await drawnAndHeld(page)).k).toBeCloseTo(0.1, 9);
    await page.clock.runFor(200);
  });

  test('without a map the panel shows the empty state and its buttons do nothing', async ({ page }) => {
    // A title without text leaves the map without a root label.
    const { settledLogs } = await openMapView(page, {
      view: 'full',
      markdown: '#  \n\n - a\n- b',
      show: true,
    });
    await page.clock.runFor(1500);
    await expect(page.locator('.mind-map-big .status-page')).toBeVisible();
    await expect(page.locator('.map-loading')).toHaveCount(0);
    for (const icon of ['icon-add', 'icon-min', 'icon-center'])
      await button(page, icon).dispatchEvent('click');
    // What the map code logs; the fixture page serves no status picture, which the browser reports.
    const lines = (await settledLogs()).filter((l) => l.type !== 'error').map((l) => l.text);
    // The exact list also shows that the three clicks logged nothing of their own.
    expect(lines).toEqual(['Invalid markdown content for mindmap']);
  });
});

test.describe('full-screen mind map: touch in the turned frame', () => {
  test('a one-finger drag follows the finger: down adds to x, right takes from y', async ({ page }) => {
    await openShown(page);
    const touch = await Touch.on(page);
    const start = await drawnAndHeld(page);
    await touch.drag({ x: 200, y: 400 }, { x: 200, y: 430 });
    // The finger moves 30 px down the screen, which is along the frame's x axis, so x grows by 30
    // and y stays.
    expectClose(await drawnAndHeld(page), { ...start, x: start.x + 30 }, 6);
    await touch.drag({ x: 200, y: 400 }, { x: 230, y: 400 });
    expectClose(await drawnAndHeld(page), { ...start, x: start.x + 30, y: start.y - 30 }, 6);
  });

  test('a pinch doubling the finger distance doubles k about the pivot', async ({ page }) => {
    await openShown(page);
    const touch = await Touch.on(page);
    await setZoom(page, { x: 0, y: 0, k: 1 });
    const box = await areaBox(page);
    // The pivot at px 100, py 50 of the frame lies on the screen at (right - 50, top + 100).
    const centre = { x: box.right - 50, y: box.top + 100 };
    await touch.pinch(centre, 80, 2);
    // The map point under the pivot is (100, 50) at scale 1. To keep it there at scale 2 the
    // translation must be 100 - 2 · 100 = -100 and 50 - 2 · 50 = -50.
    expectClose(await drawnAndHeld(page), { x: -100, y: -50, k: 2 }, 6);
  });

  test('pinching holds the scale between 0.1 and 10', async ({ page }) => {
    await openShown(page);
    const touch = await Touch.on(page);
    // Two pinches of 15 multiply by 225 in all, enough to run into the upper limit from the fitted
    // scale.
    await touch.pinch({ x: 195, y: 420 }, 20, 15);
    await touch.pinch({ x: 195, y: 420 }, 20, 15);
    expect((await drawnAndHeld(page)).k).toBe(10);
    await touch.pinch({ x: 195, y: 420 }, 300, 0.1);
    await touch.pinch({ x: 195, y: 420 }, 300, 0.1);
    // From 10 the first two pinches by 0.1 already lead to 1 and 0.1; this third one pushes
    // against the lower limit.
    await touch.pinch({ x: 195, y: 420 }, 300, 0.1);
    expect((await drawnAndHeld(page)).k).toBe(0.1);
  });

  test('lifting one finger of a pinch pans from where the other finger is, without a jump', async ({
    page,
  }) => {
    await openShown(page);
    // The browser's touch input can only lift all fingers at once, so this gesture is made of
    // page-made touch events, which the handlers treat alike.
    const send = (type: string, fingers: Array<[number, number, number]>) =>
      page.evaluate(
        ({ type, fingers }) => {
          const svg = document.querySelector('svg.map-drawing-area')!;
          // `window.Touch` is the browser's constructor. The bare name would refer to the helper
          // class imported at the top.
          const touches = fingers.map(
            ([id, x, y]) => new window.Touch({ identifier: id, target: svg, clientX: x, clientY: y }),
          );
          svg.dispatchEvent(
            new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true }),
          );
        },
        { type, fingers },
      );
    await send('touchstart', [[0, 150, 420]]);
    await send('touchstart', [
      [0, 150, 420],
      [1, 250, 420],
    ]);
    await send('touchmove', [
      [0, 150, 420],
      [1, 290, 420],
    ]);
    const pinched = await drawnAndHeld(page);
    // Finger 1 is gone and finger 0 remains at (150, 420), which has to become the new starting
    // point for panning.
    await send('touchend', [[0, 150, 420]]);
    await send('touchmove', [[0, 160, 440]]);
    await send('touchend', []);
    // The remaining finger goes 10 px right and 20 px down, which is x + 20 and y - 10 in the
    // frame. The scale reached by the pinch must not change.
    expectClose(await drawnAndHeld(page), { x: pinched.x + 20, y: pinched.y - 10, k: pinched.k }, 6);
  });

  test('moves and two-finger starts are consumed; one-finger starts and ends pass through', async ({
    page,
  }) => {
    await openShown(page);
    // Listen on the root's label: what reaches it was not consumed on the way.
    await page.evaluate(() => {
      const w = window as unknown as { __seen: Array<{ type: string; touches: number; event: TouchEvent }> };
      const target = document.querySelector('g.markmap-node[data-path="1"] > foreignObject')!;
      w.__seen = [];
      for (const type of ['touchstart', 'touchmove', 'touchend']) {
        // A capturing listener on `window` comes first on the event's path, so it records events
        // that are stopped further down. The event object itself is kept because
        // `defaultPrevented` and `reached` are only settled after this listener has run.
        window.addEventListener(
          type,
          (e) => w.__seen.push({ type, touches: (e as TouchEvent).touches.length, event: e as TouchEvent }),
          true,
        );
        target.addEventListener(
          type,
          (e) => ((e as TouchEvent & { reached?: boolean }).reached = true),
          true,
        );
      }
    });
    const labelBox = () =>
      page.evaluate(() => {
        const r = document
          .querySelector('g.markmap-node[data-path="1"] > foreignObject')!
          .getBoundingClientRect();
        return { x: r.left + r.width / 2, top: r.top, bottom: r.bottom };
      });
    const touch = await Touch.on(page);
    let label = await labelBox();
    const mid = (label.top + label.bottom) / 2;
    await touch.drag({ x: label.x, y: mid - 15 }, { x: label.x, y: mid + 15 }, 1);
    // The drag has moved the map, so the label is measured again; with the old box the two fingers
    // might miss it.
    label = await labelBox();
    await touch.start({ x: label.x, y: label.top + 20 }, { x: label.x, y: label.bottom - 20 });
    await touch.move({ x: label.x, y: label.top + 25 }, { x: label.x, y: label.bottom - 25 });
    await touch.end();
    // The events are turned into text inside the page, since live event objects cannot be handed
    // to the test intact. The number after the type is how many fingers were still down.
    const seen = await page.evaluate(() =>
      (
        window as unknown as {
          __seen: Array<{ type: string; touches: number; event: TouchEvent & { reached?: boolean } }>;
        }
      ).__seen.map(
        (s) =>
          `${s.type}${s.touches} ${s.event.defaultPrevented ? 'prevented' : 'default'} ${s.event.reached ? 'reached' : 'stopped'}`,
      ),
    );
    // One move event per finger that moved; repeats say nothing more.
    expect(seen.filter((line, i) => line !== seen[i - 1])).toEqual([
      'touchstart1 default reached',
      'touchmove1 prevented stopped',
      'touchend0 default reached',
      'touchstart1 default reached',
      'touchstart2 prevented stopped',
      'touchmove2 prevented stopped',
      'touchend1 default reached',
      'touchend0 default reached',
    ]);
  });

  test('a tap on a circle folds the node and keeps the zoom', async ({ page }) => {
    await openShown(page);
    // With the zoom away from its fitted value, a refit caused by folding would show up in the
    // last comparison.
    await button(page, 'icon-add').click();
    const zoomed = await drawnZoom(page);
    const circle = page.locator('g.markmap-node[data-path="1.2"] > circle');
    await circle.tap();
    await page.clock.runFor(1500);
    await expect(page.locator('g.markmap-node[data-path="1.2"]')).toHaveClass(/markmap-fold/);
    expectClose(await drawnAndHeld(page), zoomed, 9);
  });

  test('after a rebuild exactly one set of handlers works, with fresh state', async ({ page }) => {
    await openShown(page);
    // Rebuilding twice gives leftover handlers two chances to pile up. If an old set also added
    // its movement, the 30 px drag below would shift x by more than 30.
    await page.evaluate(() =>
      (window as unknown as { __mapView: { resetMap(): void } }).__mapView.resetMap(),
    );
    await page.clock.runFor(1500);
    await page.evaluate(() =>
      (window as unknown as { __mapView: { resetMap(): void } }).__mapView.resetMap(),
    );
    await page.clock.runFor(1500);
    const touch = await Touch.on(page);
    const start = await drawnAndHeld(page);
    await touch.drag({ x: 200, y: 400 }, { x: 200, y: 430 });
    expectClose(await drawnAndHeld(page), { ...start, x: start.x + 30 }, 6);
    await setZoom(page, { x: 0, y: 0, k: 1 });
    const box = await areaBox(page);
    await touch.pinch({ x: box.right - 50, y: box.top + 100 }, 80, 2);
    expectClose(await drawnAndHeld(page), { x: -100, y: -50, k: 2 }, 6);
  });

  test('going away releases timers, observers and the style sheet', async ({ page }) => {
    // The tracking goes in as an init script, so it is in place before the page's own code can
    // start timers or observers.
    await openMapView(page, { view: 'full', markdown: ENGLISH, initScripts: [trackViewResources] });
    // Stops well before the placing at 1000 ms, so timers are still pending when the view goes
    // away.
    await page.clock.runFor(300);
    expect((await liveResources(page)).timers).toBeGreaterThan(0);
    await page.evaluate(() => (window as unknown as { __mapView: { unmount(): void } }).__mapView.unmount());
    // The clock has not moved since the unmount, so a count of zero means that the timers were
    // cancelled rather than left to run out.
    expect(await liveResources(page)).toEqual({ timers: 0, observers: 0 });
    expect(
      await page.evaluate(
        () =>
          [...document.head.querySelectorAll('style')].filter((s) =>
            s.textContent?.includes('.mind-map-big-area'),
          ).length,
      ),
    ).toBe(0);
  });
});
