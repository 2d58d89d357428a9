// Runs every bench/*.bench.ts in turn over the built trees (the app's and the benches' own pages),
// prints their figures, and fails when a bench missed a target or could not run.
// `tsx bench/run.ts <part of a file name>` runs only the matching benches. With BENCH_REPORT_ONLY=1
// missed targets are listed but only a bench that could not run fails.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Figure, format, MISSED_EXIT } from './support/figures';

const here = import.meta.dirname;
const root = resolve(here, '..');
const results = join(root, 'bench/results');
const figuresLog = join(results, 'figures.jsonl');

console.log('Initial JS+CSS (gzip) per page and route:');
const sizes = JSON.parse(readFileSync(join(results, 'size-report.json'), 'utf8')) as Array<{
  name: string;
  gzip: number;
}>;
for (const s of sizes) console.log(`  ${s.name.padEnd(60)} ${(s.gzip / 1024).toFixed(1).padStart(9)} KB`);

// Each bench takes a few minutes at most; one that runs this long is stuck, and must not hold CI.
const BENCH_TIME_LIMIT_MS = Number(process.env.BENCH_TIME_LIMIT_MS ?? 6 * 60_000);

type Outcome = 'met' | 'missed' | 'failed';

/** Runs one bench in its own process group; resolves how it ended. */
function runBench(file: string): Promise<Outcome> {
  return new Promise((done) => {
    const child = spawn('npx', ['tsx', join(here, file)], {
      cwd: root,
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, BENCH_FIGURES: figuresLog },
    });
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
      if (stopped) void stopped.then(() => done('failed'));
      else done(code === 0 ? 'met' : code === MISSED_EXIT ? 'missed' : 'failed');
    });
  });
}

function readFigures(): Figure[] {
  if (!existsSync(figuresLog)) return [];
  return readFileSync(figuresLog, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Figure);
}

const only = process.argv[2];
const failed: string[] = [];
rmSync(figuresLog, { force: true });
const started = Date.now();
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n${file}:`);
  // A browser that dies under a loaded machine is noise, not a result: one more try. A missed
  // target is a result, and is not run again.
  for (let attempt = 1; attempt <= 2; attempt++) {
    const before = existsSync(figuresLog) ? readFileSync(figuresLog, 'utf8') : '';
    const outcome = await runBench(file);
    if (outcome !== 'failed') break;
    // The figures of a run that broke off are not results.
    writeFileSync(figuresLog, before);
    console.error(`${file} failed${attempt === 1 ? ', trying once more' : ''}`);
    if (attempt === 2) failed.push(file);
  }
}

const figures = readFigures();
writeFileSync(join(results, 'figures.json'), `${JSON.stringify(figures, null, 2)}\n`);
const missed = figures.filter((f) => f.missed);
console.log(`\n${figures.length} figures in ${((Date.now() - started) / 60_000).toFixed(1)} min`);
for (const f of missed)
  console.log(`MISSED  ${f.bench}: ${f.name}: ${format(f.value)} ${f.unit}, target ${f.target}`);
for (const file of failed) console.log(`FAILED  ${file} did not run to its end`);
const reportOnly = process.env.BENCH_REPORT_ONLY === '1';
if (reportOnly && missed.length) console.log('(missed targets reported only: BENCH_REPORT_ONLY=1)');
process.exit(failed.length || (missed.length && !reportOnly) ? 1 : 0);
