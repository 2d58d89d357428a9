// One process for local work: the sample service under /api2/, the host stand-in page at /,
// and the pages themselves, either built (dist/, as the app bundles them) or from source (--dev).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { createServer as createViteServer } from 'vite';
import { handleServiceRequest } from './service/index';
import { injectShim, standInMarker } from './shim-inject';

const root = resolve(import.meta.dirname, '..');

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '5173' },
    dev: { type: 'boolean', default: false },
    dist: { type: 'string', default: join(root, 'dist') },
  },
});
const port = Number(values.port);
const dev = values.dev ?? false;
const distDir = resolve(values.dist ?? join(root, 'dist'));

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

const vite = await createViteServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'warn',
});

async function serveHtml(url: URL, file: string, res: ServerResponse, base: boolean, as = url.pathname) {
  let html = readFileSync(file, 'utf8');
  if (base) html = withBase(html);
  if (dev || !file.startsWith(distDir)) html = await vite.transformIndexHtml(as, html);
  // Pages opened in the stand-in's phone frame get its shim first of all.
  if (standInMarker(url)) html = await injectShim(html);
  res.writeHead(200, { 'Content-Type': MIME['.html'], 'Cache-Control': 'no-store' });
  res.end(html);
}

async function handle(req: IncomingMessage, res: ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const { pathname } = url;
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
  // Test and bench fixtures under /e2e/ and /bench/, and the stand-in under /host/ always come from source.
  const fromSource =
    dev || pathname.startsWith('/e2e/') || pathname.startsWith('/bench/') || pathname.startsWith('/host/');
  if (!fromSource && !pathname.startsWith('/@') && (await serveDistFile(url, res))) return;
  if (fromSource && pathname.endsWith('.html')) {
    const file = normalize(join(root, pathname));
    if (file.startsWith(root + sep) && existsSync(file)) {
      await serveHtml(url, file, res, false);
      return;
    }
  }
  vite.middlewares(req, res, () => {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  });
}

const server = createServer((req, res) => {
  handle(req, res).catch((err: unknown) => {
    console.error(err);
    if (!res.headersSent) res.writeHead(500);
    res.end();
  });
});
server.listen(port, () => {
  console.log(`Quillet pages${dev ? ' (from source)' : ''} and sample service on http://localhost:${port}/`);
});

function stop() {
  server.close();
  server.closeAllConnections();
  void vite.close().finally(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
