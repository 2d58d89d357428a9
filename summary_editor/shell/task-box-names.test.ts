/*
 * Pins how nameTaskBoxes rewrites an HTML string: a checkbox input without an aria-label gains one
 * as its first attribute, and the other markup tried here comes back unchanged. Whole strings are
 * compared, so attribute order and spacing count too.
 */
import { describe, expect, it } from 'vitest';
import { nameTaskBoxes } from './task-box-names';

describe('nameTaskBoxes', () => {
  it.each([
    [
      'a bare box',
      '<li><input type="checkbox"> a</li>',
      '<li><input aria-label="Task" type="checkbox"> a</li>',
    ],
    [
      'a ticked read-only box with a class first',
      '<input class="task-list-checkbox" type="checkbox" disabled checked> b',
      '<input aria-label="Task" class="task-list-checkbox" type="checkbox" disabled checked> b',
    ],
    [
      'a box that has a name',
      '<input aria-label="x" type="checkbox">',
      '<input aria-label="x" type="checkbox">',
    ],
    ['an input of another type', '<input type="text">', '<input type="text">'],
    ['text that only mentions a box', '<p>input type="checkbox"</p>', '<p>input type="checkbox"</p>'],
  ])('%s', (_name, html, expected) => {
    expect(nameTaskBoxes(html, 'Task')).toBe(expected);
  });

  it('every box of a list, with the name escaped for the attribute', () => {
    // Escaping is a single pass, so the ampersand that an escaped quote introduces is not escaped
    // again.
    expect(nameTaskBoxes('<input type="checkbox"><input type="checkbox">', 'A "b" & c')).toBe(
      '<input aria-label="A &quot;b&quot; &amp; c" type="checkbox"><input aria-label="A &quot;b&quot; &amp; c" type="checkbox">',
    );
  });
});
