import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// What markdown-it imports that the built pages get from the browser, or never use.
const STAND_INS: Record<string, string> = {
  entities: resolve(import.meta.dirname, 'browser/decode-entity.ts'),
  'linkify-it': resolve(import.meta.dirname, 'browser/linkify-off.ts'),
};

/**
 * In the build, markdown-it's own imports of `entities` and `linkify-it` resolve to the small
 * stand-ins in build/browser/; nothing else that imports those packages is touched, and tests run
 * markdown-it as published.
 */
export function slimMarkdownIt(): Plugin {
  return {
    name: 'quillet-slim-markdown-it',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const standIn = STAND_INS[source];
      if (!standIn || !importer?.includes('/node_modules/markdown-it/')) return null;
      return standIn;
    },
  };
}
