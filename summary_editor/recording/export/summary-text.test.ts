/*
 * Pins the exact plain text that summaryPlainText gives for small Markdown inputs. Each row holds
 * a title, the Markdown and the expected text, and one test body runs them all through the real
 * parser set-up, so a change in the tokens it yields can fail here too. Blank lines and the
 * closing newline are part of what is expected.
 */
import { describe, expect, it } from 'vitest';
import { summaryPlainText } from './summary-text';

describe('summaryPlainText', () => {
  it.each([
    [
      'headings and paragraphs as lines, marks dropped',
      '## Decisions\n\nShip the **beta** on *Friday*.',
      'Decisions\n\nShip the beta on Friday.\n',
    ],
    ['a line break in a paragraph stays', 'one\ntwo', 'one\ntwo\n'],
    [
      'bullets and numbers, nested items indented',
      '1. Freeze\n2. Write\n   - notes\n   - mail\n\n- a',
      '1. Freeze\n2. Write\n  • notes\n  • mail\n\n• a\n',
    ],
    ['a numbered list keeps its start', '3. three\n4. four', '3. three\n4. four\n'],
    [
      'tasks show their box in the bullet place',
      '- [ ] Book the room\n- [x] Send the invite',
      '[ ] Book the room\n[x] Send the invite\n',
    ],
    [
      'a link is followed by its address',
      'See [the plan](https://x.test/p) and <https://x.test/q>.',
      'See the plan (https://x.test/p) and https://x.test/q.\n',
    ],
    ['a picture gives its alt text', '![chart of sales](https://x.test/c.png)', 'chart of sales\n'],
    ['quotes after "> "', '> first\n> second', '> first\n> second\n'],
    ['code as written', '```\nlet a  = 1;\n  b\n```', 'let a  = 1;\n  b\n'],
    [
      'table rows with " | " between cells',
      '| Owner | Task |\n|---|---|\n| Ana | *Notes* |',
      'Owner | Task\nAna | Notes\n',
    ],
    ['rules draw nothing', 'a\n\n---\n\nb', 'a\n\nb\n'],
    ['raw HTML is text', '<b>bold</b> &amp; more', '<b>bold</b> & more\n'],
    [
      'CJK and right-to-left text pass unchanged',
      '## 会议纪要\n\n**注意**：请勿外传\n\nمرحبا بالجميع',
      '会议纪要\n\n注意：请勿外传\n\nمرحبا بالجميع\n',
    ],
    ['an empty summary is an empty file', '', ''],
    ['a summary of only a rule is an empty file', '---', ''],
  ])('%s', (_name, markdown, text) => {
    // toBe compares every character, so a missing blank line after a list fails, as does a missing
    // final newline; the two empty cases expect no newline at all.
    expect(summaryPlainText(markdown)).toBe(text);
  });
});
