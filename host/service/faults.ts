// Failures a host and its pages must cope with, reachable by share token or recording id.
import type { Reply } from './reply';
import { envelope } from './reply';
import { FAULT } from './seed-ids';

/** Longer than the client's 30 s time-out, so the client gives up first. */
export const HOLD_MS = 35_000;

/** The fault reply for `name`, or undefined when `name` is not a fault case. */
export function faultReply(name: string, isSave: boolean, holdMs = HOLD_MS): Reply | undefined {
  switch (name) {
    case FAULT.code401:
      return envelope(401, null, 'Your session has expired. Please sign in again.');
    case FAULT.code500Empty:
      return envelope(500, null, '');
    case FAULT.http500:
      return {
        kind: 'text',
        status: 500,
        contentType: 'text/plain; charset=utf-8',
        body: 'Internal Server Error',
      };
    case FAULT.notJson:
      return {
        kind: 'text',
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<html><body><h1>502 Bad Gateway</h1><p>upstream unavailable</p></body></html>',
      };
    case FAULT.timeout:
      return {
        kind: 'hold',
        ms: holdMs,
        after: envelope(200, null, 'This reply was held past the time-out.'),
      };
    case FAULT.saveFails:
      return isSave ? envelope(500, null, 'Saving is switched off for this recording.') : undefined;
    default:
      return undefined;
  }
}
