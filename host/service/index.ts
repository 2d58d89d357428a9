import { createServiceHandler, type ServiceHandler } from './http';
import { RecordingStore } from './store';

/**
 * The sample HTTP service: answers the app's endpoints under /api2/ with the response
 * envelope, from one in-memory store that lives as long as the process. Its handler returns
 * false when the request is not its own.
 */
export function createSampleService(corsOrigins: ReadonlySet<string>): ServiceHandler {
  return createServiceHandler(new RecordingStore(), { corsOrigins });
}
