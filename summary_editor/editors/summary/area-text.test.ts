// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { byUnit, matchesIn } from '../find/text-matches';
import { readAreaUnits, replaceInUnit, unitRange } from './area-text';

function area(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

/** Replaces every match of `query` in the area, as the editor's replace-all does. */
function replaceAll(el: HTMLElement, query: string, replacement: string): string {
  // Units are read once, before any change, so the spans count in the old text; one call per unit
  // must carry all its spans, as its recorded offsets go stale afterwards.
  const units = readAreaUnits(el);
  for (const [u, spans] of byUnit(
    matchesIn(
      units.map((x) => x.text),
      query,
    ),
  ))
    replaceInUnit(units[u]!, spans, replacement);
  return el.innerHTML;
}

describe('the area as text', () => {
  it('reads one unit per block, so a match never crosses blocks', () => {
    const el = area(
      '<h2>Plan</h2><p>Call <strong>Ann</strong> now</p><ul><li>a<ul><li>b</li></ul></li></ul>',
    );
    expect(readAreaUnits(el).map((u) => u.text)).toEqual(['Plan', 'Call Ann now', 'a', 'b']);
    // Joined without a break, the heading and paragraph would read "PlanCall", which this query
    // would match, since case is ignored (as "bo" finding "Bo" below shows).
    expect(
      matchesIn(
        readAreaUnits(el).map((u) => u.text),
        'planCall',
      ),
    ).toEqual([]);
  });

  it('maps a match across formatting back onto the document', () => {
    const el = area('<p>Ca<em>ll An</em>n</p>');
    // A range is made just for nodes attached to the document, so the area has to be in it here
    // and not in the replace cases.
    document.body.append(el);
    const [unit] = readAreaUnits(el);
    // The nodes "Ca", "ll An" and "n" start at 0, 2 and 7: start 2 opens the second node at offset
    // 0, and end 7 closes that same node at offset 5.
    expect(unitRange(unit!, { start: 2, end: 7 })?.toString()).toBe('ll An');
    el.remove();
    expect(unitRange(unit!, { start: 2, end: 7 })).toBeNull();
  });

  // In the two-style case the text is "x Bob y" and the match is 2 to 5: the bold node takes "Ann"
  // and the italic one loses its "b".
  it.each([
    [
      'bold',
      '<p>Ask <strong>Bo</strong> and bo.</p>',
      'bo',
      'Ann',
      '<p>Ask <strong>Ann</strong> and Ann.</p>',
    ],
    [
      'a link (its target stays)',
      '<p>See <a href="https://x.test/bo">Bo notes</a></p>',
      'bo',
      'Ann',
      '<p>See <a href="https://x.test/bo">Ann notes</a></p>',
    ],
    [
      'a table',
      '<table><tbody><tr><th>Who</th></tr><tr><td>Bo</td></tr></tbody></table>',
      'bo',
      'Ann',
      '<table><tbody><tr><th>Who</th></tr><tr><td>Ann</td></tr></tbody></table>',
    ],
    [
      'task boxes',
      '<ul class="task-list"><li><input type="checkbox" checked=""> Call Bo</li></ul>',
      'bo',
      'Ann',
      '<ul class="task-list"><li><input type="checkbox" checked=""> Call Ann</li></ul>',
    ],
    [
      'a match over two styles: the first keeps the new text',
      '<p>x <strong>Bo</strong><em>b y</em></p>',
      'bob',
      'Ann',
      '<p>x <strong>Ann</strong><em> y</em></p>',
    ],
    ['wrappers the match emptied', '<p>a<strong>b</strong>c</p>', 'abc', 'z', '<p>z</p>'],
    ['several matches in one text node', '<p>bo bo bo</p>', 'bo', 'Ann', '<p>Ann Ann Ann</p>'],
  ])('replaces text keeping %s', (_, html, query, replacement, expected) => {
    expect(replaceAll(area(html), query, replacement)).toBe(expected);
  });
});
