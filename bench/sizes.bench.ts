// What each page and route of the summary app loads before it can draw (JS and CSS, gzip, every
// file on its own as a host serves it), held against the budgets; beside it, for comparison, the
// same sources built as ES modules (the way they were built before the pages ran from files) and
// each page as one single bundle with nothing loaded on demand. Both are built now, into temp
// folders; the tree's own figures come from the build before the benches.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { report } from './support/figures';

const root = resolve(import.meta.dirname, '..');
const results = join(root, 'bench/results');

/** Initial JS+CSS budgets in KB (gzip), by the size report's page or route name. */
const BUDGETS: Array<[label: string, name: string, kb: number]> = [
  ['recording page', 'summary_editor/index.html /note/:id', 140],
  ['summary editor', 'summary_editor/index.html /edit/summary/:id', 85],
  ['transcript editor', 'summary_editor/index.html /edit/transcript/:id', 45],
  ['mind map page', 'mindmap/index.html', 90],
  // The launcher watches its frame (a page a link led it to is never posted to) and the calls its
  // frame never answers, about 1 KB over the bare four functions, and carries the theme's colours
  // and its boot script so that its surroundings are never a white flash in dark mode.
  ['launcher', 'mindmap/launcher.html', 4.5],
  ['rich editor', 'rich_editor/index.html', 20],
];
// The page whose single bundle stands for each budget line (a route of the summary app is the app).
const PAGE_KEYS: Record<string, string> = {
  summary_editor: 'summary_editor/index.html',
  mindmap: 'mindmap/index.html',
  launcher: 'mindmap/launcher.html',
  rich_editor: 'rich_editor/index.html',
};

type Sizes = Map<string, number>;

function readSizes(file: string): Sizes {
  const list = JSON.parse(readFileSync(file, 'utf8')) as Array<{ name: string; gzip: number }>;
  return new Map(list.map((s) => [s.name, s.gzip / 1024]));
}

/** Builds the product as `config` (one of bench/builds/) says, into a folder thrown away after. */
function build(config: string, env: Record<string, string> = {}): void {
  const outDir = mkdtempSync(join(tmpdir(), 'quillet-sizes-'));
  try {
    const args = ['vite', 'build', '--config', `bench/builds/${config}`, '--outDir', outDir, '--emptyOutDir'];
    execFileSync('npx', [...args, '--logLevel', 'warn'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const split = readSizes(join(results, 'size-report.json'));
build('modules.config.ts');
const modules = readSizes(join(results, 'modules/size-report.json'));
const single: Sizes = new Map();
for (const [key, page] of Object.entries(PAGE_KEYS)) {
  build('one-bundle.config.ts', { QUILLET_ONE_BUNDLE: key });
  const size = readSizes(join(results, `one-bundle/${key}/size-report.json`)).get(page);
  if (size !== undefined) single.set(page, size);
}

const kb = (value: number | undefined) => (value === undefined ? '-' : `${value.toFixed(1)} KB`);
for (const [label, name, budget] of BUDGETS) {
  const page = name.split(' ')[0]!;
  report(
    `initial JS+CSS gzip, ${label}`,
    split.get(name) ?? Number.NaN,
    'KB',
    { atMost: budget },
    `modules ${kb(modules.get(name))}, one bundle ${kb(single.get(page))}`,
  );
}
