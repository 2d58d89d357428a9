// Puts the service on a Node HTTP server: reads the request, writes the reply, holds the
// time-out case, and answers audio with byte ranges (audio elements need them to seek).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import type { WavTone } from './audio';
import { invalidBody, type RouteOptions, route } from './endpoints';
import { rangeReply } from './range';
import type { Reply } from './reply';
import type { RecordingStore } from './store';

const MAX_BODY = 32 * 1024 * 1024;
const CHUNK = 64 * 1024;

export type ServiceHandler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

export interface ServiceOptions extends RouteOptions {
  /**
   * Origins whose pages may call the service and read its replies. A request that names any
   * other origin is refused; requests without an Origin (command-line tools, tests, plain
   * element loads) are answered as before.
   */
  corsOrigins?: ReadonlySet<string>;
}

/** A handler that answers the service's own requests and returns false for every other one. */
export function createServiceHandler(store: RecordingStore, options: ServiceOptions = {}): ServiceHandler {
  const allowed = options.corsOrigins ?? new Set<string>();
  return async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith('/api2/')) return false;
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (origin !== undefined && !allowed.has(origin)) {
      // Browsers name the calling page's origin on every POST and CORS request; a foreign page's
      // text/plain POST needs no preflight, so it is refused here before it can change data.
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Origin not allowed');
      return true;
    }
    if (origin !== undefined) res.setHeader('Access-Control-Allow-Origin', origin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, HEAD',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return true;
    }
    const method = req.method ?? 'GET';
    const body = method === 'POST' ? await readJson(req) : undefined;
    const reply = route(
      store,
      { method, pathname: url.pathname, query: url.searchParams, body, origin: `http://${req.headers.host}` },
      options,
    );
    if (!reply) return false;
    write(reply, req, res);
    return true;
  };
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) return invalidBody;
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    return invalidBody;
  }
}

function write(reply: Reply, req: IncomingMessage, res: ServerResponse): void {
  switch (reply.kind) {
    case 'json':
      res.writeHead(reply.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(JSON.stringify(reply.body));
      return;
    case 'text':
      res.writeHead(reply.status, { 'Content-Type': reply.contentType, 'Cache-Control': 'no-store' });
      res.end(reply.body);
      return;
    case 'hold': {
      const timer = setTimeout(() => write(reply.after, req, res), reply.ms);
      // The client gives up long before; drop the timer with the connection.
      res.on('close', () => clearTimeout(timer));
      return;
    }
    case 'audio':
      writeAudio(reply.tone, req, res);
      return;
  }
}

function writeAudio(tone: WavTone, req: IncomingMessage, res: ServerResponse): void {
  const reply = rangeReply(req.headers.range, tone.size);
  const headers = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  res.writeHead(reply.status, { ...headers, ...reply.headers });
  if (req.method === 'HEAD' || reply.end < reply.start) {
    res.end();
    return;
  }
  Readable.from(chunks(tone, reply.start, reply.end)).pipe(res);
}

function* chunks(tone: WavTone, start: number, end: number): Generator<Buffer> {
  for (let at = start; at <= end; at += CHUNK) yield tone.read(at, Math.min(end, at + CHUNK - 1));
}
