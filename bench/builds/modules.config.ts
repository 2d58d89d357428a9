// The same pages as ES modules, the way they were built before they ran from files: only for the
// start-up bench's and the size bench's side-by-side figures (each builds it into a temp folder).
import { derivedBuild } from './derive.ts';

export default derivedBuild(
  'modules',
  { build: { modulePreload: true, target: 'es2020' } },
  // Everything that makes classic scripts of the chunks, and the small pages' own copies.
  (name) =>
    name.startsWith('vite:legacy') ||
    name === 'vite-replace-env-legacy' ||
    name.startsWith('quillet-classic') ||
    name === 'quillet-own-copies',
);
