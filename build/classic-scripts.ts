import { readFileSync } from 'node:fs';
import legacy from '@vitejs/plugin-legacy';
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
  return `(function(){${body.replace(/^export .*$/gm, '')}\ninstallChunkRuntime();})();\n`;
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

function classicPages(): Plugin {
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
      if (!chunk.isEntry || !chunk.facadeModuleId?.endsWith('.html')) return null;
      return { code: runtime + code, map: null };
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.html') && typeof file.source === 'string') {
          file.source = classicPageHtml(file.source);
        }
      }
    },
  };
}

export function classicScripts(): PluginOption[] {
  return [
    legacy({
      renderModernChunks: false,
      polyfills: false,
      externalSystemJS: true,
      targets: TARGETS,
    }),
    classicPages(),
  ];
}
