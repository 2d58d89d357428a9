import { createServiceClient, type ServiceClient } from './service-client';

let client: ServiceClient | undefined;

/** Start-up step: reads `API_DOMAIN` and `REQ_HEADER` once, for the life of the page. */
export function createAppServiceClient(): ServiceClient {
  client = createServiceClient({});
  return client;
}

/** The page's one service client; created at start-up, before any screen mounts. */
export function serviceClient(): ServiceClient {
  client ??= createAppServiceClient();
  return client;
}
