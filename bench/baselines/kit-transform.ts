// The mind-map kit's own transform, for the baselines that measure the kit alone: its markdown-it
// set-up (raw HTML on, breaks kept, its four inline marks) rendered to HTML and read back into a
// node tree by the kit's HTML parser, then tidied as the kit's transformer tidies it. The pages
// no longer carry the kit's transformer; this is what it did, on the tree's one markdown-it.
import markdownIt from 'markdown-it';
import insPlugin from 'markdown-it-ins';
import markPlugin from 'markdown-it-mark';
import subPlugin from 'markdown-it-sub';
import supPlugin from 'markdown-it-sup';
import type { IPureNode } from 'markmap-common';
import { buildTree } from 'markmap-html-parser';

const md = markdownIt({ html: true, breaks: true })
  .use(insPlugin)
  .use(markPlugin)
  .use(subPlugin)
  .use(supPlugin);

function cleanNode(node: IPureNode): IPureNode {
  while (!node.content && node.children.length === 1) node = node.children[0]!;
  while (node.children.length === 1 && !node.children[0]!.content) {
    node = { ...node, children: node.children[0]!.children };
  }
  return { ...node, children: node.children.map(cleanNode) };
}

/** Markdown in, the kit's node tree out. */
export function kitTransform(markdown: string): IPureNode {
  return cleanNode(buildTree(md.render(markdown)));
}
