// One process for local work: the sample service under /api2/, the host stand-in page at /,
// and the pages themselves, either built (dist/, as the app bundles them) or from source (--dev).
// It listens on loopback unless --host says otherwise; see server-options.ts for who may call it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { createServer as createViteServer } from 'vite';
import type { AddressInfo } from 'node:net';
import { type ReachPolicy, reachPolicy, readServerOptions } from './server-options';
import type { ServiceHandler } from './service/http';
import { createSampleService } from './service/index';
import { injectShim, standInMarker } from './shim-inject';
import { createSourceGate } from './source-gate';

const root = resolve(import.meta.dirname, '..');

const options = readServerOptions(process.argv.slice(2), process.env);
const { port, dev } = options;
const distDir = resolve(options.dist ?? join(root, 'dist'));
// Both need the port actually listened on (--port 0 picks a free one); set once listening.
let reach: ReachPolicy | undefined;
let handleServiceRequest: ServiceHandler | undefined;

if (!dev && !existsSync(join(distDir, 'summary_editor', 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first, or start with --dev.');
  process.exit(1);
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

// Path routes of the summary app; the page's relative asset addresses need a base to resolve.
const APP_ROUTE = /^\/(note|edit\/transcript|edit\/summary)(\/|$)/;

function withBase(html: string): string {
  return html.replace('<head>', '<head>\n    <base href="/summary_editor/" />');
}

async function serveDistFile(url: URL, res: ServerResponse): Promise<boolean> {
  const file = normalize(join(distDir, decodeURIComponent(url.pathname)));
  if (!file.startsWith(distDir + sep)) return false;
  let target = file;
  if (existsSync(target) && statSync(target).isDirectory()) target = join(target, 'index.html');
  if (!existsSync(target) || !statSync(target).isFile()) return false;
  if (extname(target) === '.html' && standInMarker(url)) {
    await serveHtml(url, target, res, false);
    return true;
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(target)] ?? 'application/octet-stream' });
  res.end(readFileSync(target));
  return true;
}

const server = createServer((req, res) => {
  handle(req, res).catch((err: unknown) => {
    console.error(err);
    if (!res.headersSent) res.writeHead(500);
    res.end();
  });
});

const vite = await createViteServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  server: {
    middlewareMode: true,
    hmr: false,
    // Vite's socket rides on this server instead of its fixed port 24678, so that several copies
    // on one machine (one per --port) never clash, and a page never talks to another copy.
    ws: { server },
    // Vite's own file access (/@fs/) stays inside the checkout even in dev mode.
    fs: { strict: true, allow: [root] },
  },
  appType: 'custom',
  logLevel: 'warn',
});
// In built mode Vite answers only for the stand-in and the test fixtures (see source-gate.ts).
const gate = dev ? undefined : createSourceGate(vite);

async function serveHtml(url: URL, file: string, res: ServerResponse, base: boolean, as = url.pathname) {
  let html = readFileSync(file, 'utf8');
  if (base) html = withBase(html);
  if (dev || !file.startsWith(distDir)) {
    html = await vite.transformIndexHtml(as, html);
    gate?.admitPage(html, url);
  }
  // Pages opened in the stand-in's phone frame get its shim first of all.
  const platform = standInMarker(url);
  if (platform) html = await injectShim(html, platform);
  res.writeHead(200, { 'Content-Type': MIME['.html'], 'Cache-Control': 'no-store' });
  res.end(html);
}

async function handle(req: IncomingMessage, res: ServerResponse) {
  if (!reach?.acceptsHost(req.headers.host) || !handleServiceRequest) {
    res.writeHead(421, { 'Content-Type': 'text/plain' }).end('Unknown host name');
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  const { pathname } = url;
  // Every route below reads the path decoded; an escape that decodes to nothing is the client's
  // fault, not the server's.
  if (!decodesCleanly(pathname)) {
    res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad request: malformed escape in the path');
    return;
  }
  if (pathname === '/healthz') {
    res.writeHead(200).end('ok');
    return;
  }
  if (await handleServiceRequest(req, res)) return;
  if (pathname === '/' || pathname === '/index.html') {
    await serveHtml(url, join(root, 'host', 'index.html'), res, false, '/host/index.html');
    return;
  }
  if (APP_ROUTE.test(pathname)) {
    const file = dev
      ? join(root, 'summary_editor', 'index.html')
      : join(distDir, 'summary_editor', 'index.html');
    await serveHtml(url, file, res, true, '/summary_editor/index.html');
    return;
  }
  // Test and bench fixture pages and the stand-in always come from source.
  const fromSource = dev || SOURCE_PAGE.test(pathname);
  if (!fromSource && !pathname.startsWith('/@') && (await serveDistFile(url, res))) return;
  if (fromSource && pathname.endsWith('.html')) {
    const file = normalize(join(root, decodeURIComponent(pathname)));
    // Checked again on the file itself: an encoded "../" must not lead out of those folders.
    const inside = dev ? file.startsWith(root + sep) : SOURCE_PAGE.test(`/${relative(root, file)}`);
    if (inside && existsSync(file)) {
      await serveHtml(url, file, res, false);
      return;
    }
  }
  if (gate && !(await gate.admits(url))) {
    notFound(res);
    return;
  }
  vite.middlewares(req, res, () => notFound(res));
}

// Pages that come from source in built mode too: the stand-in, and the fixtures of the browser
// tests and benches, which mount single views straight from the sources.
const SOURCE_PAGE = /^\/(host|e2e\/fixtures|bench\/fixtures)\//;

function decodesCleanly(pathname: string): boolean {
  try {
    decodeURIComponent(pathname);
    return true;
  } catch {
    return false;
  }
}

function notFound(res: ServerResponse) {
  res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
}

server.listen(port, options.host, () => {
  const listening = (server.address() as AddressInfo).port;
  reach = reachPolicy(options.host, listening, options.cors);
  handleServiceRequest = createSampleService(reach.corsOrigins);
  const shown = options.host.includes(':') ? `[${options.host}]` : options.host;
  console.log(
    `Quillet pages${dev ? ' (from source)' : ''} and sample service on http://${shown}:${listening}/`,
  );
});

function stop() {
  server.close();
  server.closeAllConnections();
  void vite.close().finally(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
