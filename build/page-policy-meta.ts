import type { Plugin } from 'vite';
import { pageOfFile, pagePolicy } from '../common/page-policy.ts';
import { THEME_BOOT_SCRIPT } from '../common/theme/theme-boot.ts';

/**
 * Writes each page's Content-Security-Policy into its HTML as the first thing after the
 * character set, in the built tree and from the dev server alike. A meta policy governs only
 * what comes after it, so it goes before every script and style sheet. Right after it comes the
 * theme's boot script, which the policy allows by hash: it must run before the first paint.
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
        const boot = `<script>${THEME_BOOT_SCRIPT}</script>`;
        return html.replace(charset, (meta) => `${meta}\n    ${tag}\n    ${boot}`);
      },
    },
  };
}
