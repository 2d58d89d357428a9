/*
 * Checks what the host-settings readers return for stored values that are good, absent, malformed
 * or impossible to read. The storage-fault tests replace the global `localStorage` and call the
 * readers without an argument, so the default source is used; the others pass a small storage
 * object in. Where a value is rejected, a spy on `console.warn` also checks how often the reader
 * logs and what the line says.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_KEYS, type HostKey, type HostSettings, hostStorage } from '../../common/host-keys';
import {
  PRODUCTION_API_DOMAIN,
  readApiDomain,
  readHostKey,
  readLimitTime,
  readRequestHeaders,
  readStoredLanguage,
} from './host-settings';

// Read live, so that a test may change what the host stored.
const storage = (settings: HostSettings): Pick<Storage, 'getItem'> => ({
  // An absent key must give null, as a real `Storage` does, not undefined.
  getItem: (key) => hostStorage(settings)[key as HostKey] ?? null,
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('unusable page storage reads as nothing stored', () => {
  const stored = {
    apiDomain: 'https://svc.test',
    requestHeader: '{"language":"zh","t":"1"}',
    limitTime: '1',
  };
  // Each fault is a function, so the global breaks only once its own test runs.
  const faults: Array<[string, () => void]> = [
    ['localStorage is null', () => vi.stubGlobal('localStorage', null)],
    [
      'the localStorage getter throws',
      () =>
        Object.defineProperty(globalThis, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
    [
      'getItem throws',
      () =>
        vi.stubGlobal('localStorage', {
          getItem() {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
    ['getItem is missing', () => vi.stubGlobal('localStorage', {})],
  ];

  it.each(faults)('%s', (_name, breakStorage) => {
    breakStorage();
    try {
      expect(readHostKey(HOST_KEYS.apiDomain)).toBeNull();
      expect(readApiDomain()).toBe(PRODUCTION_API_DOMAIN);
      expect(readRequestHeaders()).toEqual({});
      expect(readStoredLanguage()).toBe('');
      expect(readLimitTime()).toBe(false);
    } finally {
      // `vi.unstubAllGlobals` does not know about a property made with `Object.defineProperty`, so
      // the throwing getter is removed here, in `finally`, to go even when an expectation fails.
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });

  // Shows that the null, empty and default results above come from the broken storage: the same
  // calls without an argument give the stored values here.
  it('while working storage gives every key', () => {
    vi.stubGlobal('localStorage', storage(stored));
    expect(readApiDomain()).toBe('https://svc.test');
    expect(readRequestHeaders()).toEqual({ language: 'zh', t: '1' });
    expect(readStoredLanguage()).toBe('zh');
    expect(readLimitTime()).toBe(true);
  });
});

describe('the service address', () => {
  // The result is the parsed URL's `origin`, which drops the trailing slash and keeps a port such
  // as 8080.
  it.each([
    ['an https origin', 'https://svc.test', 'https://svc.test'],
    ['an origin with a trailing slash', 'https://svc.test/', 'https://svc.test'],
    ['an http origin with a port', 'http://10.0.0.2:8080', 'http://10.0.0.2:8080'],
    ['surrounding spaces', '  https://svc.test  ', 'https://svc.test'],
  ])('%s is used', (_name, raw, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readApiDomain(storage({ apiDomain: raw }))).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // An empty text is falsy, so the reader returns before it parses or logs anything.
  it.each([
    ['missing', {}],
    ['empty', { apiDomain: '' }],
  ])('%s selects the production service quietly', (_name, values) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readApiDomain(storage(values))).toBe(PRODUCTION_API_DOMAIN);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a relative path', '/'],
    ['a host without scheme', 'svc.test'],
    ['another scheme', 'javascript:alert(1)'],
    ['a file address', 'file:///sdcard/x'],
    ['a data: reply', 'data:application/json,{"code":0}#'],
    ['a blob: address', 'blob:https://svc.test/0b1c'],
    ['an address with a path', 'https://svc.test/api'],
    ['credentials', 'https://user:pw@svc.test'],
    ['a query', 'https://svc.test?x=1'],
    ['not an address', 'http://'],
  ])('%s selects the production service with one log line', (_name, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readApiDomain(storage({ apiDomain: raw }))).toBe(PRODUCTION_API_DOMAIN);
    expect(warn).toHaveBeenCalledTimes(1);
    // The message spells the key out as text; this ties it to the constant.
    expect(String(warn.mock.calls[0]?.[0])).toContain(HOST_KEYS.apiDomain);
  });
});

describe('REQ_HEADER headers', () => {
  // Columns are test name, the member added to two good ones, and the member name the log has to
  // show.
  it.each([
    ['a non-Latin-1 value', { nickname: '张三' }, 'nickname'],
    ['a value with CR/LF', { token: 'a\r\nX-Evil: 1' }, 'token'],
    ['a value with a line feed only', { token: 'a\nb' }, 'token'],
    ['a value with DEL', { token: 'a\u007fb' }, 'token'],
    ['a value with a bell', { token: 'a\u0007b' }, 'token'],
    ['a value with escape', { token: '\u001b[31m' }, 'token'],
    ['a value with a vertical tab', { token: 'a\u000bb' }, 'token'],
    ['a value with a C1 control', { token: 'a\u0085b' }, 'token'],
    ['a name with a space', { 'my token': 'secret-1' }, 'my token'],
    ['a name with a colon', { 'x:y': 'secret-1' }, 'x:y'],
    ['an empty name', { '': 'secret-1' }, ''],
    ['an object value', { nested: { a: 'secret-1' } }, 'nested'],
    ['a null value', { none: null }, 'none'],
  ])('%s is left out, the others still go, and the log names it without its value', (_name, bad, name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `JSON.stringify` writes CR and LF as escapes, so the text stays valid JSON and the reader
    // gets the real characters back from parsing.
    const raw = JSON.stringify({ language: 'en', token2: 'keep-me', ...bad });
    expect(readRequestHeaders(storage({ requestHeader: raw }))).toEqual({
      language: 'en',
      token2: 'keep-me',
    });
    expect(warn).toHaveBeenCalledTimes(1);
    // All arguments are joined, so a value logged as a second argument would be caught too.
    const line = warn.mock.calls[0]?.map(String).join(' ') ?? '';
    // The quoted form gives the empty name something to find: `""`, where a bare empty text is
    // contained in every line.
    expect(line).toContain(JSON.stringify(name));
    const value = (bad as Record<string, unknown>)[name];
    if (typeof value === 'string') expect(line).not.toContain(value);
    // Covers the object row, whose value is no string and so skips the check above.
    expect(line).not.toContain('secret-1');
  });

  it('sends Latin-1 values, numbers and flags as they are', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Tab is the one control character a value may hold, and `ë` lies in the Latin-1 range. The
    // last name uses `-`, `_` and `.`, which header names allow.
    const raw = JSON.stringify({ name: 'Zoë', uid: 5, vip: true, 'X-Trace_id.1': 'a\tb' });
    expect(readRequestHeaders(storage({ requestHeader: raw }))).toEqual({
      name: 'Zoë',
      uid: '5',
      vip: 'true',
      'X-Trace_id.1': 'a\tb',
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the language of a header whose other members are bad', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The language is taken from the parsed object without the header checks, so the nickname that
    // cannot be sent has no effect on it.
    expect(readStoredLanguage(storage({ requestHeader: '{"language":"ja","nickname":"张三"}' }))).toBe('ja');
  });
});
