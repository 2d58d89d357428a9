// The benches' own pages (baselines and fixtures), built the way the app is built, so that both
// sides of every comparison run minified code from a build: `npm run bench` builds this after
// the app. Written beside the results, never into dist/.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vite';

// Rooted at bench/, so that the built pages keep their addresses under /bench/.
const root = import.meta.dirname;
const pages = ['baselines', 'fixtures'].flatMap((dir) =>
  readdirSync(join(root, dir))
    .filter((f) => f.endsWith('.html'))
    .map((f) => join(root, dir, f)),
);

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  logLevel: 'warn',
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    outDir: join(root, 'results/dist'),
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: { input: pages },
  },
});
