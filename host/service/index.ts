import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The sample HTTP service: answers the app's endpoints under /api2/ with the response
 * envelope. Returns false when the request is not its own.
 */
export async function handleServiceRequest(_req: IncomingMessage, _res: ServerResponse): Promise<boolean> {
  return false;
}
