/*
 * Checks how a caught error becomes a cause, then a title and description with or without Retry,
 * or a single message for a load or save. Errors are built directly, so no request is made. Two
 * surroundings steer the results: the page's location, passed in or stubbed, and the language kept
 * in `localStorage`. The last block covers reading a retry delay from a header value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChunkLoadError } from '../../common/chunk-loader';
import {
  type FailureCause,
  failureCause,
  failureMessage,
  failureTexts,
  reportFailure,
} from './failure-message';
import { lookupText } from './i18n/localizer';
import { RecordError } from './record-readers';
import { HttpStatusError, NetworkError, readRetryAfter, ServiceError, TimeoutError } from './service-client';

// Without this, a stubbed `location` or language would carry over into later tests, and
// `console.error` would stay silenced.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Reads the language from its own storage object, not the global one, because the tables below
 * call it while tests are still being collected, before a test body can stub `localStorage`.
 */
const en = (key: Parameters<typeof lookupText>[0]) => lookupText(key, { getItem: () => '{"language":"en"}' });
const WEB = { protocol: 'https:', hostname: 'share.example.com' };

describe('failureCause', () => {
  // The same number can mean different things by carrier: a 404 as HTTP status is 'service', as
  // the endpoint itself is absent, while a 404 inside an envelope is 'refused', an answer about
  // the share. For 401, 403 and 500 both carriers agree.
  const cases: Array<[string, unknown, FailureCause]> = [
    ['envelope 401', new ServiceError('Your session has expired.', 401), 'session'],
    ['envelope 403', new ServiceError('', 403), 'session'],
    ['HTTP 401', new HttpStatusError(401), 'session'],
    ['HTTP 403', new HttpStatusError(403), 'session'],
    ['envelope 500 without a message', new ServiceError('', 500), 'service'],
    ['HTTP 500', new HttpStatusError(500), 'service'],
    ['HTTP 502', new HttpStatusError(502), 'service'],
    ['HTTP 404: the endpoint is not there', new HttpStatusError(404), 'service'],
    ['a body that is no envelope (not JSON, [])', new ServiceError(''), 'service'],
    ['a payload that is not the record', new RecordError('no summary'), 'service'],
    ['HTTP 429', new HttpStatusError(429, '5'), 'busy'],
    ['HTTP 503', new HttpStatusError(503), 'busy'],
    ['envelope 404: an unknown or expired share', new ServiceError('share expired', 404), 'refused'],
    ['no answer at all', new NetworkError(new TypeError('Failed to fetch')), 'network'],
    ['the time-out', new TimeoutError(30000), 'timeout'],
    ['a chunk that did not come over the web', new ChunkLoadError('gone'), 'network'],
  ];
  it.each(cases)('%s', (_name, err, cause) => {
    expect(failureCause(err, WEB)).toBe(cause);
  });

  // The protocol alone does not decide: the asset loader also uses https:, so only its hostname
  // sets it apart from `WEB`, where the same error is 'network'.
  it.each([
    ['a file page', { protocol: 'file:', hostname: '' }],
    ["an app's own scheme", { protocol: 'app:', hostname: 'quillet' }],
    ["Android's asset loader", { protocol: 'https:', hostname: 'appassets.androidplatform.net' }],
  ])('a chunk that fails from %s is a missing part of the app', (_name, where) => {
    expect(failureCause(new ChunkLoadError('gone'), where)).toBe('missingPart');
  });
});

describe('failureTexts', () => {
  it('names each cause in its own words, and offers Retry only where it can help', () => {
    vi.stubGlobal('localStorage', { getItem: () => '{"language":"en"}' });
    // The service's own 'Please sign in.' does not show up: a session failure uses the app's
    // texts.
    expect(failureTexts(new ServiceError('Please sign in.', 401))).toEqual({
      title: en('failure.sessionTitle'),
      description: en('failure.session'),
      retry: true,
    });
    expect(failureTexts(new HttpStatusError(429)).description).toBe(en('failure.busy'));
    expect(failureTexts(new TimeoutError(30000)).description).toBe(en('failure.timeout'));
    expect(failureTexts(new NetworkError('x')).title).toBe(en('ai.generateNetTitle'));
    // Retry cannot bring back a part of the app that is not installed.
    vi.stubGlobal('location', { protocol: 'file:', hostname: '' });
    // The same error as in the 'network' case above; here the stubbed file: location makes it a
    // missing part, since no location is passed in.
    expect(failureTexts(new ChunkLoadError('gone'))).toMatchObject({
      description: en('failure.missingPart'),
      retry: false,
    });
  });

  it("says the file does not exist, with the service's own reason isolated, when it refused", () => {
    // Unlike the session case, a refusal passes on the service's words, wrapped in isolates.
    expect(failureTexts(new ServiceError('Recording deleted', 404))).toEqual({
      title: en('ai.generateNoTitle'),
      description: '\u2068Recording deleted\u2069',
      retry: true,
    });
    // An empty reason gives an empty description, not a bare pair of isolate characters.
    expect(failureTexts(new ServiceError('', 404)).description).toBe('');
  });
});

describe('failureMessage', () => {
  // The action matters for some causes only. A time-out on save may have reached the service, so
  // its text differs from the one on load; a 401 on save speaks of the waiting edit, on load of
  // the session.
  const cases: Array<[string, unknown, 'load' | 'save', string]> = [
    ['network down', new NetworkError(new TypeError('Failed to fetch')), 'save', en('failure.network')],
    ['time-out on load', new TimeoutError(30000), 'load', en('failure.timeout')],
    ['time-out on save: may have gone through', new TimeoutError(30000), 'save', en('failure.saveUncertain')],
    ['signed out on save: the edit waits', new ServiceError('expired', 401), 'save', en('failure.signedOut')],
    ['signed out on save, over HTTP', new HttpStatusError(401), 'save', en('failure.signedOut')],
    ['signed out on load: no edit to keep', new HttpStatusError(401), 'load', en('failure.session')],
    ['busy', new HttpStatusError(503), 'save', en('failure.busy')],
    ['the service broke', new ServiceError('', 500), 'save', en('failure.server')],
    [
      'the service refused with its reason',
      new ServiceError('Saving is switched off', 409),
      'save',
      `${en('failure.serverSaid')} \u2068Saving is switched off\u2069`,
    ],
    ['a fault of the page itself', new RangeError('x'), 'save', en('failure.unexpected')],
  ];

  it.each(cases)('%s', (_name, err, action, expected) => {
    vi.stubGlobal('localStorage', { getItem: () => '{"language":"en"}' });
    expect(failureMessage(err, action)).toBe(expected);
    // `expected` equals the shown message by now, so this keeps raw error names and wording out of
    // what the reader sees.
    expect(expected).not.toMatch(/Error|TypeError|timeout of|fetch/);
  });

  it('speaks the user language', () => {
    vi.stubGlobal('localStorage', { getItem: () => '{"language":"zh"}' });
    // Written out instead of looked up, so a wrong language or a changed wording fails here.
    expect(failureMessage(new TimeoutError(30000), 'save')).toBe(
      '保存可能未完成。您的修改已保留，可以放心再次保存。',
    );
  });

  it('logs the raw failure and shows the readable one', () => {
    vi.stubGlobal('localStorage', { getItem: () => '{"language":"en"}' });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const err = new NetworkError(new TypeError('Failed to fetch'));
    expect(reportFailure(err, 'save')).toBe(en('failure.network'));
    // The log gets the original error object, not the readable text that is returned.
    expect(log).toHaveBeenCalledWith('Save failed:', err);
  });
});

// The current time is passed in, so the dates give fixed results: 19:00:30 against 19:00:00 is 30
// s, or 30000 ms. A past date gives 0, not a negative wait, while an absent or unreadable value
// gives undefined, which keeps "no delay" apart from "not told".
describe('readRetryAfter', () => {
  it.each([
    ['seconds', '12', 12000],
    ['an HTTP date', 'Sun, 03 Jan 2027 19:00:30 GMT', 30000],
    ['a date gone by', 'Sun, 03 Jan 2027 18:00:00 GMT', 0],
    ['nothing', null, undefined],
    ['nonsense', 'soon', undefined],
  ])('%s', (_name, value, ms) => {
    expect(readRetryAfter(value, Date.parse('Sun, 03 Jan 2027 19:00:00 GMT'))).toBe(ms);
  });
});
