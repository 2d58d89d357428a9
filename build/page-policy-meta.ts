import type { Plugin } from 'vite';
import { pageOfFile, pagePolicy } from '../common/page-policy.ts';

/**
 * Writes each page's Content-Security-Policy into its HTML as the first thing after the
 * character set, in the built tree and from the dev server alike. A meta policy governs only
 * what comes after it, so it goes before every script and style sheet.
 */
export function pagePolicyMeta(): Plugin {
  return {
    name: 'quillet-page-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        const page = pageOfFile(context.filename) ?? pageOfFile(context.path);
        if (!page) return html;
        const tag = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(page)}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error(`${context.path}: no <meta charset> to put the policy after`);
        return html.replace(charset, (meta) => `${meta}\n    ${tag}`);
      },
    },
  };
}
