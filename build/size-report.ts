import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** Gzip size of everything a page (or a lazily loaded route of it) needs before it can draw. */
export interface PageSize {
  name: string;
  bytes: number;
  gzip: number;
}

type Chunk = OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

function closure(bundle: OutputBundle, start: string, seen: Set<string>): void {
  if (seen.has(start)) return;
  const chunk = bundle[start];
  if (chunk?.type !== 'chunk') return;
  seen.add(start);
  for (const css of (chunk as Chunk).viteMetadata?.importedCss ?? []) seen.add(css);
  for (const dep of chunk.imports) closure(bundle, dep, seen);
}

function measure(bundle: OutputBundle, files: Set<string>): { bytes: number; gzip: number } {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const item = bundle[file];
    if (!item) continue;
    const source = item.type === 'chunk' ? item.code : item.source;
    const buf = typeof source === 'string' ? Buffer.from(source) : Buffer.from(source);
    bytes += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { bytes, gzip };
}

/**
 * Pages are the HTML entries; routes are the dynamic entries named in `routes`
 * (module path suffix -> label), measured together with their page's own closure.
 */
export function computeSizes(bundle: OutputBundle, root: string, routes: Record<string, string>): PageSize[] {
  const sizes: PageSize[] = [];
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  for (const chunk of chunks) {
    if (!chunk.isEntry || !chunk.facadeModuleId) continue;
    const page = chunk.facadeModuleId.startsWith(root)
      ? chunk.facadeModuleId.slice(root.length + 1)
      : chunk.facadeModuleId;
    const files = new Set<string>();
    closure(bundle, chunk.fileName, files);
    sizes.push({ name: page, ...measure(bundle, files) });
    for (const dyn of chunks) {
      if (!dyn.isDynamicEntry || !dyn.facadeModuleId) continue;
      const label = Object.entries(routes).find(([suffix]) => dyn.facadeModuleId?.endsWith(suffix))?.[1];
      if (!label || !chunk.dynamicImports.includes(dyn.fileName)) continue;
      const routeFiles = new Set(files);
      closure(bundle, dyn.fileName, routeFiles);
      sizes.push({ name: `${page} ${label}`, ...measure(bundle, routeFiles) });
    }
  }
  return sizes.sort((a, b) => a.name.localeCompare(b.name));
}

export function sizeReport(root: string, routes: Record<string, string>, reportDir: string): Plugin {
  return {
    name: 'quillet-size-report',
    apply: 'build',
    // Last, once every other plugin has written its part into the chunks.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const sizes = computeSizes(bundle, root, routes);
        const width = Math.max(...sizes.map((s) => s.name.length));
        const lines = sizes.map(
          (s) =>
            `  ${s.name.padEnd(width)}  ${(s.gzip / 1024).toFixed(1).padStart(6)} KB gzip  (${(s.bytes / 1024).toFixed(1)} KB raw)`,
        );
        this.info(`initial JS+CSS per page:\n${lines.join('\n')}`);
        // Kept beside the build, not in it: the asset tree holds only what the app bundles.
        mkdirSync(reportDir, { recursive: true });
        writeFileSync(join(reportDir, 'size-report.json'), JSON.stringify(sizes, null, 2));
      },
    },
  };
}
