// Pan and zoom arithmetic of the launcher: the height fit and the zoom group's transform text.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ZoomTransform {
  x: number;
  y: number;
  k: number;
}

/**
 * Scales the box to 90% of the area's height (its width does not count) and centres it both
 * ways. Throws when the box has no height, which gives no usable scale.
 */
export function fitHeight(box: Box, areaWidth: number, areaHeight: number): ZoomTransform {
  const k = (areaHeight / box.height) * 0.9;
  if (!Number.isFinite(k) || k <= 0)
    throw new RangeError(`No usable scale for a box of height ${box.height}`);
  return {
    x: (areaWidth - box.width * k) / 2 - box.x * k,
    y: (areaHeight - box.height * k) / 2 - box.y * k,
    k,
  };
}

/** SVG transform text; numbers in JavaScript's shortest round-trip form. */
export function formatTransform({ x, y, k }: ZoomTransform): string {
  return `translate(${x},${y}) scale(${k})`;
}

const NUMBER = '([-+]?(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][-+]?\\d+)?)';
const TRANSFORM = new RegExp(
  `^\\s*translate\\(\\s*${NUMBER}\\s*[, ]\\s*${NUMBER}\\s*\\)\\s*scale\\(\\s*${NUMBER}\\s*\\)\\s*$`,
);

/** The translation and scale of "translate(x,y) scale(k)", or null for any other text. */
export function parseTransform(text: string): ZoomTransform | null {
  const match = TRANSFORM.exec(text);
  if (!match) return null;
  const [x, y, k] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(k) ? { x, y, k } : null;
}
