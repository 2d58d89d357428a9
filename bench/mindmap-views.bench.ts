// Mind map views of the recording page: transform + build + first fit of a summary against the
// drawing kit's own create-and-fit of the same tree, and one touch-move handler of the full view.
import type { Page } from '@playwright/test';
import { startBuiltServer } from './support/built-server';
import { median, report } from './support/figures';
import { launchBrowser, startServer } from './support/server';
import { mapSummary } from './support/share-detail';

const OVERHEAD_TARGET = 1.1;
const TOUCHMOVE_TARGET_MS = 0.2;

/** A summary under its title, as the recording page gives it to the map. */
const summary = (sections: number, items: number, subItems: number) =>
  `# Quarterly planning 季度计划 \n\n ${mapSummary(sections, items, subItems)}`;

const CASES = [
  { name: '200 nodes', markdown: summary(9, 7, 2), runs: 15 },
  { name: '2,000 nodes', markdown: summary(21, 19, 4), runs: 7 },
];

async function buildFigures(page: Page, base: string) {
  await page.goto(`${base}/bench/fixtures/mindmap-views-bench.html`);
  await page.waitForFunction(() => '__mapBench' in window);
  for (const c of CASES) {
    const nodes = await page.evaluate((md) => window.__mapBench.countNodes(md), c.markdown);
    // Warm both paths, then alternate them so drift hits both alike.
    await page.evaluate((md) => window.__mapBench.ours(md).then(() => window.__mapBench.kit(md)), c.markdown);
    const ours: number[] = [];
    const kit: number[] = [];
    for (let i = 0; i < c.runs; i++) {
      ours.push(await page.evaluate((md) => window.__mapBench.ours(md), c.markdown));
      kit.push(await page.evaluate((md) => window.__mapBench.kit(md), c.markdown));
    }
    const ratio = median(ours) / median(kit);
    report(`transform + build + first fit, ${c.name} (${nodes})`, median(ours), 'ms');
    report(`kit create + first fit, same tree`, median(kit), 'ms');
    report(`  ${c.name}: our time / kit time`, ratio, 'x', { atMost: OVERHEAD_TARGET });
  }
}

/** Mean time of one touch-move handler in the full view, one finger and two, over many events. */
async function touchFigures(page: Page) {
  // tsx names the helpers of functions it compiles; the page has no such helper of its own.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript(() => {
    (window as unknown as { __mapFixture: unknown }).__mapFixture = {
      markdown: '# Weekly sync \n\n ## A\n- one\n- two\n## B\n- three',
      show: true,
    };
  });
  await page.goto('/e2e/fixtures/mindmap-views.html?view=full');
  await page.waitForFunction(() => document.querySelector('.mind-map-big.init.show g.markmap-node'), null, {
    timeout: 10_000,
  });
  await page.waitForTimeout(800);
  const times = await page.evaluate(() => {
    const svg = document.querySelector('svg.map-drawing-area')!;
    const fire = (type: string, points: Array<[number, number]>) => {
      const touches = points.map(
        ([x, y], identifier) => new Touch({ identifier, target: svg, clientX: x, clientY: y }),
      );
      const event = new TouchEvent(type, {
        touches,
        changedTouches: touches,
        bubbles: true,
        cancelable: true,
      });
      const start = performance.now();
      svg.dispatchEvent(event);
      return performance.now() - start;
    };
    const N = 2000;
    let one = 0;
    fire('touchstart', [[200, 400]]);
    for (let i = 1; i <= N; i++) one += fire('touchmove', [[200, 400 + (i % 40)]]);
    fire('touchend', []);
    let two = 0;
    fire('touchstart', [[150, 400]]);
    fire('touchstart', [
      [150, 400],
      [250, 400],
    ]);
    for (let i = 1; i <= N; i++) {
      two += fire('touchmove', [
        [150 - (i % 20), 400],
        [250 + (i % 20), 400],
      ]);
    }
    fire('touchend', []);
    return { one: one / N, two: two / N };
  });
  report('full view touchmove, one finger (pan)', times.one, 'ms', { atMost: TOUCHMOVE_TARGET_MS });
  report('full view touchmove, two fingers (pinch)', times.two, 'ms', { atMost: TOUCHMOVE_TARGET_MS });
}

// The fixture pages are built; the touch figures use the browser tests' page of one view.
const built = await startBuiltServer();
const server = await startServer();
const browser = await launchBrowser();
try {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await buildFigures(await context.newPage(), built.url);
  await touchFigures(await context.newPage());
} finally {
  await browser.close();
  await server.stop();
  await built.stop();
}
