import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeHTML, decodeHTMLStrict } from './decode-entity';

// What the browser's parser makes of these references (it reads "&ampx;" as "&" and "x;");
// other text, but for one "&amp;", comes back as it is.
const PARSED: Record<string, string> = {
  '&amp;': '&',
  '&emsp;': '\u2003',
  '&semi;': ';',
  '&lt;': '<',
  '&ampx;': '&x;',
};
const parse = (text: string) => PARSED[text] ?? text.replace('&amp;', '&');

const parsed = vi.fn(parse);
vi.stubGlobal('document', {
  createElement: () => {
    let value = '';
    return {
      set innerHTML(text: string) {
        value = parsed(text);
      },
      get value() {
        return value;
      },
    };
  },
});
afterEach(() => parsed.mockClear());

describe('decodeHTMLStrict', () => {
  it.each([
    ['&amp;', '&'],
    ['&emsp;', '\u2003'],
    ['&semi;', ';'],
    // Read by the parser as "&" and "x;": not one reference, so it stays as written.
    ['&ampx;', '&ampx;'],
    ['&nosuchname;', '&nosuchname;'],
  ])('%s reads as %j, the same the second time', (reference, expected) => {
    expect(decodeHTMLStrict(reference)).toBe(expected);
    expect(decodeHTMLStrict(reference)).toBe(expected);
  });

  it('asks the parser once for a reference met again and again', () => {
    for (let i = 0; i < 50; i++) expect(decodeHTMLStrict('&lt;')).toBe('<');
    expect(parsed).toHaveBeenCalledTimes(1);
  });

  it('keeps answering right past the size of what it remembers', () => {
    for (let i = 0; i < 5000; i++) decodeHTML(`&unknown${i};`);
    expect(decodeHTML('&amp;')).toBe('&');
    expect(decodeHTML('&unknown1;')).toBe('&unknown1;');
  });
});

describe('decodeHTML', () => {
  it('decodes long text each time, without keeping it', () => {
    const text = `${'a'.repeat(60)} &amp; b`;
    expect(decodeHTML(text)).toBe(`${'a'.repeat(60)} & b`);
    expect(decodeHTML(text)).toBe(`${'a'.repeat(60)} & b`);
    expect(parsed).toHaveBeenCalledTimes(2);
  });
});
