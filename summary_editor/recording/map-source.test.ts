/*
 * Pins the exact Markdown built from a title and a summary, including blank lines and trailing
 * spaces; absent values count as empty text.
 */
import { describe, expect, it } from 'vitest';
import { mapMarkdown } from './map-source';

describe('mapMarkdown', () => {
  it.each([
    ['title above the summary', 'Weekly sync', '## Goals\n- ship', '# Weekly sync \n\n ## Goals\n- ship'],
    ['empty summary leaves the title alone', 'Weekly sync', '', '# Weekly sync \n\n '],
    ['absent title and summary', undefined, undefined, '#  \n\n '],
  ])('%s', (_name, title, markdown, expected) => {
    expect(mapMarkdown(title, markdown)).toBe(expected);
  });
});
