// What the pages agree on with the native host and the HTTP service behind it: endpoint paths,
// the host objects and their method names, the user agents that tell the platforms apart, and
// the interface languages; the host's storage keys (host-keys.ts) and the service's records
// (records.ts) sit beside it. The app, the host stand-in and sample service, the browser tests and
// the benchmarks all import it from here. Plain data and one rule, no DOM.

/** Every endpoint lives under this prefix of the service origin (`API_DOMAIN`). */
export const SERVICE_PREFIX = '/api2/';

/** The service's endpoints: method, path, and the one parameter naming the record. */
export const ENDPOINTS = {
  shareDetail: { method: 'GET', path: '/api2/ai/recording/share/detail', key: 'shareToken' },
  transcriptDetail: { method: 'GET', path: '/api2/v2/ai/transcript/detail', key: 'recordingId' },
  summaryDetail: { method: 'GET', path: '/api2/v2/ai/transcript/summary', key: 'recordingId' },
  updateContent: { method: 'POST', path: '/api2/ai/recording/updateContent', key: 'recordingId' },
  updateSummary: { method: 'POST', path: '/api2/ai/recording/updateSummary', key: 'recordingId' },
} as const;
export type EndpointName = keyof typeof ENDPOINTS;

/**
 * The summary app's messages to the host. On iOS each is one JSON text `{ action, data? }`
 * posted to `window.webkit.messageHandlers.<IOS_HANDLER>`; on Android it is a call of
 * `window.<ANDROID_BRIDGE>.<action>()`, with `data` as JSON text when there is any.
 */
export const IOS_HANDLER = 'bridge';
export const ANDROID_BRIDGE = 'AndroidBridge';
export const BRIDGE_ACTIONS = ['BackNative', 'SaveSuccess'] as const;
export type BridgeAction = (typeof BRIDGE_ACTIONS)[number];

/** The host's calls into the summary app, as functions on its window. */
export const PAGE_CALLBACKS = ['onLanguageSelect', 'onNetChange'] as const;

/** The rich-text page's Android object and what it is told. */
export const RICH_EDITOR_HOST = 'Android';
export const RICH_EDITOR_HOST_METHODS = ['onContentChanged', 'onEditorFocused'] as const;

export type Platform = 'ios' | 'android' | 'none';

/** The web view's own user agent on each phone, as the stand-in and the tests present it. */
export const USER_AGENTS = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
} as const satisfies Record<Exclude<Platform, 'none'>, string>;

/** Which host a page runs in, from its user agent; iOS wins when both names appear. */
export function platformOf(userAgent: string): Platform {
  if (/iPad|iPhone|iPod/.test(userAgent)) return 'ios';
  if (userAgent.includes('Android')) return 'android';
  return 'none';
}

// The interface languages live with the language rule, so the small pages that need only the
// rule do not load the rest of the contract.
export { LANGUAGE_CODES, type LanguageCode } from './page-language';
export { HOST_KEYS, type HostKey, type HostSettings, hostStorage } from './host-keys';
