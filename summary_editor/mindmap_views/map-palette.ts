/** Branch colours by depth: the root's row, then depths 2 and 3, then 4 and deeper. */
export const MIND_MAP_PALETTE: readonly (readonly string[])[] = [
  ['#96CEB4', '#FF8C94', '#9B89B6', '#4CB963', '#5C6BC0'],
  ['#FFD93D', '#6C5B7B', '#FF8066', '#2E94B9', '#78C091'],
  ['#F8B195', '#C06C84', '#6C5B7B', '#355C7D', '#99B898'],
  ['#A8E6CE', '#DCEDC2', '#FFD3B5', '#FFAAA6', '#FF8C94'],
];

/**
 * The same rows for the dark theme: the darkest hues lightened, so every branch line keeps 3:1
 * against the dark page as a drawn line must.
 */
export const MIND_MAP_PALETTE_DARK: readonly (readonly string[])[] = [
  ['#96CEB4', '#FF8C94', '#9B89B6', '#4CB963', '#8C9BF0'],
  ['#FFD93D', '#B39DC8', '#FF8066', '#4FB3DA', '#78C091'],
  ['#F8B195', '#E08BA3', '#B39DC8', '#7FA8CC', '#99B898'],
  ['#A8E6CE', '#DCEDC2', '#FFD3B5', '#FFAAA6', '#FF8C94'],
];

/**
 * Colour of a node (its underline, circle and incoming link) from its depth (1 at the root) and
 * its path ("1.2.5"). The last path component is the node's number in a walk of the whole tree,
 * so neighbouring branches differ even when they have the same rank among their siblings.
 */
export function mapColor(depth: number, path: string, palette = MIND_MAP_PALETTE): string {
  const row = palette[Math.min(Math.max(depth, 1), 4) - 1]!;
  const last = Number(path.slice(path.lastIndexOf('.') + 1));
  const index = Number.isFinite(last) && last >= 0 ? Math.floor(last) : 0;
  return row[index % row.length]!;
}
