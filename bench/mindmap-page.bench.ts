// Mind map page: normaliser throughput against a bare line loop in the same page, building a
// large map against the kit alone, and the picture export, over the built tree (BENCH_DIST or
// dist/). The normaliser, the loop and the kit baseline run on a built test page beside it,
// served by the same server.
import type { Page } from '@playwright/test';
import { startBuiltServer } from './support/built-server';
import { median, report, spread } from './support/figures';
import { launchBrowser } from './support/server';

const MB = 1024 * 1024;

// A summary as the service writes them: sentences in Chinese and English under a few headings.
const SUMMARY_LINES = [
  '# 产品周会纪要 Weekly product sync',
  '## 关键要点 Key points',
  '1. **预算**：第三季度的市场预算已获批准，总额比上一季度增加百分之十二，主要用于线上渠道。',
  '   - The travel budget is cut by **10%**, and every trip now needs the approval of the team lead.',
  '   - 新的报销流程将从下个月开始执行，财务部会在 `Friday` 之前发布详细的说明文档。',
  '2. **Hiring**: two backend engineers and one designer will join before the end of the quarter.',
  '> **结论**：本周五发布新版本，发布后一周内收集用户反馈并安排修复。',
  '> The chair asked every team to send their risk list by Wednesday so that it can be reviewed.',
  '- [ ] Send the meeting minutes to all participants and the management team by Thursday.',
  '* Risks: the supplier of the audio chips may deliver two weeks late, which would delay the launch.',
  '  * 备选供应商已经联系，报价比现有供应商高百分之五，需要在下周一之前决定是否切换。',
  'The next meeting is on Monday at ten in the big meeting room; remote participants use the usual link.',
  '',
];

// Every rule of the normaliser on short lines: the dense end of what a summary can be.
const DENSE_LINES = [
  '# 周会纪要 Weekly sync',
  '## Key points',
  '1. Budget approved for **Q3**',
  '   - Travel cut by **10%** after `review`',
  '     - Owner: Finance',
  '> **Conclusion**: ship on Friday',
  '> A note from the chair',
  '[ ] Send minutes',
  '* Risks',
  '  * Supplier delay',
  '`"Short and clear"`',
  '`make` ``test``',
  'A plain line of text.',
  '---',
  '',
];

function textOf(lines: readonly string[], chars: number): string {
  const block = `${lines.join('\n')}\n`;
  return block.repeat(Math.ceil(chars / block.length)).slice(0, chars);
}

/** Heading-structured Markdown of `count` nodes below one root. */
function mapMarkdown(count: number): string {
  const lines = ['# Root'];
  let made = 1;
  for (let s = 0; made < count; s++) {
    lines.push(`## Section ${s}`);
    made++;
    for (let i = 0; i < 9 && made < count; i++, made++) lines.push(`- Point ${s}.${i} with some words`);
  }
  return lines.join('\n');
}

type BenchWindow = Window & {
  kitCreate(markdown: string): void;
  timeNormalizer(text: string, runs: number): number;
  timeLineLoop(text: string, runs: number): number;
};

/** Milliseconds from the call until `count` nodes are drawn, measured in the page. */
function timeDrawing(page: Page, call: 'page' | 'kit', markdown: string, count: number): Promise<number> {
  return page.evaluate(
    async ([call, markdown, count]) => {
      const start = performance.now();
      if (call === 'page') window.myMindMap.createMindMap(markdown, 'Bench');
      else (window as unknown as BenchWindow).kitCreate(markdown);
      while (document.querySelectorAll('g.markmap-node').length < count) {
        await new Promise(requestAnimationFrame);
      }
      return performance.now() - start;
    },
    [call, markdown, count] as const,
  );
}

/** Milliseconds from `downloadPic()` until the picture is offered. */
function timeExport(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const offered = new Promise<number>((done) => {
      HTMLAnchorElement.prototype.click = () => done(performance.now());
    });
    const start = performance.now();
    window.myMindMap.downloadPic();
    return (await offered) - start;
  });
}

const server = await startBuiltServer();
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const bench = await context.newPage();
  await bench.goto(`${server.url}/bench/fixtures/mindmap-bench.html`);
  await bench.waitForFunction(() => 'kitCreate' in window);
  const timeNormalizer = (text: string, runs: number) =>
    bench.evaluate(([t, r]) => (window as unknown as BenchWindow).timeNormalizer(t, r), [
      text,
      runs,
    ] as const);
  const timeLineLoop = (text: string, runs: number) =>
    bench.evaluate(([t, r]) => (window as unknown as BenchWindow).timeLineLoop(t, r), [text, runs] as const);

  for (const [name, lines] of [
    ['summary', SUMMARY_LINES],
    ['summary of short dense lines', DENSE_LINES],
  ] as const) {
    const text = textOf(lines, 10 * MB);
    await timeNormalizer(text, 1);
    await timeLineLoop(text, 1);
    // Alternated, so that the machine's load falls on both alike.
    const ours: number[] = [];
    const loop: number[] = [];
    for (let i = 0; i < 5; i++) {
      ours.push(10 / ((await timeNormalizer(text, 1)) / 1000));
      loop.push(10 / ((await timeLineLoop(text, 1)) / 1000));
    }
    report(
      `normaliser, 10 MB ${name}`,
      median(ours),
      'MB/s',
      undefined,
      `bare line loop ${spread(loop, 'MB/s')}`,
    );
    // Throughput as a share of the loop's, held on dense lines, where the per-line work is all
    // there is: at least a third of the least a line rewrite costs. On long lines the loop hardly
    // works at all, and the share only says how long the lines are.
    report(
      `  normaliser / bare line loop, ${name}`,
      median(ours) / median(loop),
      'x',
      lines === DENSE_LINES ? { atLeast: 0.33 } : undefined,
    );
  }
  for (const [name, line] of [
    ['backticks', '`'.repeat(MB)],
    ['asterisks', '*'.repeat(MB + 1)],
    ['quote marks', '>'.repeat(MB)],
    ['heading marks', `${'#'.repeat(MB)}x`],
  ] as const) {
    report(`normaliser, one 1 MB line of ${name}`, await timeNormalizer(line, 5), 'ms');
  }

  const page = await context.newPage();
  await page.goto(`${server.url}/mindmap/index.html`);
  await page.waitForFunction(() => 'myMindMap' in window);
  const big = mapMarkdown(2000);
  const ours: number[] = [];
  const theirs: number[] = [];
  // Frame-quantised and sensitive to the machine's load: enough rounds for a steady median.
  for (let i = 0; i < 15; i++) {
    ours.push(await timeDrawing(page, 'page', big, 2000));
    theirs.push(await timeDrawing(bench, 'kit', big, 2000));
  }
  report('createMindMap, 2,000 nodes, until drawn', median(ours), 'ms');
  report('kit transform and create alone, same text', median(theirs), 'ms');
  report('createMindMap over the kit alone', median(ours) / median(theirs), 'x', { atMost: 1.2 });

  await timeDrawing(page, 'page', mapMarkdown(200), 200);
  await page.waitForTimeout(700);
  report('PNG export of a 200-node map, first (loads the renderer)', await timeExport(page), 'ms');
  const exports: number[] = [];
  for (let i = 0; i < 5; i++) exports.push(await timeExport(page));
  report('PNG export of a 200-node map, later', median(exports), 'ms');
} finally {
  await browser.close();
  await server.stop();
}
