/**
 * Builds the seven language catalogues from the hand-edited tables in ./source.
 * Pure: ./generate.ts writes the result, the tests compare it with the committed files.
 */
import { type Language, languages } from './source/languages';
import {
  gptList,
  oneTransHead,
  oneTransRanges,
  photoLeftHead,
  photoList,
  type RowChange,
  type RowEntry,
  transList,
  transZhLangKeys,
  voiceNoteList,
} from './source/lists';
import { voiceFor } from './voices';

export interface CatalogueRow {
  readonly langKey: string;
  readonly iatLanguage: string;
  readonly voiceName: string;
  readonly transId: number;
  readonly isUseMicTTS?: true;
  readonly defaultName: string;
  readonly keyName: string;
  readonly langLau: { readonly zh: string; readonly en: string };
}

type Member = keyof CatalogueRow;

/** Member orders as the files have them: the lists' own rows, rows added later, the photo lists. */
const MAIN_ORDER: readonly Member[] = [
  'langKey',
  'iatLanguage',
  'voiceName',
  'transId',
  'isUseMicTTS',
  'defaultName',
  'keyName',
  'langLau',
];
const LATE_ORDER: readonly Member[] = [
  'keyName',
  'defaultName',
  'langKey',
  'iatLanguage',
  'voiceName',
  'transId',
  'isUseMicTTS',
  'langLau',
];
const PHOTO_ORDER: readonly Member[] = [
  'keyName',
  'langKey',
  'iatLanguage',
  'transId',
  'voiceName',
  'isUseMicTTS',
  'defaultName',
  'langLau',
];

function arrange(row: CatalogueRow, order: readonly Member[]): CatalogueRow {
  const out: Record<string, unknown> = {};
  for (const member of order) if (row[member] !== undefined) out[member] = row[member];
  return out as unknown as CatalogueRow;
}

function resolve(entry: RowEntry): { lang: Language; change: RowChange } {
  const change = typeof entry === 'string' ? { lang: entry } : entry;
  const lang = languages.get(change.lang);
  if (!lang) throw new Error(`No language line for ${change.lang}`);
  return { lang, change };
}

/** A row of a translation or recognition list: the language's line with the list's changes. */
function listRow(entry: RowEntry): CatalogueRow {
  const { lang, change } = resolve(entry);
  const merged = { ...lang, ...change };
  if (merged.transId === null) throw new Error(`${lang.keyName} has no number for this list`);
  const row: CatalogueRow = {
    langKey: merged.langKey,
    iatLanguage: merged.iatLanguage,
    voiceName: merged.voice ?? voiceFor(merged.keyName, merged.iatLanguage),
    transId: merged.transId,
    isUseMicTTS: merged.noMicTts ? undefined : true,
    defaultName: merged.defaultName,
    keyName: merged.keyName,
    langLau: { zh: merged.zh, en: merged.en },
  };
  return arrange(row, change.late ? LATE_ORDER : MAIN_ORDER);
}

/**
 * A row of the photo lists: bare language codes, the voice the language has elsewhere, and for
 * languages without a number of their own the number of the row before.
 */
function photoRow(entry: RowEntry, previousTransId: number | undefined): CatalogueRow {
  const { lang, change } = resolve(entry);
  const langKey = change.langKey ?? lang.photoCode ?? lang.langKey;
  const transId = change.transId ?? lang.transId ?? previousTransId;
  if (transId === undefined) throw new Error(`${lang.keyName} has no number and no row before it`);
  const row: CatalogueRow = {
    langKey,
    iatLanguage: change.iatLanguage ?? lang.photoIat ?? langKey,
    voiceName: change.voice ?? lang.voice ?? voiceFor(lang.keyName, lang.iatLanguage),
    transId,
    isUseMicTTS: true,
    defaultName: change.defaultName ?? lang.defaultName,
    keyName: lang.keyName,
    langLau: { zh: change.zh ?? lang.zh, en: change.en ?? lang.en },
  };
  return arrange(row, PHOTO_ORDER);
}

export function buildTrans(): CatalogueRow[] {
  return transList.map(listRow);
}

/** The translation list with its Chinese block first. */
export function deriveTransZh(trans: readonly CatalogueRow[]): CatalogueRow[] {
  const chinese = trans.slice(-6);
  return [...chinese, ...trans.slice(0, -6)].map((row) => {
    const langKey = transZhLangKeys[row.keyName];
    // Spread keeps the member order of the copied row
    return langKey ? { ...row, langKey } : row;
  });
}

/** Chinese and Traditional Chinese, then the translation rows without the Indian and Chinese blocks. */
export function deriveOneTrans(trans: readonly CatalogueRow[]): CatalogueRow[] {
  const copied = oneTransRanges.flatMap(([from, to]) => trans.slice(from - 1, to));
  return [...oneTransHead.map(listRow), ...copied];
}

export function buildPhoto(): CatalogueRow[] {
  const rows: CatalogueRow[] = [];
  for (const entry of photoList) rows.push(photoRow(entry, rows.at(-1)?.transId));
  return rows;
}

/** The photo list led by automatic detection. */
export function derivePhotoLeft(photo: readonly CatalogueRow[]): CatalogueRow[] {
  return [photoRow(photoLeftHead, undefined), ...photo];
}

export type CatalogueFile =
  | 'select_gpt_json.json'
  | 'select_one_trans_json.json'
  | 'select_photo_json.json'
  | 'select_photo_left_json.json'
  | 'select_trans_json.json'
  | 'select_trans_json_zh.json'
  | 'select_voice_note_json.json';

export function buildCatalogues(): Record<CatalogueFile, CatalogueRow[]> {
  const trans = buildTrans();
  const photo = buildPhoto();
  return {
    'select_gpt_json.json': gptList.map(listRow),
    'select_one_trans_json.json': deriveOneTrans(trans),
    'select_photo_json.json': photo,
    'select_photo_left_json.json': derivePhotoLeft(photo),
    'select_trans_json.json': trans,
    'select_trans_json_zh.json': deriveTransZh(trans),
    'select_voice_note_json.json': voiceNoteList.map(listRow),
  };
}

/** The text of a catalogue file: one object with the member "data", two-space indent, UTF-8 as is. */
export function renderCatalogue(rows: readonly CatalogueRow[]): string {
  return `${JSON.stringify({ data: rows }, null, 2)}\n`;
}
