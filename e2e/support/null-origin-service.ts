// The service stand-in (service.ts) as a page opened from file:// meets it: the page's origin is
// "null", so every call is cross-origin, and one with the stored headers is preflighted, which the
// browser's own network layer must see answered, so this one is a real server. It speaks https
// with a test-only certificate (the browser tests accept it), as services do, answers in the same
// vocabulary as service.ts (envelopes by endpoint name, HTTP statuses, dropped connections,
// silence), and allows only what a real service would allow a web view: "null", and the headers
// the page sends.
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { EndpointName } from '../../common/contract';
import { endpointOf, type Reply } from './service';

export interface ServiceCall {
  method: string;
  path: string;
  origin: string | undefined;
  body?: unknown;
}

export interface NullOriginService {
  url: string;
  calls: ServiceCall[];
  close(): Promise<void>;
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** Answers each endpoint as `replies` says; one left out answers HTTP 404. */
export async function nullOriginService(
  replies: Partial<Record<EndpointName, Reply>>,
): Promise<NullOriginService> {
  const calls: ServiceCall[] = [];
  const tls = new URL('../fixtures/tls/', import.meta.url);
  const options = {
    key: readFileSync(new URL('service-key.pem', tls)),
    cert: readFileSync(new URL('service-cert.pem', tls)),
  };
  const server: Server = createServer(options, async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const origin = req.headers.origin;
    if (origin === 'null') res.setHeader('Access-Control-Allow-Origin', 'null');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const body = req.method === 'POST' ? await readBody(req) : undefined;
    calls.push({ method: req.method ?? 'GET', path: url.pathname, origin, body });
    const endpoint = endpointOf(url.pathname);
    const reply = endpoint && replies[endpoint];
    if (!reply) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not stood in');
      return;
    }
    if ('hang' in reply) return;
    if ('abort' in reply) {
      req.socket.destroy();
      return;
    }
    if ('status' in reply) {
      res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'text/plain', ...reply.headers });
      res.end(reply.body ?? '');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}`,
    calls,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
