// @vitest-environment happy-dom
// The Markdown corpus and the example records, opened and saved without an edit: nothing a
// reader sees is lost, a second save changes no byte, and the maps keep every heading and item.
import { describe, expect, it } from 'vitest';
import type { MapNode } from '../map/map-transform';
import { transformMapMarkdown } from '../map/map-transform';
import { mapMarkdown } from '../../../summary_editor/recording/page/map-source';
import { corpusDocuments, headingAndItemTexts } from '../../../e2e/fixtures/markdown-corpus';
import { createMarkdownWriter } from './markdown-writer';
import { createSummaryRenderer } from '../editor-renderer';

const documents = corpusDocuments();
const write = createMarkdownWriter();
const render = createSummaryRenderer();

/**
 * The texts of a node and of everything below it, parents first. Tags go before the references are
 * decoded, or a typed "<b>" would vanish with them, and "&amp;" comes last so that "&amp;lt;"
 * gives "&lt;" and not "<".
 */
function labelsOf(node: MapNode): string[] {
  const text = node.content
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  return [text, ...node.children.flatMap(labelsOf)];
}

describe.each(documents)('%s opened and saved without an edit', (_name, source) => {
  const html = render(source);
  const saved = write(html);

  it('loses nothing a reader sees', () => {
    expect(render(saved)).toBe(html);
  });

  it('saves its own output byte for byte', () => {
    // Compared with the first save, not with the source, whose markers the writer may change.
    expect(write(render(saved))).toBe(saved);
  });

  it('keeps every heading and item text in the map, before and after the save', () => {
    const texts = headingAndItemTexts(source);
    // Both are held to the source's texts, so an item that the save dropped is found missing in
    // the second pass.
    for (const markdown of [source, saved]) {
      const labels = labelsOf(transformMapMarkdown(mapMarkdown('Title', markdown))).join('\n');
      for (const text of texts) expect(labels).toContain(text);
      // A label holding "&amp;emsp;" leaves labelsOf as "&emsp;", so a reference shown as typed
      // characters fails here.
      expect(labels).not.toContain('&emsp;');
    }
  });

  it('draws the same map after the save, node for node', () => {
    const map = (markdown: string) => transformMapMarkdown(mapMarkdown('Title', markdown));
    expect(map(saved)).toEqual(map(source));
  });
});
