import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { classicScripts } from './build/classic-scripts.ts';
import { copyDataFiles } from './build/copy-data.ts';
import { nativeRestParams } from './build/native-rest-params.ts';
import { ownCopies } from './build/own-copies.ts';
import { pagePolicyMeta } from './build/page-policy-meta.ts';
import { sizeReport } from './build/size-report.ts';
import { slimMarkdownIt } from './build/slim-markdown-it.ts';

const root = import.meta.dirname;
const outDir = resolve(root, 'dist');
// The same pages as ES modules, the way they were built before they ran from files: only for the
// start-up bench's side-by-side figure (`bench/startup.bench.ts` builds it into a temp folder).
const moduleBuild = process.env.QUILLET_MODULE_BUILD === '1';

const pages = {
  summary_editor: resolve(root, 'summary_editor/index.html'),
  mindmap: resolve(root, 'mindmap/index.html'),
  launcher: resolve(root, 'mindmap/launcher.html'),
  rich_editor: resolve(root, 'rich_editor/index.html'),
};
// One page (by its key above) as a single bundle, nothing loaded on demand: only for the size
// bench's comparison with the split tree (`bench/sizes.bench.ts` builds each into a temp folder).
const oneBundle = process.env.QUILLET_ONE_BUNDLE as keyof typeof pages | undefined;
if (oneBundle && !pages[oneBundle]) throw new Error(`QUILLET_ONE_BUNDLE: no page ${oneBundle}`);

// Lazily loaded screens of the summary app, reported as routes on top of the shell.
const routes = {
  'recording/page/RecordingPage.tsx': '/note/:id',
  'editors/transcript/TranscriptEditorPage.tsx': '/edit/transcript/:id',
  'editors/summary/SummaryEditorPage.tsx': '/edit/summary/:id',
};

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    outDir,
    emptyOutDir: true,
    // Chunks link through the page's own loader (build/classic-scripts.ts), never <link rel=modulepreload>.
    modulePreload: !moduleBuild ? false : undefined,
    target: moduleBuild ? 'es2020' : undefined,
    assetsInlineLimit: 4096,
    // The scripts' targets. Left unset, the legacy plugin takes Chrome 61 for styles too, which
    // rewrites logical properties (margin-inline-start…) into guesses from the lang attribute.
    cssTarget: ['chrome87', 'safari14'],
    rollupOptions: {
      // Class fields are lowered for the oldest web views; as plain assignments, not through the
      // property-definition helpers that every page would otherwise load as a chunk of its own.
      transform: { assumptions: { setPublicClassFields: true } },
      input: oneBundle ? { [oneBundle]: pages[oneBundle] } : pages,
      output: oneBundle ? { codeSplitting: false } : undefined,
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
    ...(moduleBuild ? [] : classicScripts({ eagerPages: ['summary_editor/index.html'] })),
    ...(moduleBuild
      ? []
      : [ownCopies([resolve(root, 'mindmap/launcher.ts'), resolve(root, 'rich_editor/index.ts')])]),
    nativeRestParams(),
    slimMarkdownIt(),
    // The size report of a build for comparison goes beside the tree's own, never over it.
    sizeReport(
      root,
      routes,
      resolve(root, 'bench/results', moduleBuild ? 'modules' : oneBundle ? `one-bundle/${oneBundle}` : ''),
    ),
    copyDataFiles(resolve(root, 'data')),
  ],
});
