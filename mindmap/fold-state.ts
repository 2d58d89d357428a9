// The fold flags of saved map data, taken from what the view has drawn: a node is folded when its
// group carries the kit's fold class; a node without a group lies inside a folded branch.

import type { IPureNode } from 'markmap-common';

export interface DrawnNode extends IPureNode {
  state?: { path?: string };
  children: DrawnNode[];
}

export type FoldFlags = Map<string, 0 | 1>;

export const FOLD_CLASS = 'markmap-fold';

/** One flag per drawn group that carries a non-empty `data-path`. */
export function readFoldFlags(groups: Iterable<Element>): FoldFlags {
  const flags: FoldFlags = new Map();
  for (const group of groups) {
    const path = group.getAttribute('data-path');
    if (path) flags.set(path, group.classList.contains(FOLD_CLASS) ? 1 : 0);
  }
  return flags;
}

/** Writes each node's flag into its payload (in place); a node with no drawn group loses "fold". */
export function writeFoldFlags(root: DrawnNode, flags: FoldFlags): void {
  const pending: DrawnNode[] = [root];
  for (let node = pending.pop(); node; node = pending.pop()) {
    const { payload } = node;
    if (payload) {
      const flag = node.state?.path === undefined ? undefined : flags.get(node.state.path);
      if (flag === undefined) delete payload.fold;
      else payload.fold = flag;
    }
    for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]!);
  }
}
