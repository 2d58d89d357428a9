import { createServiceHandler } from './http';
import { RecordingStore } from './store';

/**
 * The sample HTTP service: answers the app's endpoints under /api2/ with the response
 * envelope, from one in-memory store that lives as long as the process. Returns false when
 * the request is not its own.
 */
export const handleServiceRequest = createServiceHandler(new RecordingStore());
