// Runs every bench/*.bench.ts in turn over the built tree and prints their figures.
import { execFileSync } from 'node:child_process';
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

const only = process.argv[2];
let failed = false;
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n${file}:`);
  // A browser that dies under a loaded machine is noise, not a result: one more try.
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      execFileSync('npx', ['tsx', join(here, file)], { cwd: root, stdio: 'inherit' });
      break;
    } catch {
      console.error(`${file} failed${attempt === 1 ? ', trying once more' : ''}`);
      if (attempt === 2) failed = true;
    }
  }
}
process.exit(failed ? 1 : 0);
