import { onceLoaded } from '../../../common/chunk-loader';
import type { MarkupCleaner } from '../../../common/markup-transfers';

/**
 * The summary editor's paste cleaning. Its sanitiser is only needed at the first paste or drop
 * of markup, so it comes in a chunk of its own, asked for when the user turns to the area.
 */
export const loadPastePolicy: () => Promise<MarkupCleaner> = onceLoaded(() =>
  import('./paste-policy').then((m) => (markup: string) => m.cleanPastedMarkup(markup)),
);
