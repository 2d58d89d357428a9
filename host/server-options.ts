// What the local server accepts from whom. It is a developer's tool, yet it carries a service
// that reads and changes data and (in dev mode) a module server that reads files: by default it
// answers only this machine, only under its own host names, and lets no other web origin read it.
import { parseArgs } from 'node:util';

export interface ServerOptions {
  port: number;
  /** Pages from source through Vite instead of the built tree. */
  dev: boolean;
  /** The built tree; undefined for the default dist/ of the checkout. */
  dist: string | undefined;
  /** Interface to listen on: loopback unless the developer widens it with --host. */
  host: string;
  /** Further origins that may call the sample service from their pages (--cors, repeatable or comma-separated). */
  cors: string[];
}

export const DEFAULT_HOST = '127.0.0.1';

/** Reads the command line; throws on an unknown option or a port that is not a port. */
export function readServerOptions(args: string[], env: { PORT?: string } = {}): ServerOptions {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string', default: env.PORT ?? '5173' },
      dev: { type: 'boolean', default: false },
      dist: { type: 'string' },
      host: { type: 'string', default: DEFAULT_HOST },
      cors: { type: 'string', multiple: true, default: [] },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
  const cors = (values.cors ?? []).flatMap((value) => value.split(',')).map((value) => value.trim());
  for (const origin of cors) {
    // "null" is the origin of pages opened from files.
    if (origin !== 'null' && originOf(origin) !== origin) {
      throw new Error(`--cors takes origins like http://host:port (or null), not ${origin}`);
    }
  }
  return { port, dev: values.dev ?? false, dist: values.dist, host: values.host ?? DEFAULT_HOST, cors };
}

/** The origin of an absolute http(s) address, or undefined. */
function originOf(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

function isWildcard(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

/** Who may reach the server listening on `host` and `port`. */
export interface ReachPolicy {
  /**
   * Whether a request's Host header names this server. On loopback this turns away pages that
   * reach the port through a name of their own (DNS rebinding); a server widened to every
   * interface (0.0.0.0, ::) answers under whatever name the network gives it.
   */
  acceptsHost(header: string | undefined): boolean;
  /**
   * The origins whose pages may call the sample service and read its replies: the server's own
   * pages under each of its names, and the --cors list.
   */
  corsOrigins: ReadonlySet<string>;
}

export function reachPolicy(host: string, port: number, cors: readonly string[]): ReachPolicy {
  const names = [...LOOPBACK_NAMES];
  if (!isLoopback(host) && !isWildcard(host)) names.push(host.includes(':') ? `[${host}]` : host);
  // As browsers write them: no port for 80.
  const own = names.map((name) => new URL(`http://${name}:${port}`));
  const hosts = new Set(own.map((url) => url.host));
  return {
    acceptsHost: (header) => isWildcard(host) || (header !== undefined && hosts.has(header)),
    corsOrigins: new Set([...own.map((url) => url.origin), ...cors]),
  };
}
