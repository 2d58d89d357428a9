/**
 * Reads a language catalogue (select_*.json). Members are taken by name whatever their order,
 * a row without "isUseMicTTS" is accepted, and every row is kept in file order: no column is a
 * row key ("keyName" repeats in the translation lists, "transId" and "langKey" are shared).
 */

export interface LanguageRecord {
  readonly langKey: string;
  readonly iatLanguage: string;
  readonly voiceName: string;
  readonly transId: number;
  /** null where the row carries no "isUseMicTTS". */
  readonly isUseMicTTS: boolean | null;
  readonly defaultName: string;
  readonly keyName: string;
  readonly langLau: { readonly zh: string; readonly en: string };
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(row: Json, name: string, where: string): string {
  const value = row[name];
  if (typeof value !== 'string') throw new TypeError(`${where}: "${name}" should be text`);
  return value;
}

function readRow(row: unknown, index: number): LanguageRecord {
  const where = `row ${index + 1}`;
  if (!isObject(row)) throw new TypeError(`${where}: expected an object`);
  const { transId, isUseMicTTS, langLau } = row;
  if (!Number.isInteger(transId)) throw new TypeError(`${where}: "transId" should be an integer`);
  if (isUseMicTTS !== undefined && typeof isUseMicTTS !== 'boolean') {
    throw new TypeError(`${where}: "isUseMicTTS" should be true or false`);
  }
  if (!isObject(langLau)) throw new TypeError(`${where}: "langLau" should be an object`);
  return {
    langKey: text(row, 'langKey', where),
    iatLanguage: text(row, 'iatLanguage', where),
    voiceName: text(row, 'voiceName', where),
    transId: transId as number,
    isUseMicTTS: isUseMicTTS ?? null,
    defaultName: text(row, 'defaultName', where),
    keyName: text(row, 'keyName', where),
    langLau: { zh: text(langLau, 'zh', `${where} langLau`), en: text(langLau, 'en', `${where} langLau`) },
  };
}

export function readCatalogue(fileText: string): LanguageRecord[] {
  const root: unknown = JSON.parse(fileText);
  if (!isObject(root) || !Array.isArray(root.data))
    throw new TypeError('catalogue: expected {"data": [...]}');
  return root.data.map(readRow);
}
