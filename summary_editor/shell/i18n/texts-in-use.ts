import type { LanguageCode } from '../../../common/contract';
import { onceLoaded } from '../../../common/chunk-loader';
import en from './en.json';
import type { Texts } from './text-table';
import zh from './zh.json';

// The app carries English (the fall-back) and Chinese (the app's own fixed texts) with its start-up
// code; every other language is a chunk of its own, fetched once the page knows it needs it, so a
// route pays for one table rather than nineteen. Every table's shape is checked in text-table.ts.

const loaded: Partial<Record<LanguageCode, Texts>> = { en, zh };

const chunks = import.meta.glob<Texts>(['./*.json', '!./en.json', '!./zh.json'], { import: 'default' });
const loaders = new Map<string, () => Promise<Texts>>();

/** The table of `code` when it is here; English while another language is still on its way. */
export function textsFor(code: LanguageCode): Texts {
  return loaded[code] ?? en;
}

/** Whether the table of `code` has arrived (English and Chinese always have). */
export function hasTexts(code: LanguageCode): boolean {
  return loaded[code] !== undefined;
}

/** Fetches the table of `code` unless it is here already; rejects with a ChunkLoadError. */
export async function loadTexts(code: LanguageCode): Promise<void> {
  if (loaded[code]) return;
  const chunk = chunks[`./${code}.json`];
  if (!chunk) return;
  let load = loaders.get(code);
  if (!load) {
    load = onceLoaded(chunk);
    loaders.set(code, load);
  }
  loaded[code] = await load();
}
