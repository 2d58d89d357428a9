import type { PreRenderedChunk } from 'rolldown';

// Rolldown names a shared chunk after one of its modules, which misleads anyone reading the size
// report or the network log: the map kit came out as "map-tree-reader", the picture renderer as
// "es" (html-to-image's own index.es.js, read as Spanish). A chunk that holds one of the kits
// below is named for the kit; a language table for its language; the rest keep Rolldown's names
// (a route screen's chunk is named after its screen already).

/** The first kit found in a chunk names it (a module path that contains the package's folder). */
const KITS: Array<[string, string]> = [
  ['/node_modules/html-to-image/', 'picture-export'],
  ['/node_modules/markmap-view/', 'map-kit'],
  ['/node_modules/markmap-common/', 'map-kit'],
  ['/node_modules/markdown-it/', 'markdown-kit'],
  ['/node_modules/dompurify/', 'sanitizer'],
  ['/node_modules/turndown/', 'markdown-writer'],
];

const LANGUAGE_TABLE = /\/summary_editor\/shell\/i18n\/(\w+)\.json$/;

/** The name of a chunk's file (before the build's own suffix and hash). */
export function chunkName(chunk: Pick<PreRenderedChunk, 'name' | 'facadeModuleId' | 'moduleIds'>): string {
  const table = chunk.facadeModuleId && LANGUAGE_TABLE.exec(chunk.facadeModuleId);
  if (table) return `texts-${table[1]}`;
  // A screen or page of our own keeps its name, whatever kits it carries with it.
  const facade = chunk.facadeModuleId;
  if (facade && !facade.includes('/node_modules/')) return chunk.name;
  for (const [folder, name] of KITS) {
    if (chunk.moduleIds.some((id) => id.includes(folder))) return name;
  }
  return chunk.name;
}

/** `output.chunkFileNames` of the build: every chunk under assets/, named by `chunkName`. */
export const chunkFileNames = (chunk: PreRenderedChunk): string => `assets/${chunkName(chunk)}-[hash].js`;
