/*
 * Tests that a stored draft is accepted only when its fields are all text, and that a loaded
 * record is matched against the draft's base by Markdown and title.
 */
import { describe, expect, it } from 'vitest';
import { readSummaryDraft, sameSummary } from './summary-draft';

describe('summary draft', () => {
  const draft = { base: { markdown: '# A', title: 'T' }, html: '<h1>A!</h1>', title: 'T2' };

  it('reads back what was kept', () => {
    // The trip through JSON gives the reader a plain parsed value, not the same object.
    expect(readSummaryDraft(JSON.parse(JSON.stringify(draft)))).toEqual(draft);
  });

  it.each([
    ['nothing', undefined],
    ['no base', { html: '', title: '' }],
    ['a base without its title', { base: { markdown: '' }, html: '', title: '' }],
    ['HTML that is not text', { ...draft, html: 5 }],
  ])('reads %s as no draft', (_name, stored) => {
    expect(readSummaryDraft(stored)).toBeNull();
  });

  // Extra fields are ignored, and a record without fields counts as two empty texts, which differ
  // from this base.
  it.each([
    [{ markdown: '# A', title: 'T' }, true],
    [{ markdown: '# A', title: 'T', extra: 1 }, true],
    [{ markdown: '# B', title: 'T' }, false],
    [{ markdown: '# A', title: 'U' }, false],
    [{}, false],
  ])('compares %j with the loaded copy: %s', (record, same) => {
    expect(sameSummary(record, draft.base)).toBe(same);
  });
});
