import { type OnRetrying, onceLoaded } from '../../chunk-loader';
import type { MarkdownWriter } from './markdown-writer';

/**
 * The page's one writer. The converter is only needed once the user saves, so it arrives in a
 * chunk of its own, asked for when the editor opens; the promise settles once it is there (or
 * has failed twice), and a call after a failure asks again.
 */
export const loadMarkdownWriter: (onRetrying?: OnRetrying) => Promise<MarkdownWriter> = onceLoaded(() =>
  import('./markdown-writer').then((m) => m.createMarkdownWriter()),
);
