/*
 * Tests the rewriting of rest-parameter loops at two levels: exact text for small functions, then
 * the installed DOMPurify file. The second part counts the loops before and after, and also
 * compiles one rewritten wrapper and calls it, since matching text alone would not show that the
 * arguments still arrive.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { restoreRestParams } from './native-rest-params';

describe('restoreRestParams', () => {
  it.each([
    [
      'leading parameters kept',
      'function apply(func, thisArg) {\n\tfor (var _len = arguments.length, args = new Array(_len > 2 ? _len - 2 : 0), _key = 2; _key < _len; _key++) args[_key - 2] = arguments[_key];\n\treturn [func, thisArg, args];\n}',
      'function apply(func, thisArg, ...args) {\n\treturn [func, thisArg, args];\n}',
    ],
    [
      'no parameters',
      'function() {\n\tfor (var _len4 = arguments.length, args = new Array(_len4), _key4 = 0; _key4 < _len4; _key4++) args[_key4] = arguments[_key4];\n\treturn args;\n}',
      'function(...args) {\n\treturn args;\n}',
    ],
  ])('%s', (_name, source, expected) => {
    // In the first case the loop starts at 2, past the two named parameters, which must stay in
    // front of the rest parameter. The second has none, so no comma may appear.
    expect(restoreRestParams(source)).toBe(expected);
  });

  it('rewrites the loops in the DOMPurify we ship and the result behaves the same', () => {
    const file = join(
      dirname(fileURLToPath(import.meta.url)),
      '../node_modules/dompurify/dist/purify.es.mjs',
    );
    const source = readFileSync(file, 'utf8');
    const rewritten = restoreRestParams(source);
    // Splitting gives one piece more than there are matches.
    const loops = (code: string) => code.split('= arguments.length,').length - 1;
    // The per-node wrappers (apply, construct, unapply, unconstruct) lose their loops; one loop
    // in a rarely taken branch stays as it is.
    expect(loops(source) - loops(rewritten)).toBeGreaterThanOrEqual(4);
    // A second pass must find nothing more to change.
    expect(restoreRestParams(rewritten)).toBe(rewritten);
    const apply = new Function(
      `return ${restoreRestParams('function apply(func, thisArg) {\n\tfor (var _len = arguments.length, args = new Array(_len > 2 ? _len - 2 : 0), _key = 2; _key < _len; _key++) args[_key - 2] = arguments[_key];\n\treturn func.apply(thisArg, args);\n}')}`,
    )() as (f: (...a: number[]) => number, t: unknown, ...a: number[]) => number;
    // The callback and null fill the two named parameters, so args is [1, 2, 3] and the sum is 6.
    expect(apply((...a) => a.reduce((s, n) => s + n, 0), null, 1, 2, 3)).toBe(6);
  });
});
