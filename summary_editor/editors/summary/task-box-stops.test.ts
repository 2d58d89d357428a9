// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { leaveBoxes, moveAlongBoxes } from './task-box-stops';

describe('task boxes as one stop', () => {
  let area: HTMLElement;
  let after: HTMLButtonElement;
  let before: HTMLButtonElement;
  const boxes = () => Array.from(area.querySelectorAll('input'));

  beforeEach(() => {
    document.body.innerHTML = '';
    before = document.createElement('button');
    area = document.createElement('div');
    area.innerHTML =
      '<ul><li><input type="checkbox"> a</li><li><input type="checkbox"> b</li><li><input type="checkbox"> c</li></ul>';
    after = document.createElement('button');
    document.body.append(before, area, after);
  });

  it('arrows move along the boxes; the ends stay put', () => {
    const [a, b, c] = boxes();
    expect(moveAlongBoxes(area, a!, 'ArrowDown')).toBe(b);
    expect(moveAlongBoxes(area, b!, 'ArrowRight')).toBe(c);
    expect(moveAlongBoxes(area, c!, 'ArrowDown')).toBeNull();
    expect(moveAlongBoxes(area, c!, 'ArrowUp')).toBe(b);
    // Right to left, the left arrow goes on.
    expect(moveAlongBoxes(area, b!, 'ArrowLeft', true)).toBe(c);
    // Not a box, or not an arrow: nothing.
    expect(moveAlongBoxes(area, area, 'ArrowDown')).toBeNull();
    expect(moveAlongBoxes(area, a!, 'Enter')).toBeNull();
  });

  it('Tab from any box goes past the text, Shift+Tab back into it', () => {
    const stops = [before, area, ...boxes(), after];
    expect(leaveBoxes(area, boxes()[0]!, false, stops)).toBe(after);
    expect(leaveBoxes(area, boxes()[1]!, false, stops)).toBe(after);
    expect(leaveBoxes(area, boxes()[2]!, true, stops)).toBe(area);
    // From the text itself Tab goes on as usual (to the first box).
    expect(leaveBoxes(area, area, false, stops)).toBeNull();
    // Nothing after the text: the browser's own way.
    expect(leaveBoxes(area, boxes()[0]!, false, [before, area])).toBeNull();
  });
});
