/*
 * Pins down the line rules that turn a summary into heading-structured Markdown, and the
 * shortening of titles by weight. Most checks are tables of input and exact output, run through
 * the small helpers below, so a change to the order of the rules shows up as a changed string.
 * Whole texts are used where lines matter together: dropped lines, line endings and repeated
 * calls. Very long single lines guard the running time.
 */
import { describe, expect, it } from 'vitest';
import { getNameStr, MindMapMarkdownNormalizer } from './normalizer';

const normalize = (text: string) => MindMapMarkdownNormalizer.normalize(text);
/**
 * Adds spaces in front of the text; white space already at the start of the text counts on top of
 * them.
 */
const at = (indentation: number, text: string) => ' '.repeat(indentation) + text;

describe('MindMapMarkdownNormalizer', () => {
  it('rewrites a whole summary line by line', () => {
    // Indentations 0, 3 and 5 give four, five and six hashes; from 6 on a dash item gets no prefix
    // at all, as "Owner: Finance" shows. Bold marks go first, so `> **Conclusion**` is tested as
    // `> Conclusion`. The rule, the blank line and the bare heading marks leave no empty line
    // behind: 18 lines become 15.
    const input = [
      at(0, '# Weekly sync'),
      at(0, '## Key points'),
      at(0, '1. Budget approved'),
      at(3, '- Travel cut by **10%**'),
      at(5, '- Review in `March`'),
      at(6, '- Owner: Finance'),
      at(0, 'Plain note line'),
      at(0, '> **Conclusion**: ship on Friday'),
      at(0, '> Note from the chair'),
      at(0, '[ ] Send minutes'),
      at(0, '- [ ] Book room'),
      at(0, '* Risks'),
      at(2, '* Supplier delay'),
      at(0, '---'),
      at(0, '`"Short and clear"`'),
      at(0, '`make` ``test``'),
      '',
      '#### ',
    ].join('\n');
    expect(normalize(input)).toBe(
      [
        '# Weekly sync',
        '## Key points',
        '#### 1. Budget approved',
        '##### Travel cut by 10%',
        '###### Review in March',
        'Owner: Finance',
        '- Plain note line',
        '#### Conclusion: ship on Friday',
        '- Note from the chair',
        '- [ ] Send minutes',
        '#### [ ] Book room',
        '#### Risks',
        '##### Supplier delay',
        '- "Short and clear"',
        "'make', 'test'",
      ].join('\n'),
    );
  });

  // Many rows fix which rule wins when several could apply. The dash item is tested before the
  // quote, so `- > dash quote` becomes a heading that keeps its `>`. `* ` alone is trimmed to one
  // character, too short to have a lead cut off, so the asterisk stays as the text. `1.5 kg` is no
  // numbered item because no white space follows the dot. Of the two backslashes before a backtick
  // neither is removed, as they escape each other; a single one goes with its backtick.
  const lines: Array<[name: string, indentation: number, input: string, output: string]> = [
    ['closed Chinese conclusion', 0, '> *结论*：OK', '#### *结论*：OK'],
    ['unclosed Chinese conclusion is a quote', 0, '> *结论：OK', '- *结论：OK'],
    ['English conclusion needs no closing stars', 0, '> *Conclusion: open', '#### *Conclusion: open'],
    ['conclusion needs the space after ">"', 0, '>Conclusion no space', '- Conclusion no space'],
    ['indented conclusion', 2, '> Conclusion indented', '##### Conclusion indented'],
    ['deep conclusion', 6, '> Conclusion deep', 'Conclusion deep'],
    ['three stars before a conclusion', 0, '> ***Conclusion', '- ***Conclusion'],
    ['lower-case conclusion is a quote', 0, '> conclusion', '- conclusion'],
    ['arrow quote', 0, '-> arrow quote', '- arrow quote'],
    ['nested quote keeps its inner marker', 2, '>>  nested', '- >  nested'],
    ['quote keeps its end', 0, '> tail  ', '- tail  '],
    ['dash item wins over quote', 0, '- > dash quote', '#### > dash quote'],
    ['tight task box', 0, '-[ ] tight box', '- [ ] tight box'],
    ['empty task box stays', 0, '[ ]', '- [ ] '],
    ['ticked box is a plain line', 0, '[x] done box', '- [x] done box'],
    ['stray stars', 0, '** stray stars', '** stray stars'],
    ['hash without space', 0, '#NoSpace', '- #NoSpace'],
    ['indented heading', 2, '## Heading with indent', '## Heading with indent'],
    ['decimal number', 0, '1.5 kg of flour', '- 1.5 kg of flour'],
    ['two-digit item', 0, '12. Twelfth', '#### 12. Twelfth'],
    ['deep numbered item', 8, '7. deep', '7. deep'],
    ['deep star item', 6, '* deep star', '- deep star'],
    ['deep dash item', 7, '- deep dash', 'deep dash'],
    ['lone asterisk item keeps its asterisk', 0, '* ', '#### *'],
    ['deep lone asterisk item', 6, '*  \t', '- *'],
    ['numbered item at indentation 4', 4, '3. third', '###### 3. third'],
    ['tab counts one', 0, '\t\t- tabbed', '##### tabbed'],
    ['unpaired backtick', 0, 'a ` b', '- a  b'],
    ['escaped backtick goes with its backslash', 0, 'a \\` b \\\\`c\\`', '- a  b \\\\c'],
    ['fence with language', 0, '```js', '- js'],
    ['empty code span', 0, '``', "'"],
    ['code spans with white space around', 0, '  `a`   `b`  ', "'a', 'b'"],
    ['code span beside text', 0, '`a` and `b`', '- a and b'],
    ['quoted code with wider runs', 0, '``"x" ``', '- "x" '],
    ['bold pairs close at the nearest marks', 0, '**a** and **b', '- a and **b'],
    ['bold inside a dash item', 0, '- **Owner**: me', '#### Owner: me'],
    ['rule with text stays', 0, '---x', '---x'],
  ];
  it.each(lines)('%s', (_name, indentation, input, output) => {
    expect(normalize(at(indentation, input))).toBe(output);
  });

  // These lines fail in different places: rules are matched before anything else, while `- ` and
  // `- ---` are first taken as dash items and then dropped because only dashes are left as their
  // body.
  const dropped: Array<[name: string, input: string]> = [
    ['bare fence', '```'],
    ['lone dash and space', '- '],
    ['lone quote mark', '>'],
    ['rule', '---'],
    ['long rule', '-----'],
    ['heading marks', '### '],
    ['white space only', ' \t\u3000\u00a0'],
    ['empty', ''],
    ['dash item of dashes', '- ---'],
    ['rule as the summary editor writes it', '* * *'],
    ['rule of underscores', '___'],
    ['spaced rule of dashes', ' - - -'],
  ];
  it.each(dropped)('drops a line that is only a %s', (_name, input) => {
    expect(normalize(input)).toBe('');
  });

  it('gives an empty text for a summary of rules, marks and blank lines', () => {
    // The result must be empty, not a run of line breaks: dropped lines never reach the join.
    expect(normalize('\n\n---\n- \n>\n#### \n   \n')).toBe('');
  });

  it('turns two consecutive conclusion quotes into two headings', () => {
    expect(normalize('> Conclusion one\n> 结论 two')).toBe('#### Conclusion one\n#### 结论 two');
  });

  it('keeps quote and task lines of carriage-return input', () => {
    // Quotes and tasks keep the end of their line, so a carriage return left there would show up
    // in the result. A lone one must also split lines, and a pair must count as one break.
    const lines = ['> quoted', '[ ] task', '- item'];
    const expected = '- quoted\n- [ ] task\n#### item';
    expect(normalize(lines.join('\r\n'))).toBe(expected);
    expect(normalize(lines.join('\r'))).toBe(expected);
  });

  it('is the same on a second call', () => {
    // The same input is given twice, not the output fed back in; this holds as long as no state,
    // such as a regular expression's last position, survives a call.
    const text = '# A\n- b\n  * c\n> d';
    expect(normalize(text)).toBe(normalize(text));
  });

  it('refuses content that is not a string', () => {
    // The cast gets undefined past the type checker, to reach the check made at run time.
    expect(() => normalize(undefined as unknown as string)).toThrow(TypeError);
  });

  // A backtracking implementation takes minutes on these; the timeout catches one.
  const long = 200_000;
  // Outputs are exact, so speed cannot be bought with a wrong result. With 200,001 asterisks and
  // an x, the bold pairs take four asterisks at a time, 50,000 times, and leave `*x`, a plain
  // line. The row of quote marks loses only its first one.
  const pathological: Array<[name: string, input: string, output: string]> = [
    // A line of asterisks alone is a rule.
    ['asterisks', '*'.repeat(long + 1), ''],
    ['asterisks and one more', `${'*'.repeat(long + 1)}x`, '- *x'],
    ['bold marks with a stray one', `${'**'.repeat(long / 2)}*x`, '- *x'],
    [
      'backticks',
      '`'.repeat(long),
      Array(Math.ceil(long / 6))
        .fill("'")
        .join(', '),
    ],
    ['backticks and one more', '`'.repeat(long + 1), ''],
    [
      'alternating backticks',
      '` '.repeat(long / 2),
      Array(long / 4)
        .fill("' '")
        .join(', '),
    ],
    ['quote marks', '>'.repeat(long), `- ${'>'.repeat(long - 1)}`],
    ['heading marks', `${'#'.repeat(long)}x`, `- ${'#'.repeat(long)}x`],
    ['tabs between dash and quote', `-${'\t'.repeat(long)}>x`, '- x'],
  ];
  // The limit is in milliseconds and applies to each row separately.
  it.each(pathological)('handles a 200,000-character line of %s', { timeout: 5000 }, (_n, input, output) => {
    expect(normalize(input)).toBe(output);
  });
});

describe('getNameStr', () => {
  const ideographs = (count: number) => '会'.repeat(count);
  // The dots are not counted in the limit. 14 ideographs weigh 28, so 13 (26) are kept; `ab` and
  // 13 weigh 28 too, so 12 are kept (2 + 24). An emoji takes two units: after 25 letters it would
  // reach 27 and goes whole, after 24 it reaches exactly 26 and stays.
  const cases: Array<[name: string, title: string, result: string]> = [
    ['over the limit', 'Quarterly planning meeting notes', 'Quarterly planning meeting...'],
    ['exactly the limit', 'Quarterly planning meeting', 'Quarterly planning meeting'],
    ['13 doubled ideographs', ideographs(13), ideographs(13)],
    ['14 doubled ideographs', ideographs(14), `${ideographs(13)}...`],
    ['letters and ideographs', `ab${ideographs(13)}`, `ab${ideographs(12)}...`],
    ['kana count one', 'あ'.repeat(26), 'あ'.repeat(26)],
    ['empty', '', ''],
    ['surrogate pair across the limit goes whole', `${'a'.repeat(25)}😀b`, `${'a'.repeat(25)}...`],
    ['surrogate pair at the limit stays', `${'a'.repeat(24)}😀b`, `${'a'.repeat(24)}😀...`],
  ];
  it.each(cases)('%s', (_name, title, result) => {
    // 26 is also the limit the page uses for the title of an added root.
    expect(getNameStr(title, 26)).toBe(result);
  });
});
