import { defineConfig } from '@playwright/test';
import { ANDROID_UA } from './e2e/support/devices';
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium';
import { FLAKY_REPORT } from './scripts/flaky-tests';

// Each run starts its own server; TEST_PORT lets several runs share a machine.
const port = Number(process.env.TEST_PORT ?? 4173);
// E2E_MODE=dev serves the pages from source (no build needed); the default tests the built tree.
const dev = process.env.E2E_MODE === 'dev';
// E2E_DIST points at a built tree other than dist/ (e.g. `vite build --outDir /tmp/x`).
const dist = process.env.E2E_DIST ? ` --dist ${process.env.E2E_DIST}` : '';
const FILE_TESTS = /\.file\.e2e\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.e2e\.ts$/,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // On CI a test that fails once is run once more: the report still lists it as flaky, so a timing
  // race on a loaded shared runner is seen and mended without blocking the run; a real fault
  // fails both times.
  retries: process.env.CI ? 1 : 0,
  // CI also keeps a JSON report, from which .ci/run lists the flaky tests at its very end.
  reporter: process.env.CI ? [['line'], ['json', { outputFile: FLAKY_REPORT }]] : 'list',
  timeout: 30_000,
  // The whole suite takes a few minutes; a run far past that is stuck and should end, not hang CI.
  globalTimeout: process.env.CI ? 20 * 60_000 : undefined,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    // Every page as a server delivers it.
    { name: 'http', testIgnore: FILE_TESTS },
    // The built pages opened from file:// the way a stock web view does, with its default, safe
    // settings: no flag lets a file read other files.
    // The stand-in service they call has a test-only certificate.
    ...(dev ? [] : [{ name: 'file', testMatch: FILE_TESTS, use: { ignoreHTTPSErrors: true } }]),
  ],
  webServer: {
    command: `npx tsx host/server.ts --port ${port}${dev ? ' --dev' : dist}`,
    url: `http://localhost:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
