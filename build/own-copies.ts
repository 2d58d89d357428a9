import { basename, dirname } from 'node:path';
import type { Plugin } from 'vite';

// A small page whose modules are shared with other pages gets them as separate chunks, each a
// file of its own with its wrapping and its own compression: for the launcher that was more than a
// fifth of its bytes. Such a page takes its own copies instead (the same sources under ids of its
// own), so that it is one file. The copies are the page's alone: every module its script imports,
// all the way down, except style sheets, which the build already gives to the page's script.

const MARK = /\?own-copy=([\w-]+)$/;

/** `scripts`: the pages' own script modules, by absolute path. */
export function ownCopies(scripts: string[]): Plugin {
  // A copy's id names its page, so that two small pages do not share a copy either.
  const pages = new Map(scripts.map((file) => [file, `${basename(dirname(file))}-${basename(file, '.ts')}`]));
  return {
    name: 'quillet-own-copies',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer) return null;
      const page = pages.get(importer) ?? MARK.exec(importer)?.[1];
      if (!page) return null;
      const from = importer.replace(MARK, '');
      const resolved = await this.resolve(source, from, { ...options, skipSelf: true });
      if (!resolved || resolved.external || resolved.id.includes('?') || /\.css$/.test(resolved.id)) {
        return resolved;
      }
      return { ...resolved, id: `${resolved.id}?own-copy=${page}` };
    },
    load(id) {
      if (!MARK.test(id)) return null;
      return this.fs.readFile(id.replace(MARK, ''), { encoding: 'utf8' });
    },
  };
}
