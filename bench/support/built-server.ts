// A plain file server over two built trees: the app's (dist/, or BENCH_DIST) at the root and the
// benches' own pages (bench/results/dist) under /bench/. Both sides of a comparison come from one
// server and one origin, with no page transformed on the way.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { BenchServer } from './server';

const root = resolve(import.meta.dirname, '../..');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
};

function fileFor(pathname: string, dist: string): string | undefined {
  const [base, rest] = pathname.startsWith('/bench/')
    ? [join(root, 'bench/results/dist'), pathname.slice('/bench'.length)]
    : [resolve(dist), pathname];
  let file = normalize(join(base, decodeURIComponent(rest)));
  if (!file.startsWith(base + sep)) return undefined;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** Serves the built trees on a free port until stop(); `dist` is the app's tree. */
export async function startBuiltServer(
  dist = process.env.BENCH_DIST ?? join(root, 'dist'),
): Promise<BenchServer> {
  if (!existsSync(join(root, 'bench/results/dist'))) {
    throw new Error('bench/results/dist is missing: run `npm run bench`, which builds it');
  }
  const server = createServer((req, res) => {
    const file = fileFor(new URL(req.url ?? '/', 'http://localhost').pathname, dist);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the bench file server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
