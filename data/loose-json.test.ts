/*
 * Runs short texts through parseLooseJson, one for each leniency and a few for what must still be
 * refused. Results pass through plain first, which turns objects into lists of pairs, so toEqual
 * also checks member order and repeats.
 */
import { describe, expect, it } from 'vitest';
import { LooseObject, type LooseValue, parseLooseJson } from './loose-json';

/** Plain JSON-like form of a parsed value, with repeated members kept as [name, value] pairs. */
const plain = (value: LooseValue): unknown =>
  value instanceof LooseObject
    ? value.members.map(([name, v]) => [name, plain(v)])
    : Array.isArray(value)
      ? value.map(plain)
      : value;

describe('parseLooseJson', () => {
  // The rows on backslashes show how a closing quote is told from an escaped one. In say \"hi\"}
  // the first escaped quote is followed by h, so it is text; the second is followed by a brace but
  // completes a pair, so it is text too. In x\", "b" no quote is open and a comma with a quote
  // follows, so the value ends at x.
  it.each([
    [
      'strict JSON',
      '{"a": [1, -2.5, true, null], "b": "x\\u0041\\n"}',
      [
        ['a', [1, -2.5, true, null]],
        ['b', 'xA\n'],
      ],
    ],
    [
      'a repeated member, both kept in order',
      '{"type": 10, "type": 0}',
      [
        ['type', 10],
        ['type', 0],
      ],
    ],
    [
      'a comma before a closing bracket',
      '{"r": [1, 2,], "s": {"x": 1,},}',
      [
        ['r', [1, 2]],
        ['s', [['x', 1]]],
      ],
    ],
    [
      'a raw line break and indentation inside a text',
      '{"m": "# Title\n    \\nline"}',
      [['m', '# Title\nline']],
    ],
    [
      'a stray backslash before the closing quote',
      '{"r": [{"topic": "1. Plan\\"\n}]}',
      [['r', [[['topic', '1. Plan']]]]],
    ],
    [
      'a stray backslash before a comma',
      '{"a": "x\\", "b": 1}',
      [
        ['a', 'x'],
        ['b', 1],
      ],
    ],
    ['escaped quotes in pairs stay text', '{"a": "say \\"hi\\"}"}', [['a', 'say "hi"}']]],
    [
      'an object kept at the outer quote level',
      '{"m": "{"a": null, "b": [1,]}", "n": 2}',
      [
        [
          'm',
          [
            ['a', null],
            ['b', [1]],
          ],
        ],
        ['n', 2],
      ],
    ],
    ['an object properly escaped inside a text stays text', '{"m": "{\\"a\\": 1}"}', [['m', '{"a": 1}']]],
    ['a text that only starts with a brace', '{"m": "{not json} here"}', [['m', '{not json} here']]],
  ])('reads %s', (_name, text, expected) => {
    expect(plain(parseLooseJson(text))).toEqual(expected);
  });

  it.each([
    ['an unterminated text', '{"a": "x'],
    ['a missing colon', '{"a" 1}'],
    ['text after the value', '{} x'],
    ['a bad escape', '{"a": "\\q"}'],
    ['a bare word', '{"a": yes}'],
  ])('rejects %s', (_name, text) => {
    // Leniency ends here: a bare word such as yes falls through to the number reader, which throws
    // the same SyntaxError as the other cases.
    expect(() => parseLooseJson(text)).toThrow(SyntaxError);
  });

  it('get returns the first member of a name, getAll every one', () => {
    const object = parseLooseJson('{"type": 10, "x": 1, "type": 0}') as LooseObject;
    expect(object.get('type')).toBe(10);
    expect(object.getAll('type')).toEqual([10, 0]);
    expect(object.get('missing')).toBeUndefined();
  });
});
