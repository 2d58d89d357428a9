// The import directions of docs/architecture.md, read from the sources themselves: the app's
// modules (tests, tools and fixtures aside) import only downwards and never in a loop.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const APP_FOLDERS = ['common', 'summary_editor', 'mindmap', 'rich_editor'];
/**
 * Group 1 is the path of an import or re-export with `from`, group 2 that of a literal `import()`.
 * Both must begin with a dot, so packages are passed over. `import type` matches as well, which is
 * why loops through types count.
 */
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function sources(dir: string): string[] {
  // flatMap lets one name give many paths (a folder), one (a source) or none (a test or another
  // kind of file).
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  // The path as written is tried first, for imports that carry their extension. The isFile check
  // keeps a folder from matching before its own index.ts is tried.
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (p) => existsSync(p) && statSync(p).isFile(),
  );
}

/** Every app module and the app modules it imports, as paths from the checkout's root. */
const graph = new Map<string, string[]>();
// Filled while the file loads, so the tests below all read one finished graph.
for (const file of APP_FOLDERS.flatMap((folder) => sources(join(root, folder)))) {
  const targets: string[] = [];
  for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const target = resolveImport(file, m[1] ?? m[2] ?? '');
    if (target) targets.push(relative(root, target));
  }
  graph.set(relative(root, file), targets);
}

/** The layer a module belongs to, as the architecture names them. */
function layer(path: string): string {
  const [top, second] = path.split('/');
  if (top !== 'summary_editor') return top ?? '';
  return path.split('/').length > 2 ? `summary_editor/${second}` : 'summary_editor (root)';
}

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
};

describe('import directions', () => {
  it('finds the app modules', () => {
    // With an empty graph the two tests below would pass without having checked anything.
    expect(graph.size).toBeGreaterThan(50);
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
