/*
 * Compares the project's base grammar with a plain markdown-it parser given the same options, so
 * any difference comes from the CJK emphasis rule. One test demands no difference on standard
 * examples, the other a wanted difference on CJK text.
 */
import { createRequire } from 'node:module';
import markdownIt from 'markdown-it';
import { describe, expect, it } from 'vitest';
import { baseMarkdown } from './markdown-setup';

interface SpecExample {
  markdown: string;
  section: string;
  number: number;
}

// The CommonMark spec's own examples, as its package ships them.
const examples = (createRequire(import.meta.url)('commonmark-spec') as { tests: SpecExample[] }).tests;

// GitHub's extensions that the grammar reads, beside emphasis and punctuation.
const GFM = [
  '~~struck~~ and ~~two words~~',
  'a~~b~~c and ~~a~~b',
  '**~~both~~**',
  '| a | b |\n| :-- | --: |\n| *x* | **y** |',
  '| a |\n| --- |\n| `x \\| y` |',
];

describe('the CJK emphasis rule', () => {
  const plain = (breaks: boolean) =>
    markdownIt('default', { html: false, breaks, linkify: false, typographer: false });

  it('leaves every CommonMark example and the GFM cases as CommonMark reads them', () => {
    const before = plain(false);
    const after = baseMarkdown(false);
    const moved = [...examples.map((e) => e.markdown), ...GFM].filter(
      (markdown) => after.render(markdown) !== before.render(markdown),
    );
    // Guards the next check: with no examples loaded, the list of changed ones would be empty too.
    expect(examples.length).toBeGreaterThan(600);
    expect(moved).toEqual([]);
  });

  it('makes emphasis beside CJK punctuation bold, as it was written', () => {
    expect(baseMarkdown(false).renderInline('**注意：**请勿外传')).toBe('<strong>注意：</strong>请勿外传');
    expect(baseMarkdown(false).renderInline('*「重要」*です')).toBe('<em>「重要」</em>です');
    // The closing marks stand between punctuation and a letter, where CommonMark lets them open
    // but not close emphasis.
    expect(plain(false).renderInline('**注意：**请勿外传')).toBe('**注意：**请勿外传');
  });
});
