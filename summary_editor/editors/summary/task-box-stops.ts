// A summary's task boxes are controls inside the text: each one a Tab stop would make Tab walk
// every box before it reaches the formatting bar. Tab reaches them in one stop instead (the
// first box), Tab from any box goes on past the text and Shift+Tab back into it, and the arrow
// keys move along the boxes, as in a toolbar. Nothing is written into the content for it.

const BOXES = 'input[type="checkbox"]';

const isBox = (target: EventTarget | null): target is HTMLInputElement =>
  target instanceof HTMLInputElement && target.matches(BOXES);

const STEP: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The box an arrow key on `from` moves to, or null when it is no arrow or there is nowhere to go. */
export function moveAlongBoxes(
  area: ParentNode,
  from: EventTarget | null,
  key: string,
  rtl = false,
): HTMLInputElement | null {
  if (!isBox(from)) return null;
  let step = STEP[key];
  if (step === undefined) return null;
  if (rtl && (key === 'ArrowLeft' || key === 'ArrowRight')) step = -step;
  const boxes = Array.from(area.querySelectorAll<HTMLInputElement>(BOXES));
  return boxes[boxes.indexOf(from) + step] ?? null;
}

/**
 * Where Tab from a box goes: forward, the first of `stops` after the area (outside it); back,
 * the area itself. Null when the key is not Tab on a box.
 */
export function leaveBoxes(
  area: HTMLElement,
  from: EventTarget | null,
  back: boolean,
  stops: readonly HTMLElement[],
): HTMLElement | null {
  if (!isBox(from)) return null;
  if (back) return area;
  return (
    stops.find(
      (stop) => !area.contains(stop) && area.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING,
    ) ?? null
  );
}
