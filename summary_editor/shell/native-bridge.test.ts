// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeCallbacks, sendBackNative, sendSaveSuccess } from './native-bridge';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
/**
 * Names both platforms, to settle which one wins when a user agent matches twice.
 */
const BOTH = 'Mozilla/5.0 (iPhone; Android 14) AppleWebKit/605.1.15 Mobile';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

/**
 * Both bridges are optional and of unknown type, so tests can delete them or install incomplete
 * ones.
 */
type Host = Window & {
  webkit?: unknown;
  AndroidBridge?: unknown;
};

let log: string[];

/**
 * Installs both bridges at once, so what is sent must depend on the user agent and not on which
 * object happens to exist. The desktop case shows it: both are present and nothing is sent.
 */
function offerHosts() {
  const w = window as Host;
  w.webkit = { messageHandlers: { bridge: { postMessage: (m: string) => log.push(`ios ${m}`) } } };
  w.AndroidBridge = {
    // Recording the whole argument list shows the number and type of arguments, so a call without
    // any logs as '[]'.
    BackNative: (...args: unknown[]) => log.push(`android BackNative ${JSON.stringify(args)}`),
    SaveSuccess: (...args: unknown[]) => log.push(`android SaveSuccess ${JSON.stringify(args)}`),
  };
}

function sendAll() {
  sendBackNative();
  sendSaveSuccess('transcript');
  sendSaveSuccess('summary');
}

beforeEach(() => {
  log = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  const w = window as Host;
  // These are plain assignments that restoring mocks does not undo; left behind, they would give
  // the "without" cases a working host.
  delete w.webkit;
  delete w.AndroidBridge;
});

describe('sending to the host', () => {
  // iOS has one channel, so the action's name travels inside a single JSON text.
  const iosMessages = [
    'ios {"action":"BackNative"}',
    'ios {"action":"SaveSuccess","data":{"type":"transcript"}}',
    'ios {"action":"SaveSuccess","data":{"type":"summary"}}',
  ];
  // Android has a method for each action, and the data arrives as JSON text. The log stringifies
  // it a second time, hence the escaped quotes; an object passed directly would appear without
  // them.
  const androidCalls = [
    'android BackNative []',
    'android SaveSuccess ["{\\"type\\":\\"transcript\\"}"]',
    'android SaveSuccess ["{\\"type\\":\\"summary\\"}"]',
  ];

  it.each([
    ['iPhone', IPHONE, iosMessages],
    ['iPad', IPAD, iosMessages],
    ['iPhone and Android together (iOS first)', BOTH, iosMessages],
    ['Android', ANDROID, androidCalls],
    ['desktop', DESKTOP, []],
  ])('%s', (_name, ua, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    offerHosts();
    sendAll();
    expect(log).toEqual(expected);
  });

  // Each row breaks the chain at a different link: no handler, no `webkit`, no bridge object, and
  // a bridge without its methods.
  it.each([
    ['iOS without a message handler', IPHONE, () => ((window as Host).webkit = { messageHandlers: {} })],
    ['iOS without webkit', IPHONE, () => {}],
    ['Android without AndroidBridge', ANDROID, () => {}],
    ['Android with an empty AndroidBridge', ANDROID, () => ((window as Host).AndroidBridge = {})],
  ])('%s sends nothing and throws nothing', (_name, ua, setUp) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    setUp();
    expect(sendAll).not.toThrow();
    expect(log).toEqual([]);
  });

  it('reads the user agent at each send', () => {
    offerHosts();
    // The first send happens as desktop and is dropped, not queued: after the switch to Android
    // the log holds one entry, not two.
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(DESKTOP);
    sendBackNative();
    ua.mockReturnValue(ANDROID);
    sendBackNative();
    expect(log).toEqual(['android BackNative []']);
  });
});

describe('calls from the host', () => {
  // Four of the six values are falsy, so a callback that tested its argument for truth before
  // dispatching would fail here.
  it.each([
    ['a text', 'wifi'],
    ['a number', 0],
    ['false', false],
    ['null', null],
    ['undefined', undefined],
    ['an object', { online: true }],
  ])('onNetChange with %s dispatches exactly one event carrying it', (_name, value) => {
    // Runs again for every row on the same window, so installing repeatedly must not add up to
    // several events for one call.
    installNativeCallbacks(window);
    const seen: unknown[] = [];
    const listener = (e: Event) => seen.push((e as CustomEvent).detail);
    window.addEventListener('onNetChange', listener);
    // Should the callback be absent, the optional call does nothing and the empty `seen` fails
    // below. The event must also be dispatched synchronously, since the listener is removed
    // straight afterwards.
    window.onNetChange?.(value);
    window.removeEventListener('onNetChange', listener);
    expect(seen).toEqual([{ netStatus: value }]);
  });

  it('onLanguageSelect logs and dispatches its value unchanged', () => {
    installNativeCallbacks(window);
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen: unknown[] = [];
    const listener = (e: Event) => seen.push((e as CustomEvent).detail);
    window.addEventListener('onLanguageSelect', listener);
    window.onLanguageSelect?.('ja');
    window.removeEventListener('onLanguageSelect', listener);
    expect(seen).toEqual([{ language: 'ja' }]);
    // The label in the log differs from the callback's own name, and this pins it exactly.
    expect(logged).toHaveBeenCalledWith('handleLanguageSelect', 'ja');
  });

  it('onNetChange logs nothing', () => {
    installNativeCallbacks(window);
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    window.onNetChange?.('none');
    expect(logged).not.toHaveBeenCalled();
  });
});
