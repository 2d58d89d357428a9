import type { MarkdownWriter } from './markdown-writer';

let pending: Promise<MarkdownWriter> | undefined;

/**
 * The page's one writer. The converter is only needed once the user saves, so it arrives in a
 * chunk of its own after the editor shows; a chunk that failed to load is asked for again.
 */
export function loadMarkdownWriter(): Promise<MarkdownWriter> {
  pending ??= import('./markdown-writer').then(
    (m) => m.createMarkdownWriter(),
    (err: unknown) => {
      pending = undefined;
      throw err;
    },
  );
  return pending;
}
