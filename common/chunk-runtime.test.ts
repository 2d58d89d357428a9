// @vitest-environment happy-dom
// The built pages' chunk loader against a stand-in network: each script the runtime adds to the
// head is "served" from the table of chunks below, as the browser would run it (with the script as
// `document.currentScript`), fails, or never answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ChunkGraph,
  type ChunkNamespace,
  type ChunkRuntime,
  installChunkRuntime,
} from './chunk-runtime';

/**
 * Takes either one name with its value or an object holding several exports at once; the runtime
 * tells them apart by whether the first argument is a string.
 */
type Export = (name: string | ChunkNamespace, value?: unknown) => unknown;
type Setter = (ns: ChunkNamespace) => void;
interface ChunkSource {
  deps: string[];
  /** What the chunk's System.register body does with its exports and its imports' namespaces. */
  declare(
    exp: Export,
    context: { import(id: string): Promise<ChunkNamespace> },
  ): {
    /**
     * Matched to `deps` by position: setter 0 receives the namespace of `deps[0]`, first when the
     * import is wired and again at each later export.
     */
    setters?: Setter[];
    execute?: () => unknown;
  };
}

const BASE = 'http://localhost:3000/';
let files: Record<string, ChunkSource | 'fail' | 'hang'>;
/** Every address the runtime asked for, in order (file name and query). */
let asked: string[];
/** Requests that have not been answered yet. */
let held: Array<() => void>;
/**
 * Stands in for `document.currentScript`. `register` reads its `src` to learn which chunk is
 * registering, so it must be set around that call.
 */
let current: HTMLScriptElement | null;
let log: string[];
let clock: number;
const saved: Array<[object, string, PropertyDescriptor | undefined]> = [];
/**
 * Looked up at each use, because every test starts with no runtime and installs its own.
 */
const runtime = () => globalThis.System as ChunkRuntime;

function serve(script: HTMLScriptElement): void {
  const url = new URL(script.src);
  const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  // The table is keyed by file name alone, so `screen.js?retry=1` is served from the `screen.js`
  // entry, while `asked` keeps the query for the tests to check.
  asked.push(name + url.search);
  const answer = () => {
    // Read when the answer runs, not when the script was requested, so a test can turn a held
    // `'hang'` into a chunk before letting it go.
    const file = files[name];
    // Still hung when let go: it never answers.
    if (file === 'hang') return;
    if (!file || file === 'fail') return script.onerror?.(new Event('error'));
    current = script;
    runtime().register(file.deps, file.declare as never);
    current = null;
    // Comes after `register`, since the runtime's onload handler fails a chunk that has not been
    // declared by then.
    script.onload?.(new Event('load'));
  };
  // Answering in a microtask lets one synchronous `import` call record all its requests before the
  // first reply.
  if (files[name] === 'hang') held.push(answer);
  else queueMicrotask(answer);
}

/** A chunk that logs when its body runs and exports `name` = its file name. */
function chunk(name: string, deps: string[] = []): ChunkSource {
  return {
    deps,
    // Logging happens in `execute`, not in `declare`, so `log` shows the order in which bodies run
    // rather than the order in which scripts arrive.
    declare: (exp) => ({
      setters: deps.map(() => () => {}),
      execute: () => {
        log.push(name);
        exp('name', name);
      },
    }),
  };
}

beforeEach(() => {
  files = {};
  asked = [];
  held = [];
  current = null;
  log = [];
  clock = 0;
  // Waiting times are measured with `performance.now()`, so time moves only when a test sets
  // `clock`.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  // The runtime reads these from Document's and Node's prototypes, past anything on the page;
  // happy-dom keeps some of them on classes of its own.
  const create = document.createElement.bind(document);
  // The real head and `createElement` are taken before the prototypes are replaced; looked up
  // inside the replacements, they could lead back to the replacements themselves.
  const head = document.head;
  for (const [proto, name, descriptor] of [
    [Document.prototype, 'currentScript', { get: () => current }],
    [Document.prototype, 'createElement', { value: (tag: string) => create(tag) }],
    [Document.prototype, 'head', { get: () => head }],
    [Node.prototype, 'baseURI', { get: () => BASE }],
  ] as const) {
    // An undefined descriptor records that this prototype had no such property of its own, which
    // tells the clean-up to delete it instead of restoring it.
    saved.push([proto, name, Object.getOwnPropertyDescriptor(proto, name)]);
    Object.defineProperty(proto, name, { configurable: true, ...descriptor });
  }
  // An own property on the head element hides the inherited `append`. The scripts never enter the
  // document, so only `serve` answers them.
  document.head.append = (...nodes: Array<Node | string>) => {
    for (const node of nodes) if (node instanceof HTMLScriptElement) serve(node);
  };
  // `installChunkRuntime` returns at once if a runtime exists, so a leftover one would carry its
  // chunks and failure counts into the next test.
  globalThis.System = undefined;
});

afterEach(() => {
  for (const [proto, name, descriptor] of saved.splice(0)) {
    if (descriptor) Object.defineProperty(proto, name, descriptor);
    else Reflect.deleteProperty(proto, name);
  }
  vi.restoreAllMocks();
  globalThis.System = undefined;
  Reflect.deleteProperty(document.head, 'append');
});

const install = (graph: ChunkGraph = {}) => installChunkRuntime(graph);
const load = (name: string) => runtime().import(`./${name}`);
/**
 * Reports a promise's state without waiting for it to settle, so a hung import gives `'pending'`
 * instead of stalling the test.
 */
const settled = async <T>(promise: Promise<T>) => {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // Linking passes through several chained promises, so one microtask turn is not enough to see
  // the outcome.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return state;
};

describe('linking', () => {
  // In the cycle, a.js is marked as run before its imports are visited. b.js then finds a.js
  // already marked, runs its own body, and a.js follows.
  it.each([
    [
      'a chain runs deepest first',
      { 'a.js': ['b.js'], 'b.js': ['c.js'], 'c.js': [] },
      ['c.js', 'b.js', 'a.js'],
    ],
    [
      'a shared import runs once, before both importers',
      { 'a.js': ['b.js', 'c.js'], 'b.js': ['c.js'], 'c.js': [] },
      ['c.js', 'b.js', 'a.js'],
    ],
    [
      'a cycle runs each chunk once, the import first',
      { 'a.js': ['b.js'], 'b.js': ['a.js'] },
      ['b.js', 'a.js'],
    ],
  ])('%s', async (_name, deps, order) => {
    install();
    for (const [name, list] of Object.entries(deps))
      files[name] = chunk(
        name,
        list.map((d) => `./${d}`),
      );
    const ns = await load('a.js');
    expect(log).toEqual(order);
    expect(ns.name).toBe('a.js');
    // Each chunk was asked for once.
    expect([...asked].sort()).toEqual(Object.keys(deps).sort());
  });

  it('keeps bindings live: an importer sees each later export, also across a cycle', async () => {
    install();
    const seen: unknown[] = [];
    let bump = () => {};
    files['counter.js'] = {
      deps: [],
      declare: (exp) => ({
        execute: () => {
          let count = 0;
          exp('count', count);
          bump = () => exp('count', ++count);
        },
      }),
    };
    files['view.js'] = {
      deps: ['./counter.js'],
      declare: () => ({ setters: [(ns) => seen.push(ns.count)] }),
    };
    await load('view.js');
    bump();
    bump();
    // `seen` ends as undefined, 0, 1, 2: wiring calls the setter on a still empty namespace, then
    // come the body's export and the two bumps.
    expect(seen.at(-1)).toBe(2);
    expect(seen).toContain(0);
  });

  it('asks for an on-demand chunk and everything it imports at once, from the build graph', async () => {
    // The graph lists kit.js although route.js imports it only through shared.js. Without the
    // entry, kit.js would be requested only after shared.js had registered.
    install({ 'route.js': ['kit.js', 'shared.js'] });
    files['route.js'] = chunk('route.js', ['./shared.js']);
    files['shared.js'] = chunk('shared.js', ['./kit.js']);
    files['kit.js'] = chunk('kit.js');
    await load('route.js');
    // All three before any arrived, not one level per round trip.
    expect(asked.slice(0, 3)).toEqual(['route.js', 'kit.js', 'shared.js']);
    expect(asked).toHaveLength(3);
  });

  it('refuses a script that arrives but does not register', async () => {
    install();
    files['empty.js'] = { deps: [], declare: () => ({}) };
    // Served, but register is not called: the script's onload comes with no chunk declared.
    document.head.append = (...nodes: Array<Node | string>) => {
      for (const node of nodes)
        if (node instanceof HTMLScriptElement) queueMicrotask(() => node.onload?.(new Event('load')));
    };
    // Without the onload check, the chunk's `registered` promise would never settle and this
    // import would wait forever.
    await expect(load('empty.js')).rejects.toThrow('did not register');
  });
});

describe('a failed chunk', () => {
  it('is asked for again at a fresh address, each time another', async () => {
    install();
    files['screen.js'] = 'fail';
    await expect(load('screen.js')).rejects.toThrow('Failed to load');
    await expect(load('screen.js')).rejects.toThrow('Failed to load');
    files['screen.js'] = chunk('screen.js');
    await expect(load('screen.js')).resolves.toMatchObject({ name: 'screen.js' });
    // Each failure drops the chunk's record and raises the count for its address, and that count
    // becomes the next `retry` number.
    expect(asked).toEqual(['screen.js', 'screen.js?retry=1', 'screen.js?retry=2']);
  });

  it('fails its importer, whose next import asks only for what failed', async () => {
    install();
    files['screen.js'] = chunk('screen.js', ['./kit.js']);
    files['kit.js'] = 'fail';
    await expect(load('screen.js')).rejects.toThrow('kit.js');
    files['kit.js'] = chunk('kit.js');
    await expect(load('screen.js')).resolves.toMatchObject({ name: 'screen.js' });
    // screen.js did register, so its record survives and is not requested again; the second import
    // only wires it to a new kit.js record.
    expect(asked).toEqual(['screen.js', 'kit.js', 'kit.js?retry=1']);
    expect(log).toEqual(['kit.js', 'screen.js']);
  });
});

describe('abandon', () => {
  it('gives up only what the imports waiting long enough wait for; a younger import keeps its chunk', async () => {
    install({ 'screen.js': ['kit.js'] });
    files['screen.js'] = chunk('screen.js', ['./kit.js']);
    files['kit.js'] = 'hang';
    files['texts-de.js'] = 'hang';
    const screen = load('screen.js');
    // The screen's own chunk arrives; what it imports does not.
    await settled(Promise.resolve());
    expect(log).toEqual([]);
    clock = 8000;
    const texts = load('texts-de.js');
    clock = 10_000;
    // At 10000 the screen has waited 10000 ms, past the 9000 limit, but the texts only 2000 ms.
    runtime().abandon(9000);
    expect(await settled(screen)).toBe('rejected');
    await expect(screen).rejects.toThrow('Gave up waiting for http://localhost:3000/kit.js');
    // The language table asked for 2 s ago is still on its way, and arrives.
    expect(await settled(texts)).toBe('pending');
    files['texts-de.js'] = chunk('texts-de.js');
    // Both held requests are let go, but kit.js is still marked `'hang'` and stays silent.
    for (const answer of held.splice(0)) answer();
    await expect(texts).resolves.toMatchObject({ name: 'texts-de.js' });
  });

  it('lets the next import ask afresh, and ignores the given-up copy when it comes late', async () => {
    install();
    files['screen.js'] = 'hang';
    const first = load('screen.js');
    clock = 10_000;
    runtime().abandon(9000);
    await expect(first).rejects.toThrow('Gave up');
    files['screen.js'] = chunk('screen.js');
    const late = held.splice(0);
    const second = load('screen.js');
    await expect(second).resolves.toMatchObject({ name: 'screen.js' });
    // The hung request answers after all: nothing runs twice.
    for (const answer of late) answer();
    await Promise.resolve();
    expect(log).toEqual(['screen.js']);
    expect(asked).toEqual(['screen.js', 'screen.js?retry=1']);
  });

  it('with no time given, gives up every import still waiting', async () => {
    install();
    files['a.js'] = 'hang';
    files['b.js'] = 'hang';
    const a = load('a.js');
    const b = load('b.js');
    // The limit defaults to 0 and the clock has not moved, so a wait of 0 ms already qualifies.
    runtime().abandon();
    expect([await settled(a), await settled(b)]).toEqual(['rejected', 'rejected']);
  });
});

describe('a page entry', () => {
  it('runs itself when its own script tag registers it', async () => {
    install();
    files['kit.js'] = chunk('kit.js');
    // Never appended to the head, so page.js does not show up in `asked`.
    current = document.createElement('script');
    current.src = `${BASE}page.js`;
    runtime().register(['./kit.js'], chunk('page.js', ['./kit.js']).declare as never);
    current = null;
    // `register` returns no promise for the load it starts, so the test polls the log.
    await vi.waitFor(() => expect(log).toEqual(['kit.js', 'page.js']));
    expect(asked).toEqual(['kit.js']);
  });
});
