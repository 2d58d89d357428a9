// What the service answers, before it is written to the wire.
import type { WavTone } from './audio';
import type { ResponseEnvelope } from '../../common/records';

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; contentType: string; body: string }
  /** Answer `after` only after `ms`: for the time-out case. */
  | { kind: 'hold'; ms: number; after: Reply }
  | { kind: 'audio'; tone: WavTone };

export function envelope(code: number, data: unknown, message: string, status = 200): Reply {
  const body: ResponseEnvelope = { code, data, message };
  return { kind: 'json', status, body };
}

export const ok = (data: unknown): Reply => envelope(200, data, 'success');
