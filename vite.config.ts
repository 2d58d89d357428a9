import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { chunkFileNames } from './build/chunk-names.ts';
import { classicScripts } from './build/classic-scripts.ts';
import { copyDataFiles } from './build/copy-data.ts';
import { nativeRestParams } from './build/native-rest-params.ts';
import { ownCopies } from './build/own-copies.ts';
import { pagePolicyMeta } from './build/page-policy-meta.ts';
import { PAGES, ROUTES } from './build/pages.ts';
import { sizeReport } from './build/size-report.ts';
import { slimMarkdownIt } from './build/slim-markdown-it.ts';

// The product's build: every page as classic scripts that run from files, from an app origin and
// over http. What each plug-in rewrites, and what to re-check when a dependency is bumped, is in
// docs/architecture.md ("The build"). The benches' other builds of the same pages derive from this
// one in bench/builds/.

const root = import.meta.dirname;

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    outDir: resolve(root, 'dist'),
    emptyOutDir: true,
    // Chunks link through the page's own loader (build/classic-scripts.ts), never <link rel=modulepreload>.
    modulePreload: false,
    assetsInlineLimit: 4096,
    // The scripts' targets. Left unset, the legacy plugin takes Chrome 61 for styles too, which
    // rewrites logical properties (margin-inline-start…) into guesses from the lang attribute.
    cssTarget: ['chrome87', 'safari14'],
    rolldownOptions: {
      // Class fields are lowered for the oldest web views; as plain assignments, not through the
      // property-definition helpers that every page would otherwise load as a chunk of its own.
      transform: { assumptions: { setPublicClassFields: true } },
      input: Object.fromEntries(Object.entries(PAGES).map(([key, page]) => [key, resolve(root, page)])),
      output: { chunkFileNames },
    },
  },
  optimizeDeps: {
    // Pre-bundle everything up front so the dev server never reloads a page mid-test.
    include: [
      'preact',
      'preact/hooks',
      'preact/jsx-runtime',
      'wouter-preact',
      'wouter-preact/use-hash-location',
      'markdown-it',
      'turndown',
      'markmap-view',
      'markmap-toolbar',
      'html-to-image',
      'dompurify',
      'd3-zoom',
    ],
  },
  server: { hmr: false },
  plugins: [
    pagePolicyMeta(),
    // The summary app's start-up script runs nearly all of its functions at load (measured on
    // the recording page's bench: the summary tab comes sooner); the other pages gained nothing.
    classicScripts({ eagerPages: ['summary_editor/index.html'] }),
    ownCopies([resolve(root, 'mindmap/launcher.ts'), resolve(root, 'rich_editor/index.ts')]),
    nativeRestParams(),
    slimMarkdownIt(),
    sizeReport(root, ROUTES, resolve(root, 'bench/results')),
    copyDataFiles(resolve(root, 'data')),
  ],
});
