// @vitest-environment happy-dom
// Where a summary's links may lead, on every surface that reads the summary: the summary tab, the
// editor's area and the recording page's maps. (The mind map page cleans its labels in the browser:
// e2e/map-label-policy.e2e.ts.)
import { describe, expect, it } from 'vitest';
import { createSummaryRenderer } from './markdown/editor-renderer';
import { type MapNode, transformMapMarkdown } from './markdown/map/map-transform';
import { renderMarkdown } from './markdown/view-renderer';

const editorHtml = createSummaryRenderer();

function hrefs(html: string): string[] {
  return [...html.matchAll(/<a [^>]*href="([^"]*)"/g)].map((m) => m[1]!);
}

function labels(node: MapNode): string {
  return [node.content, ...node.children.map(labels)].join('\n');
}

const SURFACES: Array<[string, (markdown: string) => string]> = [
  ['the summary tab', renderMarkdown],
  ['the editor', editorHtml],
  ['the recording map', (markdown) => labels(transformMapMarkdown(`# T\n\n## ${markdown}`))],
];

// [case, link target, kept as a link]
const TARGETS: Array<[string, string, boolean]> = [
  ['a web address', 'https://a.test/x', true],
  ['a plain web address', 'http://a.test/', true],
  ['a mail address', 'mailto:a@b.test', true],
  ['a phone number', 'tel:+4912345', true],
  ['an anchor in the page', '#notes', true],
  ['a climb out of the tree', '../../../home/user/thief.html', false],
  ['a file beside the page', 'thief.html', false],
  ['a root path', '/data/data/app/files/x', false],
  ['a protocol-relative address', '//other.test/x', false],
  ['a file address', 'file:///sdcard/x.html', false],
  ['a script address', 'javascript:alert(1)', false],
];

describe.each(SURFACES)('links on %s', (_surface, read) => {
  it.each(TARGETS)('%s (%s) is kept: %s', (_name, target, kept) => {
    const html = read(`see [the file](${target}) now`);
    expect(hrefs(html)).toEqual(kept ? [target] : []);
    // A refused link still shows its words.
    expect(html).toContain('the file');
  });
});

describe('pictures are not links', () => {
  it('a relative picture is held (address kept for the editor), not shown as text', () => {
    const html = editorHtml('![chart](images/chart.png)');
    expect(html).toContain('data-held-src="images/chart.png"');
    expect(html).not.toContain('![chart]');
  });
});
