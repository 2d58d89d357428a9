import { useLocationProperty } from 'wouter-preact/use-browser-location';
import { routeQuery } from './route-path';

/**
 * One option from the address's query (`?t=83` after the route), followed through every change
 * of the address the router follows; null when absent.
 */
export function useRouteParam(name: string): string | null {
  return useLocationProperty(() => routeQuery(location.hash, location.search).get(name));
}
