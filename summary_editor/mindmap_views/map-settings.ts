import type { INode } from 'markmap-common';
import type { IMarkmapOptions } from 'markmap-view';
import { currentTheme } from '../../common/theme/theme-boot';
import { MIND_MAP_PALETTE, MIND_MAP_PALETTE_DARK, mapColor } from './map-palette';

export type MapSettings = Pick<
  IMarkmapOptions,
  | 'autoFit'
  | 'color'
  | 'duration'
  | 'maxWidth'
  | 'initialExpandLevel'
  | 'paddingX'
  | 'spacingHorizontal'
  | 'spacingVertical'
  | 'fitRatio'
>;

// The theme is read as each map is drawn; a map is rebuilt, never recoloured in place.
const nodeColor = (node: INode) =>
  mapColor(
    node.state.depth,
    String(node.state.path ?? ''),
    currentTheme() === 'dark' ? MIND_MAP_PALETTE_DARK : MIND_MAP_PALETTE,
  );

const shared = {
  color: nodeColor,
  duration: 300,
  maxWidth: 1000,
  initialExpandLevel: 999,
  paddingX: 0,
  spacingHorizontal: 80,
  spacingVertical: 16,
} as const;

/** The inline map refits after every render, folds included. */
export const INLINE_MAP_SETTINGS: MapSettings = { ...shared, autoFit: true, fitRatio: 0.95 };

/** The full-screen map keeps the user's zoom when a node folds. */
export const FULL_MAP_SETTINGS: MapSettings = { ...shared, autoFit: false, fitRatio: 0.9 };

const SYSTEM_FONT =
  "system-ui, -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, 'Helvetica Neue', 'PingFang SC', 'Noto Sans CJK SC', sans-serif";

/** Label and link look of a map, scoped to the drawing areas that carry `scopeClass`. */
export function mapLabelCss(scopeClass: string): string {
  const node = (depth: number) => `.${scopeClass} g.markmap-node[data-depth="${depth}"] > .markmap-foreign`;
  return [
    `.${scopeClass} .markmap-foreign { font-family: ${SYSTEM_FONT}; color: var(--map-text); }`,
    `${node(1)} { font-size: 16px; }`,
    `${node(2)}, ${node(3)}, ${node(4)} { font-size: 14px; }`,
    `.${scopeClass} path.markmap-link { stroke-width: 2px; stroke-opacity: 0.8; }`,
  ].join('\n');
}
