// A stand-in for the HTTP service as a page opened from file:// meets it: the page's origin is
// "null", so every call is cross-origin, and one with the stored headers is preflighted. It
// speaks https with a test-only certificate (the browser tests accept it), as services do. The
// service answers only what it would answer a real web view: "null" allowed, the headers the
// page sends allowed, nothing else.
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { ENDPOINTS } from '../../common/contract';
import type { ResponseEnvelope } from '../../common/records';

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

/** Serves `data` by endpoint path; writes answer `null` data. */
export async function nullOriginService(data: Record<string, unknown>): Promise<NullOriginService> {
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
    const isWrite = req.method === 'POST';
    const known = Object.values(ENDPOINTS).some((e) => e.path === url.pathname);
    res.writeHead(known ? 200 : 404, { 'Content-Type': 'application/json' });
    const envelope: ResponseEnvelope = {
      code: known ? 200 : 404,
      data: isWrite ? null : data[url.pathname],
      message: 'ok',
    };
    res.end(JSON.stringify(envelope));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}`,
    calls,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
