// The import directions of docs/architecture.md, read from the sources themselves: the app's
// modules import only downwards and never in a loop, and the tools (the host stand-in, the build,
// the browser tests, the benches) sit beside the app, importing only what the architecture lets
// them. Unit tests aside: a test may reach across to a fixture or to every surface of a rule.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const APP_FOLDERS = ['common', 'summary_editor', 'mindmap', 'rich_editor', 'data'];
const TOOL_FOLDERS = ['host', 'build', 'e2e', 'bench', 'scripts'];
/** The checkout's own config files, as one layer. */
const ROOT_FILES = ['vite.config.ts', 'vitest.config.ts', 'playwright.config.ts'];
// `import x from './a'`, `export { x } from './a'`, `import('./a')` and a bare `import './a'`
// (run for its effects: a style sheet, a module that registers itself).
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)|(?:^|\n)\s*import\s+['"](\.[^'"]+)['"]/g;

/** The relative addresses a module imports, in order. */
function importsOf(source: string): string[] {
  return [...source.matchAll(IMPORT)].map((m) => m[1] ?? m[2] ?? m[3] ?? '');
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name === 'results' || name === 'fixtures-built') return [];
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  // A query (`?raw`, `?url`) asks for the same file in another form.
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (p) => existsSync(p) && statSync(p).isFile(),
  );
}

/** Every module and the modules of ours it imports (style sheets and data included), from the root. */
const graph = new Map<string, string[]>();
const files = [
  ...[...APP_FOLDERS, ...TOOL_FOLDERS].flatMap((folder) => sources(join(root, folder))),
  ...ROOT_FILES.map((name) => join(root, name)).filter((path) => existsSync(path)),
];
for (const file of files) {
  const targets: string[] = [];
  for (const spec of importsOf(readFileSync(file, 'utf8'))) {
    const target = resolveImport(file, spec);
    if (target) targets.push(relative(root, target));
  }
  graph.set(relative(root, file), targets);
}

/** The layer a module belongs to, as the architecture names them. */
function layer(path: string): string {
  const parts = path.split('/');
  if (parts.length === 1) return '(root config)';
  const [top, second] = parts;
  if (top !== 'summary_editor') return top ?? '';
  return parts.length > 2 ? `summary_editor/${second}` : 'summary_editor (root)';
}

// The app's layers a tool may mount or read (views, texts, a page's rules).
const APP_LAYERS = [
  'common',
  'summary_editor (root)',
  'summary_editor/shell',
  'summary_editor/recording',
  'summary_editor/mindmap_views',
  'summary_editor/editors',
  'mindmap',
  'rich_editor',
  'data',
];

// What each layer may import besides itself.
const ALLOWED: Record<string, string[]> = {
  common: [],
  'summary_editor/shell': ['common'],
  'summary_editor/mindmap_views': ['summary_editor/shell', 'common'],
  'summary_editor/recording': ['summary_editor/mindmap_views', 'summary_editor/shell', 'common'],
  'summary_editor/editors': ['summary_editor/shell', 'common'],
  'summary_editor (root)': [
    'summary_editor/recording',
    'summary_editor/editors',
    'summary_editor/shell',
    'common',
  ],
  mindmap: ['common'],
  rich_editor: ['common'],
  data: [],
  // Tools sit beside the app: none of the app's layers above lists one.
  host: ['common'],
  build: ['common'],
  scripts: [],
  e2e: [...APP_LAYERS, 'host', 'scripts'],
  // The benches have support of their own and never import the browser tests'.
  bench: [...APP_LAYERS, 'host', 'build', 'scripts', '(root config)'],
  '(root config)': ['build', 'scripts', 'e2e'],
};

describe('import directions', () => {
  it('finds the modules of every layer', () => {
    const layers = new Set([...graph.keys()].map(layer));
    for (const name of Object.keys(ALLOWED)) expect(layers, name).toContain(name);
  });

  it.each([
    ["import { a } from '../shell/a';", '../shell/a'],
    ["import type { A } from './a';", './a'],
    ["export { a } from '../common/a';", '../common/a'],
    ["const m = import('../recording/page/RecordingPage');", '../recording/page/RecordingPage'],
    ["import '../recording/x';", '../recording/x'],
    ["import './page.css';", './page.css'],
    ["import icon from './icons/play.svg?raw';", './icons/play.svg?raw'],
  ])('reads %s', (source, spec) => {
    expect(importsOf(source)).toEqual([spec]);
  });

  it('has every layer import only the layers below it', () => {
    const wrong: string[] = [];
    for (const [from, targets] of graph) {
      for (const to of targets) {
        const [a, b] = [layer(from), layer(to)];
        // A layer with no entry in ALLOWED may import only itself, so a new folder has to be
        // listed before it can import others.
        if (a !== b && !ALLOWED[a]?.includes(b)) wrong.push(`${from} -> ${to}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('has no import loop, not even through types', () => {
    const loops: string[] = [];
    // Open modules are those on the current path, done ones are fully walked, and the rest have no
    // state yet. Only meeting an open module closes a loop.
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (file: string) => {
      state.set(file, 'open');
      path.push(file);
      // A target that is not a key of the graph, such as a style sheet, simply ends the walk
      // there.
      for (const next of graph.get(file) ?? []) {
        // With the path a, b, c and c importing b, the slice starts at b and the report reads b ->
        // c -> b, without a.
        if (state.get(next) === 'open') loops.push([...path.slice(path.indexOf(next)), next].join(' -> '));
        else if (!state.has(next)) visit(next);
      }
      path.pop();
      state.set(file, 'done');
    };
    for (const file of graph.keys()) if (!state.has(file)) visit(file);
    expect(loops).toEqual([]);
  });
});
