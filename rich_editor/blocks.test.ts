/*
 * Checks the two block walks on bare parent chains, so no DOM is needed. `chain` links names into
 * nodes, and the tables pair a start node with the tag expected from it. Quote cases also need the
 * editing area, which is normally a node of the same chain.
 */
import { describe, expect, it } from 'vitest';
import { headingTarget, quoteTarget, type TreeNode } from './blocks';

/** Builds a chain from the outermost name to the innermost and returns the innermost node. */
function chain(...names: string[]): TreeNode {
  let parent: TreeNode | null = null;
  // Each pass makes the node so far the parent of the next: chain('DIV', 'P') returns P, whose
  // parent is DIV, whose parent is null.
  for (const nodeName of names) parent = { nodeName, parentElement: parent };
  // Needs at least one name; with none the result would be null despite its type.
  return parent!;
}

describe('headingTarget', () => {
  // Names without an entry in the cycle are passed over: from text in B in H2, B is skipped and H2
  // gives h3. A chain ending in DIV starts at BODY, finds no entry and gives null.
  const cases: Array<[string, TreeNode, string | null]> = [
    ['text in a H1 becomes H2', chain('HTML', 'BODY', 'DIV', 'H1', '#text'), 'h2'],
    ['text in a H2 becomes H3', chain('HTML', 'BODY', 'DIV', 'H2', '#text'), 'h3'],
    ['text in a H3 becomes a paragraph', chain('HTML', 'BODY', 'DIV', 'H3', '#text'), 'p'],
    ['text in a paragraph becomes H1', chain('HTML', 'BODY', 'DIV', 'P', '#text'), 'h1'],
    ['a plain line in the area becomes H1', chain('HTML', 'BODY', 'DIV', '#text'), 'h1'],
    ['bold text in a H2 looks past the B', chain('HTML', 'BODY', 'DIV', 'H2', 'B', '#text'), 'h3'],
    ['a quote line finds the area', chain('HTML', 'BODY', 'DIV', 'BLOCKQUOTE', '#text'), 'h1'],
    ['a list item finds the area', chain('HTML', 'BODY', 'DIV', 'UL', 'LI', '#text'), 'h1'],
    ['a deeper heading finds the area', chain('HTML', 'BODY', 'DIV', 'H4', '#text'), 'h1'],
    ['a paragraph in a quote', chain('HTML', 'BODY', 'DIV', 'BLOCKQUOTE', 'P', '#text'), 'h1'],
    ['the start node itself does not count', chain('HTML', 'BODY', 'DIV', 'H1'), 'h1'],
    ['the empty area itself finds nothing', chain('HTML', 'BODY', 'DIV'), null],
    ['outside any block finds nothing', chain('HTML', 'BODY', 'SPAN', '#text'), null],
  ];
  it.each(cases)('%s', (_name, start, expected) => {
    expect(headingTarget(start)).toBe(expected);
  });
});

describe('quoteTarget', () => {
  // Rows hold names, not nodes, because the test must pick the area out of the built chain.
  const cases: Array<[string, string[], string]> = [
    ['text in a quote unquotes', ['HTML', 'BODY', 'DIV', 'BLOCKQUOTE', '#text'], 'p'],
    [
      'bold text in a quoted paragraph unquotes',
      ['HTML', 'BODY', 'DIV', 'BLOCKQUOTE', 'P', 'B', '#text'],
      'p',
    ],
    ['text in a paragraph quotes', ['HTML', 'BODY', 'DIV', 'P', '#text'], 'blockquote'],
    ['a plain line quotes', ['HTML', 'BODY', 'DIV', '#text'], 'blockquote'],
    ['the quote element itself is not its own parent', ['HTML', 'BODY', 'DIV', 'BLOCKQUOTE'], 'blockquote'],
    ['the empty area quotes', ['HTML', 'BODY', 'DIV'], 'blockquote'],
    ['a quote around the area is not looked at', ['HTML', 'BLOCKQUOTE', 'DIV', 'P', '#text'], 'blockquote'],
  ];
  it.each(cases)('%s', (_name, names, expected) => {
    const start = chain(...names);
    // The area is the innermost DIV on the chain.
    let area: TreeNode | null = null;
    // quoteTarget compares the area by identity, so a DIV from a separate chain would never stop
    // the walk.
    for (let n: TreeNode | null = start; n && !area; n = n.parentElement) if (n.nodeName === 'DIV') area = n;
    expect(quoteTarget(start, area!)).toBe(expected);
  });

  it('walks to the top of the page when the start lies outside the area', () => {
    const area = chain('HTML', 'BODY', 'DIV');
    // This area is never met, so the walk ends at a quote or at the null parent above HTML.
    expect(quoteTarget(chain('HTML', 'BODY', 'BLOCKQUOTE', '#text'), area)).toBe('p');
    expect(quoteTarget(chain('HTML', 'BODY', 'SPAN', '#text'), area)).toBe('blockquote');
  });
});
