import { readFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import legacy from '@vitejs/plugin-legacy';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { type Plugin, type PluginOption, transformWithOxc } from 'vite';

// Pages opened from file:// run only classic scripts without `crossorigin`, so every chunk is
// written in the System.register format (the legacy plugin, without its polyfills or SystemJS)
// and our own small loader links them. The same tree then works from files, from an app origin
// and over http.

const RUNTIME_SOURCE = new URL('../common/chunk-runtime.ts', import.meta.url);

/** Browsers the web views run: Android System WebView and iOS 14 WKWebView or newer. */
const TARGETS = ['chrome >= 87', 'safari >= 14'];

async function runtimeScript(): Promise<string> {
  const source = readFileSync(RUNTIME_SOURCE, 'utf8');
  const { code } = await transformWithOxc(source, RUNTIME_SOURCE.pathname, { lang: 'ts' });
  const body = code.replace(/^export function installChunkRuntime\(/m, 'function installChunkRuntime(');
  if (body === code) throw new Error('chunk runtime: installChunkRuntime not found');
  return `(function(){${body.replace(/^export .*$/gm, '')}\ninstallChunkRuntime(${GRAPH_MARK});})();\n`;
}

// Stands in for the page's chunk graph until the bundle's file names are final.
const GRAPH_MARK = '"__quillet_chunk_graph__"';
const GRAPH_MARK_WRITTEN = /(["'`])__quillet_chunk_graph__\1/;

function staticClosure(bundle: OutputBundle, start: string, into: Set<string>): Set<string> {
  const chunk = bundle[start];
  if (chunk?.type !== 'chunk' || into.has(start)) return into;
  into.add(start);
  for (const dep of chunk.imports) staticClosure(bundle, dep, into);
  return into;
}

/**
 * For the page whose entry chunk is `entry`: each chunk it may load on demand, with everything
 * that chunk imports statically, all the way down, by file name. What the entry itself loaded
 * before any on-demand load is left out, and so are chunks that import nothing more.
 */
export function chunkGraph(bundle: OutputBundle, entry: string): Record<string, string[]> {
  const loaded = staticClosure(bundle, entry, new Set());
  const onDemand = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || seen.has(file)) return;
    seen.add(file);
    for (const dep of chunk.imports) visit(dep);
    for (const dep of chunk.dynamicImports) {
      onDemand.add(dep);
      visit(dep);
    }
  };
  visit(entry);
  const graph: Record<string, string[]> = {};
  const folder = dirname(entry);
  for (const file of [...seen]) {
    if (dirname(file) !== folder) throw new Error(`chunk graph: ${file} is not beside ${entry}`);
  }
  for (const file of [...onDemand].sort()) {
    const deps = [...staticClosure(bundle, file, new Set())].filter(
      (dep) => dep !== file && !loaded.has(dep),
    );
    if (deps.length) graph[basename(file)] = deps.map((dep) => basename(dep)).sort();
  }
  return graph;
}

const LEGACY_SCRIPTS = /\s*<script\b[^>]*\bid="vite-legacy-(?:polyfill|entry)"[^>]*>[\s\S]*?<\/script>/g;
const ENTRY_SRC = /<script\b[^>]*\bid="vite-legacy-entry"[^>]*\bdata-src="([^"]+)"/;

/**
 * The legacy plugin boots a page with an inline `System.import(...)`; a `script-src 'self'`
 * policy refuses that, and `crossorigin` makes a file:// page refuse the tag. The page loads
 * its entry chunk directly instead; the runtime at the chunk's head starts it.
 */
export function classicPageHtml(html: string): string {
  const entry = ENTRY_SRC.exec(html)?.[1];
  if (!entry) throw new Error('classic scripts: no entry script in page');
  return html
    .replace(LEGACY_SCRIPTS, '')
    .replace(/\s+crossorigin(?:="[^"]*")?(?=[\s>])/g, '')
    .replace(/<\/body>/, `  <script defer src="${entry}"></script>\n  </body>`);
}

// How the System.register output writes a chunk with top-level await: its body as an async
// function, whose promise the chunk runtime would not wait for (its importers would run first).
const ASYNC_EXECUTE = /\bexecute:\s*async\b/;

/** The build refuses a chunk whose body waits at its top level; the runtime runs bodies at once. */
function assertNoTopLevelAwait(chunk: Pick<OutputChunk, 'fileName' | 'code' | 'moduleIds'>): void {
  if (!ASYNC_EXECUTE.test(chunk.code)) return;
  const ours = chunk.moduleIds.filter((id) => !id.includes('/node_modules/')).join(', ');
  throw new Error(
    `${chunk.fileName} uses top-level await, which the chunk runtime does not wait for (modules: ${ours || chunk.moduleIds.join(', ')}): await inside a function instead`,
  );
}

const isPageEntry = (chunk: Pick<OutputChunk, 'isEntry' | 'facadeModuleId'>) =>
  chunk.isEntry && !!chunk.facadeModuleId?.endsWith('.html');

/**
 * V8's compile hint: every function of the script is compiled eagerly, on a background thread
 * while the script streams in, instead of lazily on the main thread at its first call. Worth it
 * for a start-up script whose functions nearly all run at load; it must open the file.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function classicPages(eagerPages: readonly string[]): Plugin {
  let runtime = '';
  return {
    name: 'quillet-classic-scripts',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      runtime = await runtimeScript();
    },
    // The legacy plugin minifies for ES2015; the web views run ES2020, whose shorter forms
    // (`??`, `?.`) the budgets need.
    outputOptions(options) {
      return { ...options, minify: { compress: { target: 'es2020' } } };
    },
    renderChunk(code, chunk) {
      // Each page's entry carries the loader; chunks loaded later find it on the page.
      if (!isPageEntry(chunk)) return null;
      return { code: runtime + code, map: null };
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk') assertNoTopLevelAwait(file);
        if (file.type === 'asset' && file.fileName.endsWith('.html') && typeof file.source === 'string') {
          file.source = classicPageHtml(file.source);
        }
        if (file.type === 'chunk' && isPageEntry(file)) {
          // On-demand chunks all sit beside the entry, so bare file names resolve against it.
          const code = file.code.replace(
            GRAPH_MARK_WRITTEN,
            JSON.stringify(chunkGraph(bundle, file.fileName)),
          );
          if (code === file.code) throw new Error(`chunk runtime: no graph mark in ${file.fileName}`);
          const eager = eagerPages.some((page) => file.facadeModuleId?.endsWith(`/${page}`));
          file.code = eager ? EAGER_COMPILE_HINT + code : code;
        }
      }
    },
  };
}

/** `eagerPages`: the pages (as `summary_editor/index.html`) whose start-up script gets the compile hint. */
export function classicScripts({ eagerPages = [] as readonly string[] } = {}): PluginOption[] {
  return [
    legacy({
      renderModernChunks: false,
      polyfills: false,
      externalSystemJS: true,
      targets: TARGETS,
    }),
    classicPages(eagerPages),
  ];
}
