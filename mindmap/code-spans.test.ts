import { describe, expect, it } from 'vitest';
import { codeSpansAsQuotes, isOnlyCodeSpans, isQuotedCode } from './code-spans';

// The scanners must agree with the plain pattern reading of a code span on every short line; the
// patterns backtrack, so they only serve as the reference here.
const ONLY_SPANS = /^(?:\s*(`{1,3})[^`]*\1\s*)+$/;
const QUOTED = /^(`{1,3})\s*".*"\s*\1$/;
const SPAN = /(`{1,3})[^`]*\1/g;

function* shortLines(count: number): Generator<string> {
  const alphabet = ['`', '`', '`', ' ', 'a', '"', '\t'];
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  for (let i = 0; i < count; i++) {
    let line = '';
    const length = next() % 13;
    for (let j = 0; j < length; j++) line += alphabet[next() % alphabet.length];
    yield line;
  }
}

describe('code span scanners', () => {
  it('agree with the reference patterns on 10,000 short lines', () => {
    for (const line of shortLines(10_000)) {
      const label = JSON.stringify(line);
      expect(isOnlyCodeSpans(line), label).toBe(ONLY_SPANS.test(line));
      expect(isQuotedCode(line), label).toBe(QUOTED.test(line));
      const spans = (line.match(SPAN) ?? []).map((span) => span.replace(/`+/g, "'")).join(', ');
      expect(codeSpansAsQuotes(line), label).toBe(spans);
    }
    // Thirty thousand comparisons: well under a second alone, but slow on a machine shared with other runs.
  }, 30_000);
});
