// In built mode the server hands Vite only what the source pages it has served actually load:
// the stand-in (/host/index.html) and the fixtures of the browser tests and benches, which mount
// single views straight from the sources. Everything else Vite could answer (the checkout's
// files, node_modules, /@fs/ paths anywhere on the disk) stays unanswered.
//
// What a page loads is known two ways: the module and style addresses written in its HTML, and
// Vite's module graph, which records a module only once a module that imports it has been
// transformed. By induction, only the import closure of the pages served is ever reachable.
import type { ViteDevServer } from 'vite';

export interface SourceGate {
  /** Takes note of the local scripts and style sheets a source page served at `page` loads. */
  admitPage(html: string, page: URL): void;
  /** Whether Vite may answer this address. */
  admits(url: URL): Promise<boolean>;
}

const LOADED_BY_PAGE = /<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]*)"/g;

export function createSourceGate(vite: ViteDevServer): SourceGate {
  const entries = new Set<string>();
  return {
    admitPage(html, page) {
      for (const match of html.matchAll(LOADED_BY_PAGE)) {
        const address = new URL(match[1]!, page);
        if (address.origin === page.origin) entries.add(address.pathname);
      }
    },
    async admits(url) {
      if (url.pathname.startsWith('/@fs/')) return false;
      if (entries.has(url.pathname)) return true;
      // Only modules that something served imports are in the graph; resolving an address
      // transforms nothing.
      const module = await vite.moduleGraph.getModuleByUrl(url.pathname + url.search);
      return module !== undefined && module.importers.size > 0;
    },
  };
}
