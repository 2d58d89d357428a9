import { useEffect } from 'preact/hooks';
import { loadMarkdownWriter } from '../../../common/markdown/writer/markdown-writer-loader';
import type { SummaryDraft } from './summary-draft';

/**
 * Puts a restored draft into the area. Its HTML goes through the writer and the renderer, the
 * way a save's does, so what comes back from storage is Markdown drawn by our own rules, never
 * markup placed as it was found. It counts as an unsaved change from the start.
 */
export function useRestoredDraft(
  restored: SummaryDraft | undefined,
  setRendered: (markdown: string) => void,
  markDirty: () => void,
): void {
  // Once, for the draft the editor opened with.
  useEffect(() => {
    if (!restored) return;
    let live = true;
    loadMarkdownWriter().then(
      (write) => {
        if (!live) return;
        setRendered(write(restored.html));
        markDirty();
      },
      (error: unknown) => console.error('draft not restored:', error),
    );
    return () => {
      live = false;
    };
  }, []);
}
