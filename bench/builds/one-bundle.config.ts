// One page (QUILLET_ONE_BUNDLE, a key of build/pages.ts) as a single bundle, nothing loaded on
// demand: only for the size bench's comparison with the split tree (built into a temp folder).
import { resolve } from 'node:path';
import { PAGES, type PageKey } from '../../build/pages.ts';
import { derivedBuild, root } from './derive.ts';

const page = process.env.QUILLET_ONE_BUNDLE as PageKey | undefined;
if (!page || !PAGES[page]) throw new Error(`QUILLET_ONE_BUNDLE: no page ${page}`);

const config = derivedBuild(`one-bundle/${page}`, {
  build: { rolldownOptions: { output: { codeSplitting: false } } },
});
// Set, not merged: the one page replaces the product's list of pages. mergeConfig leaves the
// options under both of Vite's names (rolldownOptions and its older alias), so both are set.
const input = { [page]: resolve(root, PAGES[page]) };
for (const options of [config.build?.rolldownOptions, config.build?.rollupOptions]) {
  if (options) options.input = input;
}
export default config;
