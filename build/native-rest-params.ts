import type { Plugin } from 'vite';

// Babel-style rest-parameter loops: `for (var _len = arguments.length, args = new Array(...),
// _key = N; _key < _len; _key++) args[_key - N] = arguments[_key];` right after a function's
// opening brace.
const REST_LOOP =
  /function(\s*\w*)\(([^)]*)\)\s*\{\s*for \(var (_len\d*) = arguments\.length, (\w+) = new Array\([^;]*\), (_key\d*) = \d+; \5 < \3; \5\+\+\) \4\[[^\]]*\] = arguments\[\5\];/g;

/** Turns the loops back into native rest parameters (`function f(a, ...args) {`). */
export function restoreRestParams(code: string): string {
  return code.replace(
    REST_LOOP,
    (_match, name: string, params: string, _len: string, args: string) =>
      `function${name}(${params.trim() ? `${params}, ` : ''}...${args}) {`,
  );
}

/**
 * DOMPurify ships these loops in the wrappers it calls for every node it checks; the minifier
 * turns them into `[...arguments].slice(n)`, which Chromium runs about three times slower than a
 * rest parameter. Only DOMPurify's own file is touched; a version without the loops is left as is.
 */
export function nativeRestParams(): Plugin {
  return {
    name: 'quillet-native-rest-params',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/node_modules/dompurify/')) return null;
      const rewritten = restoreRestParams(code);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
