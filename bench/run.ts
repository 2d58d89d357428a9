// Runs every bench/*.bench.ts in turn over the built tree and prints their figures.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const here = import.meta.dirname;
const root = resolve(here, '..');

console.log('Initial JS+CSS (gzip) per page and route:');
const sizes = JSON.parse(readFileSync(join(root, 'bench/results/size-report.json'), 'utf8')) as Array<{
  name: string;
  gzip: number;
}>;
for (const s of sizes) console.log(`  ${s.name.padEnd(60)} ${(s.gzip / 1024).toFixed(1).padStart(9)} KB`);

// Each bench takes well under a minute; one that runs this long is stuck, and must not hold CI.
const BENCH_TIME_LIMIT_MS = Number(process.env.BENCH_TIME_LIMIT_MS ?? 4 * 60_000);

/** Runs one bench in its own process group; resolves whether it finished in time and well. */
function runBench(file: string): Promise<boolean> {
  return new Promise((done) => {
    const child = spawn('npx', ['tsx', join(here, file)], { cwd: root, stdio: 'inherit', detached: true });
    const signalGroup = (signal: NodeJS.Signals) => {
      try {
        if (child.pid) process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    };
    let stopped: Promise<void> | undefined;
    const limit = setTimeout(() => {
      console.error(`${file} still running after ${BENCH_TIME_LIMIT_MS / 1000} s: stopping it`);
      // A bench stops its browser and server on SIGTERM; whatever is left goes ten seconds later.
      signalGroup('SIGTERM');
      stopped = new Promise((r) => setTimeout(r, 10_000)).then(() => signalGroup('SIGKILL'));
    }, BENCH_TIME_LIMIT_MS);
    child.once('exit', (code) => {
      clearTimeout(limit);
      if (stopped) void stopped.then(() => done(false));
      else done(code === 0);
    });
  });
}

const only = process.argv[2];
let failed = false;
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n${file}:`);
  // A browser that dies under a loaded machine is noise, not a result: one more try.
  for (let attempt = 1; attempt <= 2; attempt++) {
    if (await runBench(file)) break;
    console.error(`${file} failed${attempt === 1 ? ', trying once more' : ''}`);
    if (attempt === 2) failed = true;
  }
}
process.exit(failed ? 1 : 0);
