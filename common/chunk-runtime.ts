// The module loader of the built pages. Browsers refuse module scripts, `import()` and anything
// marked `crossorigin` on a page opened from file:// (its origin is "null"), so the build writes
// every chunk as a classic script in the System.register format and this loader links them by
// script tags, which work from files, from an app origin and over http alike.
//
// The build prepends `installChunkRuntime` to each page's entry chunk, so a page is still one
// <script src> and needs no inline boot code (a `script-src 'self'` policy allows it). It is far
// smaller than SystemJS (the budgets count every byte before first paint), and it owns what a
// failed load means: the failed address is forgotten, and the next import asks again at a fresh
// one (`?retry=n`), because a browser and a registry both keep a failure for the page's life.
//
// The build also hands it each on-demand chunk's static imports, all the way down (`graph`, by
// file name), so that a chunk and everything it needs are asked for at once, as module preloading
// would, rather than one level per round trip.
//
// The function must stay self-contained: the build inserts its source text, not a module.

/** The namespace of a loaded chunk: its exports by name. */
export type ChunkNamespace = Record<string, unknown>;

type Setter = (ns: ChunkNamespace) => void;
type Export = (name: string | ChunkNamespace, value?: unknown) => unknown;
interface Declared {
  setters?: (Setter | undefined)[];
  execute?: () => unknown;
}
interface Context {
  meta: { url: string };
  import: (id: string) => Promise<ChunkNamespace>;
}
type Declare = (exp: Export, context: Context) => Declared;

export interface ChunkRuntime {
  register(deps: string[], declare: Declare): void;
  import(id: string, parentUrl?: string): Promise<ChunkNamespace>;
  /**
   * Gives up what every import that has waited at least `hungForMs` still waits for (its chunk,
   * the chunks it needs that have not arrived): those imports fail, and the next import of a
   * chunk given up asks again, afresh. Younger imports (a language table asked for a moment ago)
   * keep waiting for their own chunks.
   */
  abandon(hungForMs?: number): void;
}

declare global {
  var System: ChunkRuntime | undefined;
}

/** Chunk file name -> the file names of everything it imports statically, all the way down. */
export type ChunkGraph = Record<string, string[]>;

export function installChunkRuntime(graph: ChunkGraph = {}): void {
  if (self.System) return;

  interface Chunk {
    url: string;
    ns: ChunkNamespace;
    /** Setters of the chunks that import this one, told of every export. */
    importers: Setter[];
    /** Settles when the chunk's script has run and registered. */
    registered: Promise<void>;
    arrived: () => void;
    failed: (error: Error) => void;
    requested?: boolean;
    deps?: string[];
    declared?: Declared;
    /** The record each dependency was wired to; a failed one is replaced on the next link. */
    wired: Chunk[];
    executed?: boolean;
  }

  const chunks = new Map<string, Chunk>();
  const failures = new Map<string, number>();
  /** The imports on their way: the chunk each asked for, and when it was asked for. */
  const waiting = new Set<{ chunk: Chunk; since: number }>();
  const RETRY = /[?&]retry=\d+$/;

  // The document's own members, read past anything in the page that shadows them: an element
  // named "currentScript" or "head" (pasted content, say) is a member of the document too.
  const ownDocument = document;
  const getter = (proto: object, name: string) =>
    Object.getOwnPropertyDescriptor(proto, name)?.get as (this: Document) => unknown;
  const currentScriptOf = getter(Document.prototype, 'currentScript');
  const headOf = getter(Document.prototype, 'head');
  const baseUriOf = getter(Node.prototype, 'baseURI');
  const createElement = Document.prototype.createElement;
  const currentScriptSrc = () => {
    const script = currentScriptOf.call(ownDocument);
    return script instanceof HTMLScriptElement ? script.src : '';
  };

  const resolve = (id: string, parent?: string) =>
    new URL(id, parent ?? (baseUriOf.call(ownDocument) as string)).href;

  const chunkAt = (url: string): Chunk => {
    let chunk = chunks.get(url);
    if (!chunk) {
      let arrived = () => {};
      let failed: (error: Error) => void = () => {};
      const registered = new Promise<void>((ok, no) => {
        arrived = ok;
        failed = no;
      });
      // A failure nobody awaits yet must not be reported as unhandled; importers see it on link.
      registered.catch(() => {});
      chunk = { url, ns: {}, importers: [], registered, arrived, failed, wired: [] };
      chunks.set(url, chunk);
    }
    return chunk;
  };

  const fail = (chunk: Chunk, error: Error) => {
    if (chunks.get(chunk.url) === chunk) {
      chunks.delete(chunk.url);
      failures.set(chunk.url, (failures.get(chunk.url) ?? 0) + 1);
    }
    chunk.failed(error);
  };

  const request = (chunk: Chunk) => {
    if (chunk.requested) return;
    chunk.requested = true;
    const tries = failures.get(chunk.url);
    const script = createElement.call(ownDocument, 'script') as HTMLScriptElement;
    script.src = tries ? `${chunk.url}?retry=${tries}` : chunk.url;
    script.onerror = () => fail(chunk, new Error(`Failed to load ${script.src}`));
    script.onload = () => {
      if (!chunk.declared) fail(chunk, new Error(`${script.src} did not register`));
    };
    (headOf.call(ownDocument) as HTMLHeadElement).append(script);
  };

  /** Waits until the chunk and everything it imports have registered, wiring each import once. */
  const link = (chunk: Chunk, seen: Set<Chunk>): Promise<unknown> => {
    if (seen.has(chunk)) return Promise.resolve();
    seen.add(chunk);
    return chunk.registered.then(() =>
      Promise.all(
        (chunk.deps ?? []).map((id, i) => {
          const dep = chunkAt(resolve(id, chunk.url));
          request(dep);
          if (chunk.wired[i] !== dep) {
            chunk.wired[i] = dep;
            const setter = chunk.declared?.setters?.[i];
            if (setter) {
              dep.importers.push(setter);
              setter(dep.ns);
            }
          }
          return link(dep, seen);
        }),
      ),
    );
  };

  /** Runs dependencies first, each chunk once; a cycle meets a chunk already marked as run. */
  const run = (chunk: Chunk) => {
    if (chunk.executed) return;
    chunk.executed = true;
    for (const dep of chunk.wired) run(dep);
    chunk.declared?.execute?.();
  };

  const graphOf = (url: string) =>
    (graph[url.slice(url.lastIndexOf('/') + 1)] ?? []).map((dep) => resolve(dep, url));

  const load = (url: string): Promise<ChunkNamespace> => {
    const chunk = chunkAt(url);
    request(chunk);
    for (const dep of graphOf(url)) request(chunkAt(dep));
    const entry = { chunk, since: performance.now() };
    waiting.add(entry);
    const done = () => waiting.delete(entry);
    return link(chunk, new Set()).then(
      () => {
        done();
        run(chunk);
        return chunk.ns;
      },
      (error: unknown) => {
        done();
        throw error;
      },
    );
  };

  /** The chunks that an import of `chunk` still waits for: those not yet registered. */
  const awaited = (chunk: Chunk, into: Set<Chunk>): Set<Chunk> => {
    if (into.has(chunk)) return into;
    into.add(chunk);
    const deps = chunk.declared ? (chunk.deps ?? []).map((id) => resolve(id, chunk.url)) : graphOf(chunk.url);
    for (const url of deps) {
      const dep = chunks.get(url);
      if (dep) awaited(dep, into);
    }
    return into;
  };

  self.System = {
    register(deps, declare) {
      const src = currentScriptSrc();
      const chunk = chunkAt(src.replace(RETRY, ''));
      // A load given up as hung may still arrive after its fresh copy did.
      if (chunk.declared) return;
      const exp: Export = (name, value) => {
        if (typeof name === 'string') chunk.ns[name] = value;
        else Object.assign(chunk.ns, name);
        for (const setter of chunk.importers) setter(chunk.ns);
        return value;
      };
      chunk.deps = deps;
      chunk.declared = declare(exp, {
        meta: { url: chunk.url },
        import: (id) => load(resolve(id, chunk.url)),
      });
      chunk.arrived();
      // A page's entry chunk comes from its own <script> tag, not from a request of ours.
      if (!chunk.requested) {
        chunk.requested = true;
        load(chunk.url).catch((error: unknown) => console.error(error));
      }
    },
    import: (id, parentUrl) => load(resolve(id, parentUrl)),
    abandon(hungForMs = 0) {
      const now = performance.now();
      const hung = new Set<Chunk>();
      for (const { chunk, since } of waiting) if (now - since >= hungForMs) awaited(chunk, hung);
      for (const chunk of hung) {
        if (!chunk.declared) fail(chunk, new Error(`Gave up waiting for ${chunk.url}`));
      }
    },
  };
}
