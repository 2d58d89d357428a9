// How an address maps to a route path and a screen's id. Kept free of the router so the rules
// can be tested on their own.

/**
 * The route path of an address. Bundled pages are opened as ".../index.html#/note/abc", so a
 * fragment that starts with "/" carries the route; otherwise the path does.
 */
/** What the screen of a route is given: the route's id, decoded once. */
export interface ScreenProps {
  id: string;
}

export function routePathOf(hash: string, pathname: string): string {
  return hash.startsWith('#/') ? hash.slice(1) : pathname;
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
