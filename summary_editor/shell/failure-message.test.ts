import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChunkLoadError } from '../../common/chunk-loader';
import { failureMessage, reportFailure } from './failure-message';
import { lookupText } from './i18n/localizer';
import { HttpStatusError, NetworkError, ServiceError, TimeoutError } from './service-client';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('failureMessage', () => {
  const en = (key: Parameters<typeof lookupText>[0]) =>
    lookupText(key, { getItem: () => '{"language":"en"}' });
  const cases: Array<[string, unknown, 'load' | 'save', string]> = [
    [
      'network down on load',
      new NetworkError(new TypeError('Failed to fetch')),
      'load',
      en('failure.network'),
    ],
    [
      'network down on save',
      new NetworkError(new TypeError('Failed to fetch')),
      'save',
      en('failure.network'),
    ],
    [
      'a code chunk that did not arrive',
      new TypeError('Failed to fetch dynamically imported module: http://x/a.js'),
      'save',
      en('failure.network'),
    ],
    [
      "code that did not arrive in time (the built pages' loader)",
      new ChunkLoadError('no answer within 10000 ms'),
      'save',
      en('failure.network'),
    ],
    ['time-out on load', new TimeoutError(30000), 'load', en('failure.timeout')],
    ['time-out on save: may have gone through', new TimeoutError(30000), 'save', en('failure.saveUncertain')],
    [
      'the service with its message',
      new ServiceError('token expired'),
      'save',
      `${en('failure.serverSaid')} token expired`,
    ],
    ['the service without a message', new ServiceError(''), 'load', en('failure.server')],
    ['an HTTP error status', new HttpStatusError(502), 'load', en('failure.server')],
    ['a refused sign-in on save (HTTP 401)', new HttpStatusError(401), 'save', en('failure.signedOut')],
    [
      'a refused sign-in on save (envelope 401)',
      new ServiceError('expired', 401),
      'save',
      en('failure.signedOut'),
    ],
    ['a refused sign-in on load: no edit to keep', new HttpStatusError(401), 'load', en('failure.server')],
    ['anything else', new RangeError('x'), 'save', en('failure.unexpected')],
  ];

  it.each(cases)('%s', (_name, err, action, expected) => {
    vi.stubGlobal('localStorage', { getItem: () => '{"language":"en"}' });
    expect(failureMessage(err, action)).toBe(expected);
    expect(expected).not.toMatch(/Error|TypeError|timeout of|fetch/);
  });

  it('speaks the user language', () => {
    vi.stubGlobal('localStorage', { getItem: () => '{"language":"zh"}' });
    expect(failureMessage(new TimeoutError(30000), 'save')).toBe(
      '保存可能未完成。您的修改已保留，可以放心再次保存。',
    );
  });

  it('logs the raw failure and shows the readable one', () => {
    vi.stubGlobal('localStorage', { getItem: () => '{"language":"en"}' });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const err = new NetworkError(new TypeError('Failed to fetch'));
    expect(reportFailure(err, 'save')).toBe(en('failure.network'));
    expect(log).toHaveBeenCalledWith('Save failed:', err);
  });
});
