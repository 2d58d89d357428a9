// The storage keys the native host writes into the page origin's localStorage before it loads a
// page, and the one way to write them. The app reads them (shell/host-settings.ts,
// image-policy.ts); the host stand-in, the browser tests and the benchmarks write them through
// `hostStorage`, so that no key name is spelt anywhere else.

export const HOST_KEYS = {
  /** The service's origin, read once at start-up. */
  apiDomain: 'API_DOMAIN',
  /** A JSON object of header strings, with the member `language`. */
  requestHeader: 'REQ_HEADER',
  /** Any non-empty value: the status pages add their note about generation time. */
  limitTime: 'IS_LIMIT_TIME',
  /** Any value but empty, "0" and "false": no remote picture is loaded. */
  blockRemoteImages: 'BLOCK_REMOTE_IMAGES',
} as const;

export type HostKey = (typeof HOST_KEYS)[keyof typeof HOST_KEYS];

/**
 * What a host leaves in storage, by meaning. `requestHeader` as an object is written as its JSON
 * text; as a string it is written as it stands (a host may store text that is not JSON).
 */
export interface HostSettings {
  apiDomain?: string;
  requestHeader?: Record<string, unknown> | string;
  limitTime?: string;
  blockRemoteImages?: string;
}

/** The storage entries for `settings`, keyed by the host's own key names. */
export function hostStorage(settings: HostSettings): Partial<Record<HostKey, string>> {
  const entries: Partial<Record<HostKey, string>> = {};
  for (const name of Object.keys(HOST_KEYS) as Array<keyof typeof HOST_KEYS>) {
    const value = settings[name];
    if (value === undefined) continue;
    entries[HOST_KEYS[name]] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return entries;
}
