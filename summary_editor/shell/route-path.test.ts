/*
 * Pins down how an address is taken apart and put back together, using tables of literal inputs
 * and expected outputs. Hash and path first give a route path, a compiled pattern then picks the
 * raw id segment out of it, and decoding that segment is a separate last step. The query is read
 * and written on its own. The cases work on plain strings, so they need neither a router nor a
 * loaded page.
 */
import { describe, expect, it } from 'vitest';
import { parseRoutePattern, routeId, routePathOf, routeQuery, withRouteParam } from './route-path';

describe('routePathOf', () => {
  // The cut falls at the first "?", so "#/edit/transcript/7/?a=1?b=2" gives "/edit/transcript/7/"
  // with its trailing slash. Nothing is decoded at this stage, which is why "a%3Fb" comes out
  // still escaped.
  it.each([
    ['#/note/abc', '/summary_editor/index.html', '/note/abc'],
    ['#/edit/summary/42', '/', '/edit/summary/42'],
    ['', '/note/abc', '/note/abc'],
    ['#section', '/edit/transcript/9', '/edit/transcript/9'],
    ['#', '/summary_editor/index.html', '/summary_editor/index.html'],
    ['#/note/abc?t=83', '/summary_editor/index.html', '/note/abc'],
    ['#/edit/summary/42?', '/', '/edit/summary/42'],
    ['#/edit/transcript/7/?a=1?b=2', '/', '/edit/transcript/7/'],
    ['#/note/a%3Fb?t=1', '/', '/note/a%3Fb'],
    ['#/note/?t=5', '/', '/note/'],
    ['#section?t=5', '/note/abc', '/note/abc'],
  ])('hash %j, path %j gives %j', (hash, pathname, expected) => {
    expect(routePathOf(hash, pathname)).toBe(expected);
  });
});

describe('parseRoutePattern', () => {
  // Both patterns are shared by the cases below; they carry no g or y flag, so exec keeps no
  // position from one call to the next.
  const note = parseRoutePattern('/note/:id');
  const summary = parseRoutePattern('/edit/summary/:id');

  it.each([
    ['/note/abc', 'abc'],
    ['/note/abc/', 'abc'],
    ['/note/a&b#c', 'a&b#c'],
    ['/note/', null],
    ['/note', null],
    ['/note/abc/def', null],
    ['/NOTE/abc', null],
    ['/x/note/abc', null],
  ])('/note/:id against %j', (path, id) => {
    const match = note.pattern.exec(path);
    expect(match?.[1] ?? null).toBe(id);
  });

  it('names its parameters', () => {
    expect(note.keys).toEqual(['id']);
    expect(summary.pattern.exec('/edit/summary/42')?.[1]).toBe('42');
    expect(summary.pattern.exec('/edit/summaryx/42')).toBeNull();
  });
});

describe('routeId', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['42', '42'],
    ['a%23b%26c', 'a#b&c'],
    ['a#b', 'a#b'],
    ['%E4%B8%AD', '中'],
    ['a%2Fb', 'a/b'],
    ['100%', '100%'],
  ])('%j gives %j', (segment, expected) => {
    // For "100%" decodeURIComponent throws on the incomplete escape, and the segment comes back
    // unchanged.
    expect(routeId(segment)).toBe(expected);
  });
});

describe('routeQuery', () => {
  it.each([
    ['#/note/abc?t=83', '', { t: '83' }],
    ['#/note/abc', '?t=83', { t: '83' }],
    ['', '?t=1:23&theme=dark', { t: '1:23', theme: 'dark' }],
    ['#/note/abc?t=2', '?t=1&theme=dark', { t: '2', theme: 'dark' }],
    ['#/note/abc?t=1h2m3s&x', '', { t: '1h2m3s', x: '' }],
    ['#/note/abc?t=a%26b', '', { t: 'a&b' }],
    ['#/note/abc', '', {}],
    // A fragment that is no route carries no options.
    ['#x?t=5', '', {}],
  ])('hash %j, search %j', (hash, search, expected) => {
    expect(Object.fromEntries(routeQuery(hash, search))).toEqual(expected);
  });
});

describe('withRouteParam', () => {
  it.each([
    ['file:///a/index.html#/note/abc', 'file:///a/index.html#/note/abc?t=83'],
    [
      'https://x.test/summary_editor/index.html#/note/abc?t=9&lang=de',
      'https://x.test/summary_editor/index.html#/note/abc?t=83&lang=de',
    ],
    ['https://x.test/index.html?theme=dark#/note/abc', 'https://x.test/index.html?theme=dark#/note/abc?t=83'],
    ['https://x.test/index.html?t=5#/note/abc', 'https://x.test/index.html#/note/abc?t=83'],
    ['https://x.test/note/abc', 'https://x.test/note/abc?t=83'],
    ['https://x.test/note/abc?t=1&q=2', 'https://x.test/note/abc?t=83&q=2'],
    ['https://x.test/note/a%23b', 'https://x.test/note/a%23b?t=83'],
    ['app://local/index.html#/note/a%26b', 'app://local/index.html#/note/a%26b?t=83'],
  ])('%s', (href, expected) => {
    // With "?t=5#/note/abc" the page's own t is removed, and the "?" goes with it because no other
    // parameter is left.
    expect(withRouteParam(href, 't', '83')).toBe(expected);
    // What the page reads back from the address it wrote.
    const url = new URL(expected);
    expect(routeQuery(url.hash, url.search).get('t')).toBe('83');
  });
});
