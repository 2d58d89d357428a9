/*
 * Checks how the launcher and the mind map page read each other's messages and judge where they
 * come from. Loose values go into `readCall` and `readReply`, which build a new object from the
 * members they know or give null. The origin rules get plain objects with just an origin and a
 * protocol, so no window is needed. The cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CHANNEL, fromOwnOrigin, postTarget, readCall, readReply } from './launcher-protocol';

describe('readCall', () => {
  // The last entry is the name of the call read, or null for a refused message. "toString" is
  // refused because names are compared with a fixed list; a lookup by key in a plain object would
  // find the inherited member.
  const cases: Array<[string, unknown, unknown]> = [
    ['a create call', { channel: CHANNEL, call: 'create', content: '# A', title: 'T' }, 'create'],
    ['a download call', { channel: CHANNEL, call: 'download' }, 'download'],
    ['a fit-to-height call', { channel: CHANNEL, call: 'fitToHeight' }, 'fitToHeight'],
    ['a fit-and-download call', { channel: CHANNEL, call: 'fitAndDownload' }, 'fitAndDownload'],
    ['another channel', { channel: 'other', call: 'download' }, null],
    ['no channel', { call: 'download' }, null],
    ['a ping', { channel: CHANNEL, call: 'ping' }, 'ping'],
    ['an unknown call', { channel: CHANNEL, call: 'getMdData' }, null],
    ['a call named by an inherited member', { channel: CHANNEL, call: 'toString' }, null],
    ['create without text content', { channel: CHANNEL, call: 'create', content: 5, title: 'T' }, null],
    ['create without a title', { channel: CHANNEL, call: 'create', content: '' }, null],
    ['a string', 'download', null],
    ['null', null, null],
  ];
  for (const [name, data, call] of cases) {
    it(`reads ${name}`, () => {
      // On a refused message `?.` gives undefined, which `toBe(null)` would not accept, hence the
      // `?? null`.
      expect(readCall(data)?.call ?? null).toBe(call);
    });
  }

  it('keeps only the members of the call', () => {
    expect(readCall({ channel: CHANNEL, call: 'create', content: 'c', title: 't', style: { x: 1 } })).toEqual(
      {
        channel: CHANNEL,
        call: 'create',
        content: 'c',
        title: 't',
      },
    );
  });
});

describe('readReply', () => {
  // Success has to be said with an explicit null: a reply without `error` reads as undefined there
  // and is refused.
  it.each([
    [
      { channel: CHANNEL, call: 'download', error: null },
      { channel: CHANNEL, call: 'download', error: null },
    ],
    [
      { channel: CHANNEL, call: 'create', error: 'TypeError: x' },
      { channel: CHANNEL, call: 'create', error: 'TypeError: x' },
    ],
    [{ channel: CHANNEL, call: 'create' }, null],
    [{ channel: CHANNEL, call: 'create', error: 1 }, null],
    [{ channel: CHANNEL, call: 'nope', error: null }, null],
    [{ call: 'create', error: null }, null],
  ])('reads %j as %j', (data, reply) => {
    expect(readReply(data)).toEqual(reply);
  });
});

describe('origins', () => {
  const APP = 'https://appassets.androidplatform.net';
  const page = (origin: string, protocol = `${origin.split(':')[0]}:`) => ({
    origin,
    location: { protocol },
  });
  it.each([
    // [own origin, own protocol, message origin, taken]
    [APP, 'https:', APP, true],
    [APP, 'https:', 'https://example.com', false],
    [APP, 'https:', 'null', false],
    ['http://localhost:4173', 'http:', 'http://127.0.0.1:4173', false],
    ['quillet://app', 'quillet:', 'quillet://app', true],
    // From files: Chromium's opaque origin, WebKit's file origin.
    ['null', 'file:', 'null', true],
    ['file://', 'file:', 'file://', true],
    ['null', 'file:', 'https://example.com', false],
    ['file://', 'file:', APP, false],
    // A sandboxed copy on a website: opaque, but not from files. Its sandboxed parent is "null" too.
    ['null', 'https:', 'null', false],
    ['null', 'https:', APP, false],
    ['null', 'https:', 'https://stranger.test', false],
  ])('a page of %s (%s) takes a message from %s: %s', (own, protocol, from, taken) => {
    expect(fromOwnOrigin({ origin: from }, page(own, protocol))).toBe(taken);
  });

  // `postMessage` throws on "null" as a target, so a page from files has to fall back to "*".
  it.each([
    [APP, 'https:', APP],
    ['quillet://app', 'quillet:', 'quillet://app'],
    ['null', 'file:', '*'],
    ['file://', 'file:', '*'],
  ])('a page of %s (%s) posts to %s', (own, protocol, target) => {
    expect(postTarget(page(own, protocol))).toBe(target);
  });
});
