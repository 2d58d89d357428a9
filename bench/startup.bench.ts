// Start-up of the recording page: from navigation to its first content (the header with the
// recording's title), for the built tree (dist/, the file-safe classic scripts) against the same
// sources built as ES modules, the way they were built before the pages ran from files. The module
// tree is built now, into a temp folder; both are served alike and measured side by side, cold,
// on a throttled CPU, in alternating order.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { SERVICE_PREFIX } from '../common/contract';
import { startBuiltServer } from './support/built-server';
import { reportRatio } from './support/figures';
import { seedHost } from './support/host';
import { reply, SERVICE } from './support/share-detail';
import { launchBrowser } from './support/server';
import { alternate, COLD_RUNS, coldPage } from './support/throttle';

const root = resolve(import.meta.dirname, '..');
const LIMIT = 1.1;

const REPLY = reply({
  duration: 1800,
  summary: {
    title: 'Weekly product sync',
    startTime: '2026-12-21 09:30:00',
    keywordList: ['beta', 'budget', 'launch'],
    markdown: '## Decisions\n\n- ship the beta\n- [ ] book the demo room',
  },
  transcriptDetail: {
    timelineList: Array.from({ length: 60 }, (_, i) => ({
      content: `Paragraph ${i}: the build is ready; only the release notes are still missing.`,
      speaker: `Speaker ${(i % 3) + 1}`,
      startTime: i * 30,
      endTime: i * 30 + 30,
    })),
  },
});

// A string, so that no bundler helper reaches the page: notes when the title first shows.
const WATCH_FIRST_CONTENT = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.recording-title')) return;
    window.__firstContent = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });`;

async function firstContent(browser: Browser, base: string): Promise<number> {
  const { context, page } = await coldPage(browser);
  try {
    await seedHost(context, { apiDomain: SERVICE, requestHeader: { language: 'en' } });
    await context.addInitScript(WATCH_FIRST_CONTENT);
    await context.route(`${SERVICE}${SERVICE_PREFIX}**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: REPLY }),
    );
    await page.goto(`${base}/summary_editor/index.html#/note/bench`);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstContent?: number }).__firstContent,
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

const moduleTree = mkdtempSync(join(tmpdir(), 'quillet-modules-'));
execFileSync(
  'npx',
  [
    'vite',
    'build',
    '--config',
    'bench/builds/modules.config.ts',
    '--outDir',
    moduleTree,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  { cwd: root, stdio: 'inherit' },
);
const classic = await startBuiltServer();
const modules = await startBuiltServer(moduleTree);
const browser = await launchBrowser();
try {
  // One warm-up each: the browser's own start-up costs fall on neither side.
  await firstContent(browser, classic.url);
  await firstContent(browser, modules.url);
  const runs = await alternate(COLD_RUNS, {
    classic: () => firstContent(browser, classic.url),
    modules: () => firstContent(browser, modules.url),
  });
  reportRatio(
    'recording page: navigation to first content, file-safe build',
    runs.classic,
    runs.modules,
    'ms',
    {
      baseline: 'modules',
      atMost: LIMIT,
    },
  );
} finally {
  await browser.close();
  await classic.stop();
  await modules.stop();
  rmSync(moduleTree, { recursive: true, force: true });
}
