// The local server as a developer runs it: what it listens on, what it refuses to hand out, and
// which pages may call its sample service.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServerOptions, reachPolicy } from './server-options';

/**
 * The checkout folder. The child process runs in it, so the relative `host/server.ts` resolves
 * wherever the tests are started from.
 */
const root = resolve(import.meta.dirname, '..');

interface Running {
  port: number;
  stop(): Promise<void>;
}

/** Starts host/server.ts on a free port over a small built tree; resolves once it listens. */
function start(dist: string, args: string[] = []): Promise<Running> {
  // Port 0 lets the system choose, so the two servers of this suite cannot collide; the real
  // number is read from the server's output. Extra `args` come last and only add options.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'host/server.ts', '--port', '0', '--dist', dist, ...args],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = () =>
    new Promise<void>((done) => {
      // A child that has already exited emits no second `exit` event, so waiting for one would
      // hang the teardown.
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return new Promise((done, fail) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const port = /on http:\/\/\S+:(\d+)\//.exec(output)?.[1];
      if (port) done({ port: Number(port), stop });
    };
    child.stdout?.on('data', read);
    // Kept for the error message below, where it explains a server that died while starting.
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // Only matters before the port is known; once the promise has resolved, the rejection from a
    // later normal exit has no effect.
    child.once('exit', (code) => fail(new Error(`server exited with ${code}: ${output}`)));
  });
}

/** A raw GET, so that the path reaches the server exactly as written (no URL normalising). */
function get(
  port: number,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

/** Whether a TCP connection to `host`:`port` is accepted. */
function reachable(host: string, port: number): Promise<boolean> {
  // Never rejects: a refused connection and a silent one both count as not reachable.
  return new Promise((done) => {
    const socket = connect({ host, port });
    // A firewall may drop the packets without an answer; the limit keeps such a connection attempt
    // from outlasting the test.
    socket.setTimeout(2000);
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
    socket.once('timeout', () => {
      socket.destroy();
      done(false);
    });
  });
}

/** An address of this machine other than 127.0.0.1: a real interface, else another loopback one. */
function otherAddress(): string {
  for (const list of Object.values(networkInterfaces())) {
    for (const item of list ?? []) if (item.family === 'IPv4' && !item.internal) return item.address;
  }
  // Linux answers the whole of 127/8; a socket bound to 127.0.0.1 alone does not.
  return '127.0.0.2';
}

/**
 * Filled in by `beforeAll`, which runs after the test tables below are built. Tables therefore
 * have to reach the servers through functions.
 */
let dist = '';
let loopback: Running;
let widened: Running;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quillet-dist-'));
  // In built mode the server exits at startup unless `summary_editor/index.html` exists in the
  // tree. Its title, "built", later shows that a reply came from this folder and not from the
  // sources.
  mkdirSync(join(dist, 'summary_editor'));
  writeFileSync(join(dist, 'summary_editor', 'index.html'), '<!doctype html><title>built</title>');
  [loopback, widened] = await Promise.all([
    start(dist),
    start(dist, ['--host', '0.0.0.0', '--cors', 'http://device.test:8080']),
  ]);
}, 60_000);

afterAll(async () => {
  // Optional calls, since a failed `beforeAll` leaves both variables unset. The folder is removed
  // only after both servers have exited.
  await Promise.all([loopback?.stop(), widened?.stop()]);
  rmSync(dist, { recursive: true, force: true });
});

describe('listening', () => {
  it('answers only on loopback unless --host widens it', async () => {
    const other = otherAddress();
    // Checked first to show that the server is up, so that the false on the next line comes from
    // the address it listens on.
    expect(await reachable('127.0.0.1', loopback.port)).toBe(true);
    expect(await reachable(other, loopback.port)).toBe(false);
    expect(await reachable(other, widened.port)).toBe(true);
  });

  it('turns away a host name that is not its own (DNS rebinding)', async () => {
    // Both requests take the same connection route and differ only in the `Host` header, so the
    // 421 can come from nothing but the name.
    const own = await get(loopback.port, '/healthz', { Host: `localhost:${loopback.port}` });
    const foreign = await get(loopback.port, '/healthz', { Host: `attacker.test:${loopback.port}` });
    expect([own.status, foreign.status]).toEqual([200, 421]);
    // Widened on purpose: reached under whatever name the network gives it.
    expect((await get(widened.port, '/healthz', { Host: 'laptop.lan:1' })).status).toBe(200);
  });
});

describe('built mode serves the built tree, the stand-in and the test fixtures only', () => {
  // Pairs of a label and a path. The plain "../" path is already collapsed to /package.json when
  // the server parses the address. The one with %2f survives parsing and becomes a path outside
  // the fixtures only once decoded, which exercises the second check on the file itself.
  const refused: Array<[string, string]> = [
    ['the manifest', '/package.json'],
    ['the lock file', '/package-lock.json'],
    ['the server source', '/host/server.ts'],
    ['the sample service source', '/host/service/http.ts'],
    ['the build config', '/vite.config.ts'],
    ['git metadata', '/.git/config'],
    ['a package', '/node_modules/dompurify/package.json'],
    ['a pre-bundled dependency nobody imported', '/node_modules/.vite/deps/_metadata.json'],
    ['a file anywhere on the disk', '/@fs/etc/passwd'],
    ['the checkout through /@fs', `/@fs${root}/package.json`],
    ['an app source no fixture imports', '/summary_editor/main.tsx'],
    ['a dotted path', '/e2e/fixtures/../../package.json'],
    ['an encoded dotted path to an HTML file', '/e2e/fixtures/..%2f..%2fnode_modules%2fvite%2findex.html'],
    ['a browser test source', '/e2e/host.e2e.ts'],
  ];
  it.each(refused)('refuses %s', async (_name, path) => {
    const reply = await get(loopback.port, path);
    expect(reply.status).toBe(404);
    // Guards against a reply that has the right status but still carries the text of a
    // package.json.
    expect(reply.body).not.toContain('"dependencies"');
  });

  it('serves the built pages, the stand-in, and a fixture with exactly what it imports', async () => {
    expect((await get(loopback.port, '/summary_editor/index.html')).body).toContain('<title>built</title>');
    const standIn = await get(loopback.port, '/');
    expect(standIn.body).toContain('/host/main.ts');
    expect((await get(loopback.port, '/host/main.ts')).status).toBe(200);
    // The page is fetched before its module, as a browser would do it: serving the HTML is what
    // passes it to the source gate's `admitPage`.
    expect((await get(loopback.port, '/e2e/fixtures/shell-views.html')).status).toBe(200);
    const fixture = await get(loopback.port, '/e2e/fixtures/shell-views.tsx');
    expect(fixture.status).toBe(200);
    // An import of the fixture is now known to the module graph and served; main.tsx still is not.
    const imported = /from "(\/summary_editor\/[^"]+)"/.exec(fixture.body)?.[1];
    // Without this check an unmatched pattern would leave the path undefined; Node would then
    // request "/", which also answers 200, and the next line would pass for nothing.
    expect(imported).toBeDefined();
    expect((await get(loopback.port, imported!)).status).toBe(200);
    expect((await get(loopback.port, '/summary_editor/main.tsx')).status).toBe(404);
  });

  it.each([
    '/api2/sample/audio/%E0%A4%A.wav',
    '/summary_editor/%E0%A4%A.js',
    '/e2e/fixtures/%ZZ.html',
    '/note/%C3',
  ])('answers 400 to the malformed escape in %s', async (path) => {
    // The paths cover the sample service, the built tree, the fixtures and an app route. "%ZZ" is
    // no escape at all, while "%C3" is well formed but only the first half of a two-byte UTF-8
    // character; `decodeURIComponent` throws on both.
    expect((await get(loopback.port, path)).status).toBe(400);
  });
});

describe('sample service callers', () => {
  const detail = '/api2/ai/recording/share/detail?shareToken=nothing';
  // Columns: label, server, Origin sent, expected status, expected allow-origin header. The server
  // is a getter and PORT a placeholder because neither is known when this table is built.
  const cases: Array<[string, () => Running, string | undefined, number, string | undefined]> = [
    ['no Origin (a tool, a test)', () => loopback, undefined, 200, undefined],
    ['its own page', () => loopback, 'http://localhost:PORT', 200, 'http://localhost:PORT'],
    ['its own page under its address', () => loopback, 'http://127.0.0.1:PORT', 200, 'http://127.0.0.1:PORT'],
    ['a page the developer visits', () => loopback, 'https://attacker.test', 403, undefined],
    ['the same host on another port', () => loopback, 'http://localhost:1', 403, undefined],
    ['a page opened from a file', () => loopback, 'null', 403, undefined],
    ['an origin named by --cors', () => widened, 'http://device.test:8080', 200, 'http://device.test:8080'],
  ];
  it.each(cases)('%s', async (_name, server, origin, status, allowOrigin) => {
    const { port } = server();
    const name = origin?.replace('PORT', String(port));
    const reply = await get(port, detail, name ? { Origin: name } : {});
    expect(reply.status).toBe(status);
    // Where the table says undefined, the header has to be absent, for refused origins as well as
    // for requests without one.
    expect(reply.headers['access-control-allow-origin']).toBe(allowOrigin?.replace('PORT', String(port)));
  });

  it('refuses a foreign preflight and answers its own', async () => {
    // What a browser sends ahead of a cross-origin POST: an OPTIONS request naming the method it
    // wants to use.
    const preflight = (origin: string) =>
      get(loopback.port, detail, { Origin: origin, 'Access-Control-Request-Method': 'POST' }, 'OPTIONS');
    expect((await preflight('https://attacker.test')).status).toBe(403);
    const own = await preflight(`http://localhost:${loopback.port}`);
    expect(own.status).toBe(204);
    expect(own.headers['access-control-allow-methods']).toContain('POST');
  });
});

describe('command line', () => {
  it('defaults to loopback and reads --host and --cors', () => {
    // No environment is passed, so a PORT variable set on the machine cannot change the expected
    // 5173.
    expect(readServerOptions([])).toMatchObject({ host: '127.0.0.1', port: 5173, cors: [] });
    // Both ways of giving several origins at once: the comma list is split and the repeated flag
    // appended, three entries in the order written.
    expect(
      readServerOptions(['--host', '0.0.0.0', '--cors', 'http://a.test:1,https://b.test', '--cors', 'null']),
    ).toMatchObject({ host: '0.0.0.0', cors: ['http://a.test:1', 'https://b.test', 'null'] });
  });

  it.each([['http://a.test/path'], ['a.test'], ['ftp://a.test']])('refuses --cors %s', (value) => {
    expect(() => readServerOptions(['--cors', value])).toThrow(/--cors/);
  });

  it('names a widened host among its own', () => {
    const reach = reachPolicy('192.168.1.5', 80, []);
    // Port 80 as browsers write it: left out.
    expect(reach.acceptsHost('192.168.1.5')).toBe(true);
    expect(reach.corsOrigins.has('http://192.168.1.5')).toBe(true);
    expect(reach.acceptsHost('192.168.1.6')).toBe(false);
  });
});
