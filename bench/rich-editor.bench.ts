// Rich-text editor page: how long the host's setContent takes for 200 KB of markup, for a note of
// running text and for one dense with short formatted blocks (the cleaning cost grows with nodes),
// and what setContent adds to the content policy's cleaner alone on the same input, in the same
// page (bench/fixtures/rich-editor-bench.ts), on both ways the policy cleans: the web view's own
// HTML sanitiser, and DOMPurify where a web view lacks it.
import { median, report, spread } from './support/figures';
import { launchBrowser, startServer } from './support/server';
import { startBuiltServer } from './support/built-server';

const TARGET_MS = 20;
const OVER_CLEANER_TARGET = 1.2;
const RUNS = 15;
const encoder = new TextEncoder();

/** Repeats the blocks that `block(i)` gives until they fill `bytes` of UTF-8. */
function fill(bytes: number, block: (i: number) => string): string {
  const blocks: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const next = block(i);
    blocks.push(next);
    size += encoder.encode(next).length;
  }
  return blocks.join('');
}

const sentence =
  '录音转写的内容在这里继续展开，讨论了项目的进度与下一步计划。 The notes go on with more detail. ';
const documents: Record<string, string> = {
  'running text': fill(200 * 1024, (i) =>
    i % 6 === 0 ? `<h2>第 ${i} 节</h2>` : `<p>${sentence.repeat(3)}<b>重点</b>${sentence}</p>`,
  ),
  'dense blocks': fill(200 * 1024, (i) =>
    [
      `<h2>第 ${i} 节 Section heading</h2>`,
      `<p>这是一段<b>加粗</b>和<i>斜体</i>的文字, with a <a href="https://example.org/${i}">link</a>.</p>`,
      '<ul><li>第一项 item one</li><li>第二项 <b>item</b> two</li><li>third item</li></ul>',
      '<blockquote>引用的文字 quoted text.</blockquote>',
      '<ol><li>step one</li><li>step two<br>continued</li></ol>',
    ].join(''),
  ),
};

interface Compared {
  setContent: number[];
  cleaner: number[];
  elements: number;
}

const server = await startServer();
const built = await startBuiltServer();
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${server.url}/rich_editor/index.html`);
  for (const [name, text] of Object.entries(documents)) {
    const { times, parseOnly, elements } = await page.evaluate(
      async ([content, runs]) => {
        const host = window as unknown as { setContent(m: string): void };
        const area = document.getElementById('editor')!;
        const times: number[] = [];
        const parseOnly: number[] = [];
        for (let i = 0; i < runs; i++) {
          host.setContent('');
          await new Promise((done) => setTimeout(done, 0));
          let start = performance.now();
          host.setContent(content);
          // With the work it queued for the microtask after it.
          await Promise.resolve();
          times.push(performance.now() - start);
          host.setContent('');
          // What the browser's parser alone costs, to tell it apart from the cleaning.
          start = performance.now();
          area.innerHTML = content;
          parseOnly.push(performance.now() - start);
        }
        return { times, parseOnly, elements: area.getElementsByTagName('*').length };
      },
      [text, RUNS] as const,
    );
    report(`setContent, 200 KB of ${name} (${elements} elements), median of ${RUNS}`, median(times), 'ms', {
      atMost: TARGET_MS,
    });
    report('  of which parsing alone (innerHTML, uncleaned)', median(parseOnly), 'ms');
  }

  for (const sanitizer of [true, false]) {
    const fixture = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // An older web view: no HTML sanitiser of its own, so the policy cleans with DOMPurify.
    if (!sanitizer) await fixture.addInitScript(() => delete (Document as { parseHTML?: unknown }).parseHTML);
    await fixture.goto(`${built.url}/bench/fixtures/rich-editor-bench.html`);
    await fixture.waitForFunction(() => '__richBench' in window);
    const cleaner = await fixture.evaluate(() => window.__richBench.cleaner());
    for (const [name, text] of Object.entries(documents)) {
      const runs: Compared = await fixture.evaluate(([m, r]) => window.__richBench.compare(m, r), [
        text,
        RUNS,
      ] as const);
      const label = `${name}, cleaned by ${cleaner}`;
      report(
        `setContent over the cleaner alone, ${label}`,
        median(runs.setContent) / median(runs.cleaner),
        'x',
        // Held where the cleaning is the work: on running text both take a few milliseconds, and
        // putting the nodes into the page, which setContent cannot skip, is most of the ratio.
        name === 'dense blocks' ? { atMost: OVER_CLEANER_TARGET } : undefined,
        `setContent ${spread(runs.setContent, 'ms')}, cleaner ${spread(runs.cleaner, 'ms')}`,
      );
    }
    await fixture.close();
  }
} finally {
  await browser.close();
  await server.stop();
  await built.stop();
}
