// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FindSession } from './find-session';

/**
 * Shared with marked() and the cleanup; each call of pane() replaces it.
 */
let root: HTMLElement;
let session: FindSession | null = null;

/** A transcript-like pane: per paragraph a speaker, a time and a text. */
function pane(rows: Array<[string, string]>): HTMLElement {
  root = document.createElement('div');
  for (const [speaker, text] of rows) {
    const row = document.createElement('div');
    row.className = 'row';
    // The time matches neither unit selector, so it is the loose text that unitsOnly leaves out.
    row.innerHTML = '<span class="who"></span><span class="at">00:00:01</span><p class="what"></p>';
    row.querySelector('.who')!.textContent = speaker;
    row.querySelector('.what')!.textContent = text;
    root.append(row);
  }
  // The pane must be in the document: the session makes no range for a disconnected text node, so
  // nothing would be marked.
  document.body.append(root);
  return root;
}

/** The texts of the `<mark>` elements the fallback highlighter left in the pane. */
const marked = () => Array.from(root.querySelectorAll('mark'), (m) => m.textContent);

afterEach(() => {
  // After a test that destroyed its session this is a second call, so destroy has to bear being
  // repeated.
  session?.destroy();
  session = null;
  root.remove();
});

describe('FindSession', () => {
  const open = (rows: Array<[string, string]>, unitsOnly: boolean) => {
    session = new FindSession(
      { root: pane(rows), unitSelector: '.who, .what', boxSelector: '.row', unitsOnly },
      { coveredTop: () => 0 },
    );
    return session;
  };

  it('counts matches in every unit, but none across the end of one and the start of the next', () => {
    const find = open(
      [
        ['Ana', 'the plan is set'],
        ['Ben', 'set the plan'],
      ],
      true,
    );
    // An empty query must skip the scan, which would otherwise advance by zero and never end.
    const cases: Array<[string, number]> = [
      ['plan', 2],
      ['set', 2],
      // "set" ends a text and "Ben" starts the next unit.
      ['setben', 0],
      ['set ben', 0],
      ['anathe', 0],
      ['ben', 1],
      ['', 0],
    ];
    for (const [query, total] of cases) expect(find.search(query).total, query).toBe(total);
  });

  // If "ß" folds to two letters, "cafe" starts at 12 in the folded text but at 11 in the original,
  // so the offsets must be mapped back.
  it('maps a match in a later unit back to its own text, after units that folded', () => {
    const find = open(
      [
        ['Zoë', 'Straße und Café'],
        ['Ana', 'the cafe opens'],
      ],
      true,
    );
    expect(find.search('cafe')).toEqual({ current: 1, total: 2 });
    // Sorting makes the check independent of the order of the marks; capitals come first.
    expect(marked().sort()).toEqual(['Café', 'cafe']);
    expect(find.step(1)).toEqual({ current: 2, total: 2 });
    // Wraps round: from index 1 of 2, (1 + 1 + 2) % 2 is 0, shown as 1.
    expect(find.step(1)).toEqual({ current: 1, total: 2 });
  });

  it('reads only the units when told so, and loose text too otherwise', () => {
    const rows: Array<[string, string]> = [['Ana', 'at one']];
    expect(open(rows, true).search('00:00').total).toBe(0);
    // The next open() overwrites both shared variables, so afterEach would not reach this first
    // session and pane.
    session?.destroy();
    root.remove();
    expect(open(rows, false).search('00:00').total).toBe(1);
  });

  it('puts the text back as it was when destroyed', () => {
    const find = open([['Ana', 'one two one']], true);
    const before = root.innerHTML;
    find.search('one');
    // Shows that the search did change the markup, so the comparison below means something.
    expect(marked()).toEqual(['one', 'one']);
    find.destroy();
    expect(root.innerHTML).toBe(before);
  });
});
