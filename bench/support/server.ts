import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find-chromium';

const root = resolve(import.meta.dirname, '../..');

// What a bench has started, stopped on SIGTERM (the runner's time limit) so that nothing outlives it.
const running = new Set<() => Promise<void>>();
process.once('SIGTERM', () => {
  void Promise.allSettled([...running].map((stop) => stop())).then(() => process.exit(143));
});

export interface BenchServer {
  url: string;
  stop(): Promise<void>;
}

/** Starts the page server over the built tree (dist/, or BENCH_DIST) on its own port. */
export async function startServer(port = 4400 + Math.floor(Math.random() * 500)): Promise<BenchServer> {
  const args = ['tsx', 'host/server.ts', '--port', String(port)];
  if (process.env.BENCH_DIST) args.push('--dist', process.env.BENCH_DIST);
  // Its own process group, so stop() also ends the node server that npx and tsx start beneath it.
  const child: ChildProcess = spawn('npx', args, { cwd: root, stdio: 'ignore', detached: true });
  const url = `http://localhost:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${url}/healthz`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const server: BenchServer = {
    url,
    // Resolves once the server has gone: the next benchmark's server shares Vite's dependency
    // cache, and two servers writing it at once can leave a page waiting on a module for ever.
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null || !child.pid) return done();
        const cap = setTimeout(done, 5000);
        child.once('exit', () => {
          clearTimeout(cap);
          done();
        });
        process.kill(-child.pid, 'SIGTERM');
      }),
  };
  running.add(server.stop);
  return server;
}

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  running.add(() => browser.close());
  return browser;
}

// Figures and their targets live in one place; these names stay importable from here.
export { median, report } from './figures';
