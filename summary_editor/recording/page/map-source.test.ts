/*
 * Checks `mapMarkdown` by its effect: the source goes through the map transform, and the resulting
 * tree is compared as indented lines.
 */
import { describe, expect, it } from 'vitest';
import { type MapNode, transformMapMarkdown } from '../../../common/markdown/map/map-transform';
import { mapMarkdown } from './map-source';

/** The tree the map views draw from a source: labels, children indented by two spaces. */
function outline(node: MapNode, indent = ''): string[] {
  // Depth first, parent before children; two levels down, `ship` gets four spaces.
  return [indent + node.content, ...node.children.flatMap((c) => outline(c, `${indent}  `))];
}

describe('mapMarkdown', () => {
  // With both inputs absent a root with an empty label remains, hence `['']` and not `[]`.
  it.each([
    [
      'the title is the root above the summary',
      'Weekly sync',
      '## Goals\n- ship',
      ['Weekly sync', '  Goals', '    ship'],
    ],
    [
      "the summary's headings all hang under the title",
      'Sync',
      '## A\n- a1\n## B\n### B1',
      ['Sync', '  A', '    a1', '  B', '    B1'],
    ],
    ['an empty summary leaves the title alone', 'Weekly sync', '', ['Weekly sync']],
    ['absent title and summary give an empty root', undefined, undefined, ['']],
  ])('%s', (_name, title, markdown, tree) => {
    expect(outline(transformMapMarkdown(mapMarkdown(title, markdown)))).toEqual(tree);
  });
});
