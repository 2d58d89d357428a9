/*
 * Pins the storage key names and the entries that hostStorage builds from settings. The names are
 * spelt out as literals, since a comparison with the constants themselves would still pass after a
 * rename.
 */
import { describe, expect, it } from 'vitest';
import { HOST_KEYS, hostStorage } from './host-keys';

describe('host storage keys', () => {
  it('are the names the native host writes', () => {
    expect(HOST_KEYS).toEqual({
      apiDomain: 'API_DOMAIN',
      requestHeader: 'REQ_HEADER',
      limitTime: 'IS_LIMIT_TIME',
      blockRemoteImages: 'BLOCK_REMOTE_IMAGES',
    });
  });

  // A setting left out gives no entry, whereas an empty string does; headers given as text skip
  // JSON.stringify.
  it.each([
    ['nothing', {}, {}],
    [
      'headers as an object, written as JSON',
      { apiDomain: 'https://svc.test', requestHeader: { language: 'zh', token: 't' } },
      { API_DOMAIN: 'https://svc.test', REQ_HEADER: '{"language":"zh","token":"t"}' },
    ],
    ['headers as text, written as they stand', { requestHeader: '{language:' }, { REQ_HEADER: '{language:' }],
    [
      'an empty flag is kept',
      { limitTime: '', blockRemoteImages: '1' },
      { IS_LIMIT_TIME: '', BLOCK_REMOTE_IMAGES: '1' },
    ],
  ])('hostStorage of %s', (_name, settings, entries) => {
    expect(hostStorage(settings)).toEqual(entries);
  });
});
