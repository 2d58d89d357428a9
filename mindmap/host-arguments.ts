// Checks of what the host passes to `myMindMap`. A bad argument is refused with one log line and
// changes nothing, so the next call finds the page as the last good one left it.

import type { SavedMapNode } from './map-tree';

/** Style-property names (camelCase or CSS form) and their values, applied to the toolbar. */
export type ToolbarStyle = Record<string, string | number>;

/**
 * Deeper than any summary a person reads; the kit lays a tree out recursively, so a far deeper
 * one would overflow the stack in the middle of a build.
 */
export const MAX_MAP_DEPTH = 100;

// A property in camelCase or CSS form, or a custom property. Index-like names ("0", what a text
// style spreads into) would reach the style object's read-only list members and throw.
const STYLE_NAME = /^(?:--[\w-]+|-?[A-Za-z][\w-]*)$/;

/** The style as a set of properties; null (and a log line) for anything else. */
export function readToolbarStyle(style: unknown): ToolbarStyle | null {
  if (typeof style !== 'object' || style === null || Array.isArray(style)) {
    console.error(`Invalid toolbar style: expected an object of style properties, got ${describe(style)}`);
    return null;
  }
  const properties: ToolbarStyle = {};
  for (const [name, value] of Object.entries(style)) {
    if (!STYLE_NAME.test(name))
      console.error(`Invalid toolbar style: ${JSON.stringify(name)} is not a style property; left out`);
    else if (typeof value === 'string' || typeof value === 'number') properties[name] = value;
    else
      console.error(
        `Invalid toolbar style: ${JSON.stringify(name)} has a ${describe(value)} value; left out`,
      );
  }
  return properties;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/** True when no node lies deeper than the limit; walked without recursion for the same reason. */
export function withinMapDepth(root: SavedMapNode, limit = MAX_MAP_DEPTH): boolean {
  const pending: Array<[SavedMapNode, number]> = [[root, 0]];
  for (let item = pending.pop(); item; item = pending.pop()) {
    const [node, depth] = item;
    if (depth > limit) return false;
    for (const child of node.children ?? []) pending.push([child, depth + 1]);
  }
  return true;
}
