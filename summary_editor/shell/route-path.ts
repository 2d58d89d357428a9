// How an address maps to a route path and a screen's id. Kept free of the router so the rules
// can be tested on their own.

/** What the screen of a route is given: the route's id, decoded once. */
export interface ScreenProps {
  id: string;
}

const carriesRoute = (hash: string) => hash.startsWith('#/');

/**
 * The route path of an address. Bundled pages are opened as ".../index.html#/note/abc", so a
 * fragment that starts with "/" carries the route; otherwise the path does. A query after the
 * route ("#/note/abc?t=83") is not part of it: the id ends at the "?" (an id holding one comes
 * escaped as %3F).
 */
export function routePathOf(hash: string, pathname: string): string {
  if (!carriesRoute(hash)) return pathname;
  const query = hash.indexOf('?');
  return query < 0 ? hash.slice(1) : hash.slice(1, query);
}

/**
 * The query a screen reads its options from: the page's own query, with the query of a fragment
 * route on top (a host that carries the route in the fragment carries its query there too).
 */
export function routeQuery(hash: string, search: string): URLSearchParams {
  const query = new URLSearchParams(search);
  const mark = carriesRoute(hash) ? hash.indexOf('?') : -1;
  if (mark >= 0)
    for (const [name, value] of new URLSearchParams(hash.slice(mark + 1))) query.set(name, value);
  return query;
}

/**
 * The address `href` with one query parameter set, in the query that carries the route's options
 * (the fragment's for a fragment route, else the page's own), everything else kept as it stands.
 * A value already in the other query is dropped, since the fragment's would win over it.
 */
export function withRouteParam(href: string, name: string, value: string): string {
  const url = new URL(href);
  if (!carriesRoute(url.hash)) {
    url.searchParams.set(name, value);
    return url.href;
  }
  if (url.searchParams.has(name)) url.searchParams.delete(name);
  const mark = url.hash.indexOf('?');
  const route = mark < 0 ? url.hash : url.hash.slice(0, mark);
  const query = new URLSearchParams(mark < 0 ? '' : url.hash.slice(mark + 1));
  query.set(name, value);
  url.hash = `${route}?${query}`;
  return url.href;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Compiles "/note/:id" into a case-sensitive pattern in which each named parameter is one
 * non-empty segment. A single trailing slash is tolerated.
 */
export function parseRoutePattern(route: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  let source = '';
  for (const part of route.split('/')) {
    if (!part) continue;
    if (part.startsWith(':')) {
      keys.push(part.slice(1));
      source += '/([^/]+)';
    } else {
      source += `/${escapeRegExp(part)}`;
    }
  }
  return { pattern: new RegExp(`^${source}/?$`), keys };
}

/**
 * A screen's id from its raw route segment: percent-escapes are decoded once, so "a%23b" and a
 * literal "a#b" in a fragment both give "a#b". A malformed escape is kept as it stands.
 */
export function routeId(segment: string | undefined): string {
  if (!segment) return '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
