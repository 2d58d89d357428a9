/*
 * Checks that the platform marker lands in the query ahead of any fragment, and that the list of
 * cases is consistent in itself.
 */
import { describe, expect, it } from 'vitest';
import { CASE_GROUPS, findCase, frameAddress } from './cases';

describe('frameAddress', () => {
  it.each([
    [
      'a fragment route',
      '/summary_editor/index.html#/note/a',
      'ios',
      '/summary_editor/index.html?standin=ios#/note/a',
    ],
    ['a path route', '/note/meeting-en', 'android', '/note/meeting-en?standin=android'],
    ['a page with a query', '/mindmap/index.html?x=1', 'none', '/mindmap/index.html?x=1&standin=none'],
    [
      'a fragment holding a number sign',
      '/s/index.html#/note/a&b=c#d',
      'ios',
      '/s/index.html?standin=ios#/note/a&b=c#d',
    ],
  ])('puts the marker before %s', (_name, path, platform, expected) => {
    expect(frameAddress(path, platform)).toBe(expected);
  });
});

describe('cases', () => {
  const links = CASE_GROUPS.flatMap((g) => g.rows.flatMap((r) => r.links));

  it('have unique ids that find them again', () => {
    expect(new Set(links.map((l) => l.id)).size).toBe(links.length);
    // toBe compares identity: findCase must hand back the very object from the list, not an equal
    // copy.
    for (const link of links) expect(findCase(link.id)).toBe(link);
  });

  it('cover every page', () => {
    // The kinds are spelled out because the PageKind type does not exist at run time.
    expect(new Set(links.map((l) => l.kind))).toEqual(new Set(['summary', 'mindmap', 'launcher', 'rich']));
  });
});
