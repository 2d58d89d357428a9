// The storage keys the native host writes before it loads the page (named in
// common/host-keys.ts), and the one place in the summary app that reads them. Every read goes through common/host-storage.ts, so a web view that
// refuses storage reads as "nothing stored".
//
// When each key is read, the one policy of the app:
//
// | Key                     | Read                                            | By                  |
// | ----------------------- | ----------------------------------------------- | ------------------- |
// | `API_DOMAIN`            | once, when the service client is made at start-up | service client      |
// | `REQ_HEADER` (headers)  | live, at every request                          | service client      |
// | `REQ_HEADER` (language) | live, at every text lookup                      | localizer           |
// | `IS_LIMIT_TIME`         | live, at every drawing of a status page         | StatusPage          |
// | `BLOCK_REMOTE_IMAGES`   | live, at every picture drawn                    | common/image-policy |
//
// So a host that writes a new language and then calls `onLanguageSelect` changes the texts drawn
// next, and a token it renews goes with the next request; the service address only changes with a
// new page load.

import { HOST_KEYS, type HostKey } from '../../common/host-keys';
import { pageStorage, readStoredText, type StorageSource } from '../../common/host-storage';

export type { StorageSource };

/** Used when the host stores no usable `API_DOMAIN`; set at build time with VITE_API_DOMAIN. */
export const PRODUCTION_API_DOMAIN: string = import.meta.env.VITE_API_DOMAIN || 'https://api.quillet.app';

/** One key's text, or null when it is absent or storage cannot be read. */
export function readHostKey(key: HostKey, storage: StorageSource | null = pageStorage()): string | null {
  return readStoredText(key, storage);
}

/**
 * `API_DOMAIN` when it is an http(s) origin (a trailing slash allowed), else the production
 * service. A value that is set but unusable is logged once per read, since requests would
 * otherwise go to a relative or foreign address.
 */
export function readApiDomain(storage?: StorageSource | null): string {
  const raw = readHostKey(HOST_KEYS.apiDomain, storage);
  if (!raw) return PRODUCTION_API_DOMAIN;
  const origin = httpOrigin(raw);
  if (origin) return origin;
  console.warn(`API_DOMAIN is not an http(s) origin; using ${PRODUCTION_API_DOMAIN}`);
  return PRODUCTION_API_DOMAIN;
}

function httpOrigin(raw: string): string | null {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || url.search || url.hash) return null;
  if (url.pathname !== '/') return null;
  return url.origin;
}

/** `REQ_HEADER` as an object, or none when it is absent, not JSON or not an object. */
function requestHeaderObject(storage?: StorageSource | null): Record<string, unknown> | null {
  const raw = readHostKey(HOST_KEYS.requestHeader, storage);
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

// RFC 9110 token characters; a value must be Latin-1 without control characters but tab: fetch
// throws on CR, LF and NUL, strict servers close the connection on DEL and the rest, and either
// way the one bad member takes every request down with it.
const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const HEADER_VALUE = /^[\t\x20-\x7e\xa0-\xff]*$/;

/**
 * The members of `REQ_HEADER` that can go as HTTP headers; numbers and flags go as their text.
 * Each member left out is logged by name: values carry credentials and never reach the log.
 */
export function readRequestHeaders(storage?: StorageSource | null): Record<string, string> {
  const object = requestHeaderObject(storage);
  const headers: Record<string, string> = {};
  if (!object) return headers;
  for (const [name, member] of Object.entries(object)) {
    const value =
      typeof member === 'string'
        ? member
        : typeof member === 'number' || typeof member === 'boolean'
          ? String(member)
          : null;
    if (value !== null && HEADER_NAME.test(name) && HEADER_VALUE.test(value)) headers[name] = value;
    else console.warn(`REQ_HEADER member ${JSON.stringify(name)} cannot be sent as a header; left out`);
  }
  return headers;
}

/** The `language` member of `REQ_HEADER`, or the empty text. */
export function readStoredLanguage(storage?: StorageSource | null): string {
  const language = requestHeaderObject(storage)?.language;
  return typeof language === 'string' ? language : '';
}

/** Any non-empty `IS_LIMIT_TIME` counts as set. */
export function readLimitTime(storage?: StorageSource | null): boolean {
  return !!readHostKey(HOST_KEYS.limitTime, storage);
}
