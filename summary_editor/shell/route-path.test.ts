/*
 * Checks the three steps from an address to a screen's id: choosing fragment or path, matching it
 * against a compiled route pattern, and decoding the captured segment. Matching works on the raw
 * segment, so decoding comes last.
 */
import { describe, expect, it } from 'vitest';
import { parseRoutePattern, routeId, routePathOf } from './route-path';

describe('routePathOf', () => {
  it.each([
    ['#/note/abc', '/summary_editor/index.html', '/note/abc'],
    ['#/edit/summary/42', '/', '/edit/summary/42'],
    ['', '/note/abc', '/note/abc'],
    ['#section', '/edit/transcript/9', '/edit/transcript/9'],
    ['#', '/summary_editor/index.html', '/summary_editor/index.html'],
  ])('hash %j, path %j gives %j', (hash, pathname, expected) => {
    expect(routePathOf(hash, pathname)).toBe(expected);
  });
});

describe('parseRoutePattern', () => {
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
    // exec gives null on a mismatch, and the fallback turns the resulting undefined into the null
    // the table uses.
    expect(match?.[1] ?? null).toBe(id);
  });

  it('names its parameters', () => {
    expect(note.keys).toEqual(['id']);
    expect(summary.pattern.exec('/edit/summary/42')?.[1]).toBe('42');
    // The literal segment must match whole: "summaryx" is not "summary" followed by something.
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
    // '100%' has no hex digits after its percent sign, so decoding throws and the segment comes
    // back as it was. 'a%2Fb' may yield a slash because the route was already matched.
    expect(routeId(segment)).toBe(expected);
  });
});
