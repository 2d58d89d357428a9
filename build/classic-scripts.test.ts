/*
 * Exercises the classic-script build at two levels: the page rewrite and the chunk graph run as
 * plain functions on hand-written input, while the refusal of top-level await goes through a real
 * Vite build in a temporary folder. The build helper hands back the caught error as a value, so
 * one helper serves both the refused and the accepted source.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { chunkGraph, classicPageHtml, classicScripts } from './classic-scripts';

// What the legacy plugin writes into a page, as of @vitejs/plugin-legacy 8.
const LEGACY_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <link rel="stylesheet" crossorigin href="../assets/page.css">
  </head>
  <body>
    <div id="root"></div>
    <script crossorigin id="vite-legacy-polyfill" src="../assets/polyfills-legacy-A.js"></script>
    <script crossorigin id="vite-legacy-entry" data-src="../assets/page-legacy-B.js">System.import(document.getElementById('vite-legacy-entry').getAttribute('data-src'))</script>
  </body>
</html>`;

describe('classicPageHtml', () => {
  const html = classicPageHtml(LEGACY_PAGE);

  it('loads the entry chunk by one deferred classic script, at the end of the body', () => {
    expect(html).toMatch(/<script defer src="\.\.\/assets\/page-legacy-B\.js"><\/script>\s*<\/body>/);
    // The sample page holds two script tags, polyfill and entry. Both go and one comes in, so a
    // count of one also catches a leftover.
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  it('leaves no inline code, no SystemJS and no crossorigin', () => {
    expect(html).not.toContain('System.import');
    expect(html).not.toContain('polyfills-legacy');
    expect(html).not.toContain('crossorigin');
    expect(html).toContain('<link rel="stylesheet" href="../assets/page.css">');
  });

  it('refuses a page it does not recognise rather than shipping it unbootable', () => {
    // The script lacks the `vite-legacy-entry` id, so the entry lookup finds nothing and throws
    // before anything is replaced.
    expect(() =>
      classicPageHtml('<html><body><script type="module" src="x.js"></script></body></html>'),
    ).toThrow();
  });
});

describe('chunkGraph', () => {
  // The casts hide the fields left out: graph code that starts reading another one gets undefined
  // here.
  const chunk = (fileName: string, imports: string[], dynamicImports: string[] = []) =>
    ({ type: 'chunk', fileName, imports, dynamicImports }) as unknown as OutputChunk;
  // Keyed by file name, because the walk looks up each import as `bundle[name]`.
  const bundleOf = (...chunks: OutputChunk[]) =>
    Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as OutputBundle;

  it('lists each on-demand chunk with all it imports, without what the page loaded first', () => {
    const bundle = bundleOf(
      chunk('assets/page.js', ['assets/shared.js'], ['assets/route.js', 'assets/writer.js']),
      chunk('assets/shared.js', []),
      chunk(
        'assets/route.js',
        ['assets/page.js', 'assets/shared.js', 'assets/markdown.js'],
        ['assets/map.js'],
      ),
      chunk('assets/markdown.js', ['assets/punycode.js']),
      chunk('assets/punycode.js', []),
      chunk('assets/map.js', ['assets/route.js']),
      chunk('assets/writer.js', []),
      chunk('assets/other-page.js', ['assets/unrelated.js'], ['assets/elsewhere.js']),
      chunk('assets/elsewhere.js', ['assets/unrelated.js']),
    );
    // `map.js` is reached only through the route's own dynamic import. Its closure is map, route,
    // page, shared, markdown and punycode; taking away itself and the already loaded page and
    // shared leaves three, sorted. `writer.js` imports nothing, so it gets no key, and the other
    // page's chunks are never reached.
    expect(chunkGraph(bundle, 'assets/page.js')).toEqual({
      'map.js': ['markdown.js', 'punycode.js', 'route.js'],
      'route.js': ['markdown.js', 'punycode.js'],
    });
  });

  it('refuses chunks outside the entry folder, whose bare names would not resolve', () => {
    // `lib/route.js` imports nothing and would add no entry, yet it still throws: the folder check
    // covers every chunk reached, not just those listed in the graph.
    const bundle = bundleOf(chunk('assets/page.js', [], ['lib/route.js']), chunk('lib/route.js', []));
    expect(() => chunkGraph(bundle, 'assets/page.js')).toThrow();
  });
});

describe('a chunk with top-level await', () => {
  // A page whose on-demand chunk waits at its top level, built as the product builds.
  async function buildWith(late: string): Promise<unknown> {
    const dir = mkdtempSync(join(tmpdir(), 'quillet-tla-'));
    try {
      writeFileSync(
        join(dir, 'index.html'),
        '<!doctype html><script type="module" src="./main.ts"></script>',
      );
      // The dynamic import puts `late.ts` in a chunk of its own, which the error can then name.
      writeFileSync(join(dir, 'main.ts'), "void import('./late').then((m) => console.log(m.answer));");
      writeFileSync(join(dir, 'late.ts'), late);
      // `configFile: false` keeps other Vite settings out. With `write: false` the bundle stays in
      // memory, but `generateBundle`, where the check sits, still runs.
      await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        build: { outDir: join(dir, 'dist'), modulePreload: false, write: false },
        plugins: [classicScripts()],
      });
      return undefined;
    } catch (error) {
      return error;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it('is refused by the build, naming the chunk', async () => {
    const error = await buildWith(
      'const value = await Promise.resolve(41);\nexport const answer = value + 1;',
    );
    expect(String(error)).toMatch(/late-legacy-.*\.js uses top-level await/);
  });

  it('awaiting inside a function is built', async () => {
    // The await belongs to the inner arrow function, so the chunk's `execute` is not async and the
    // check lets it pass.
    expect(
      await buildWith('export const answer = async () => (await Promise.resolve(41)) + 1;'),
    ).toBeUndefined();
  });
});
