import { createServiceClient, type ServiceClient } from './service-client';

let client: ServiceClient | undefined;

/** Start-up step: reads `API_DOMAIN` once, for the life of the page (headers at each request). */
export function createAppServiceClient(): ServiceClient {
  client = createServiceClient({});
  return client;
}

/** The page's one service client; created at start-up, before any screen mounts. */
export function serviceClient(): ServiceClient {
  client ??= createAppServiceClient();
  return client;
}
