/*
 * Passes hand-made chunks to chunkName and compares the name it picks. The rows follow its order
 * of choice: a language table, then a facade outside node_modules, then a kit among the modules,
 * and last the name given.
 */
import { describe, expect, it } from 'vitest';
import { chunkName } from './chunk-names';

/**
 * The kit folders and the language pattern begin with a slash, so a bare "node_modules/..." path
 * would match none of them without this prefix.
 */
const at = (path: string) => `/repo/${path}`;

describe('chunk names', () => {
  // A null facade leaves the choice to the module paths; the html-to-image facade lies in
  // node_modules, so that row reaches the kits too.
  it.each([
    [
      'the picture renderer (html-to-image, whose module is index.es.js)',
      'es',
      at('node_modules/html-to-image/es/index.js'),
      ['node_modules/html-to-image/es/index.js'],
      'picture-export',
    ],
    [
      'the map kit in a shared chunk',
      'map-tree-reader',
      null,
      [
        'common/markdown/map/map-tree-reader.ts',
        'node_modules/markmap-common/dist/index.js',
        'node_modules/d3-zoom/src/zoom.js',
      ],
      'map-kit',
    ],
    [
      'markdown-it with its set-up',
      'markdown-setup',
      null,
      ['node_modules/markdown-it/lib/index.mjs', 'common/markdown/markdown-setup.ts'],
      'markdown-kit',
    ],
    ['the sanitiser', 'purify.es', null, ['node_modules/dompurify/dist/purify.es.mjs'], 'sanitizer'],
    [
      'a language table',
      'ja',
      at('summary_editor/shell/i18n/ja.json'),
      ['summary_editor/shell/i18n/ja.json'],
      'texts-ja',
    ],
    [
      'a route screen keeps its name, whatever kit it carries',
      'RecordingPage',
      at('summary_editor/recording/page/RecordingPage.tsx'),
      ['summary_editor/recording/page/RecordingPage.tsx', 'node_modules/markdown-it/lib/index.mjs'],
      'RecordingPage',
    ],
    [
      'a chunk of our own modules keeps its name',
      'format',
      null,
      ['summary_editor/shell/format.ts'],
      'format',
    ],
  ])('%s', (_case, name, facadeModuleId, modules, expected) => {
    expect(chunkName({ name, facadeModuleId, moduleIds: modules.map(at) })).toBe(expected);
  });
});
