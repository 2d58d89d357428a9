/*
 * Compares the voices stored in the JSON catalogues with rules restated here by hand, so that a
 * change in the data shows up as a difference. Rows come in through the catalogue reader, the
 * expected voice is worked out from a row's key name, code or tag and from the kind of list it
 * stands in, and mismatches are gathered per file. A second suite pins the voice note list row by
 * row, order included.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type LanguageRecord, readCatalogue } from './catalogue-reader';

const read = (file: string): LanguageRecord[] =>
  readCatalogue(readFileSync(join(import.meta.dirname, file), 'utf8'));

const FILES = [
  'select_gpt_json.json',
  'select_one_trans_json.json',
  'select_photo_json.json',
  'select_photo_left_json.json',
  'select_trans_json.json',
  'select_trans_json_zh.json',
  'select_voice_note_json.json',
];

const CHINESE = 'x4_lingxiaoying_assis';
const LISA = 'x2_FrRgM_Lisa';
const THAI = 'x2_ThTh_Suparut';
const VIETNAMESE = 'x2_ViVn_ThuHien';
const CHINESE_KEYS = [
  'zh_name',
  'language_traditional',
  'language_traditional2',
  'zh_wu',
  'zh_sichuan',
  'string_auto',
];

// Voices of the main rows, by recognition tag outside the photo lists and by bare code inside them
const BY_TAG: Record<string, string> = {
  'en-US': 'x4_enus_catherine_profnews',
  'en-HK': 'x4_enus_catherine_profnews',
  'ja-JP': 'x2_JaJp_ZhongCun',
  'ko-KR': 'x2_KoKr_Miya',
  'fr-FR': LISA,
  'es-ES': 'x2_spes_aurora',
  'de-DE': 'x2_DeDe_Christiane',
  'ar-SA': 'x2_ArEn_Rania',
  'ru-RU': 'x2_RuRu_Keshu',
  'th-TH': THAI,
};
/**
 * A borrowed voice has to be listed here under its bare code, as a code without an entry ends at
 * the Vietnamese voice.
 */
const BY_PHOTO_CODE: Record<string, string> = {
  en: BY_TAG['en-US']!,
  ja: BY_TAG['ja-JP']!,
  ko: BY_TAG['ko-KR']!,
  fr: LISA,
  fy: LISA,
  es: BY_TAG['es-ES']!,
  de: BY_TAG['de-DE']!,
  ar: BY_TAG['ar-SA']!,
  ru: BY_TAG['ru-RU']!,
  th: THAI,
  ti: THAI,
  tl: THAI,
};

/**
 * The checks run from the narrowest to the widest: key name first, then the table lookup, then the
 * fallback. A string_auto row is therefore Chinese whatever its code or tag.
 */
function expectedVoice(file: string, row: LanguageRecord): string {
  const photo = file.includes('photo');
  if (CHINESE_KEYS.includes(row.keyName)) return CHINESE;
  // This must come before the lookup: the voice note list tags Cantonese zh-HK, which has no
  // entry, so the row would end at Vietnamese where Lisa is expected.
  if (row.keyName === 'yue_name') return photo ? VIETNAMESE : LISA;
  // Example: pt-PT is not in the tag table, so the row is expected to carry the Vietnamese voice.
  return (photo ? BY_PHOTO_CODE[row.langKey] : BY_TAG[row.iatLanguage]) ?? VIETNAMESE;
}

describe('voices', () => {
  it.each(FILES)('%s follows the voice rules', (file) => {
    // Keeps the key and voice of each mismatch, so a failure names the rows at fault.
    const wrong = read(file)
      .filter((row) => row.voiceName !== expectedVoice(file, row))
      .map((row) => [row.keyName, row.voiceName]);
    expect(wrong).toEqual([]);
  });

  it('eleven voices occur', () => {
    const voices = new Set(FILES.flatMap((file) => read(file).map((row) => row.voiceName)));
    // The ten tags share nine voices, as en-US and en-HK have the same one; Chinese and Vietnamese
    // make eleven.
    expect(voices.size).toBe(11);
  });
});

describe('select_voice_note_json.json', () => {
  it('holds the voice list cell for cell', () => {
    // biome-ignore format: the list as a table
    const expected = [
      ['zh', 'zh-CN', 'x4_lingxiaoying_assis', 1, '中文', 'zh_name', '中文', 'Chinese'],
      ['yue', 'zh-HK', 'x2_FrRgM_Lisa', 169, '粤语', 'yue_name', '粤语', 'Cantonese'],
      ['zh-TW', 'zh-TW', 'x4_lingxiaoying_assis', 99, '中文繁体', 'language_traditional', '中文繁体', 'Traditional'],
      ['en', 'en-US', 'x4_enus_catherine_profnews', 2, 'English', 'en_name', '英语', 'English'],
      ['ja', 'ja-JP', 'x2_JaJp_ZhongCun', 3, '日本語', 'ja_name', '日语', 'Japanese'],
      ['fr', 'fr-FR', 'x2_FrRgM_Lisa', 5, 'Français', 'fr_name', '法语', 'French'],
      ['es', 'es-ES', 'x2_spes_aurora', 6, 'Español', 'es_name', '西班牙语', 'Spanish'],
      ['de', 'de-DE', 'x2_DeDe_Christiane', 7, 'Deutsch', 'de_name', '德语', 'German'],
      ['ru', 'ru-RU', 'x2_RuRu_Keshu', 9, 'Русский', 'ru_name', '俄语', 'Russian'],
      ['pt', 'pt-PT', 'x2_ViVn_ThuHien', 45, 'Português', 'pt_name', '葡萄牙语', 'Portuguese'],
      ['it', 'it-IT', 'x2_ViVn_ThuHien', 32, 'Italiano', 'it_name', '意大利语', 'Italian'],
      ['ko', 'ko-KR', 'x2_KoKr_Miya', 33, '한국어', 'ko_name', '韩语', 'Korean'],
      ['pl', 'pl-PL', 'x2_ViVn_ThuHien', 44, 'Polski', 'pl_name', '波兰语', 'Polish'],
      ['vi', 'vi-VN', 'x2_ViVn_ThuHien', 11, 'tiếng Việt', 'vi_name', '越南语', 'Vietnamese'],
    ];
    // The fields follow the column order of the table above, and toEqual compares positions, so a
    // moved row fails as well.
    const rows = read('select_voice_note_json.json').map((r) => [
      r.langKey,
      r.iatLanguage,
      r.voiceName,
      r.transId,
      r.defaultName,
      r.keyName,
      r.langLau.zh,
      r.langLau.en,
    ]);
    expect(rows).toEqual(expected);
    // every() is true for an empty list; the comparison before it has already established fourteen
    // rows.
    expect(read('select_voice_note_json.json').every((r) => r.isUseMicTTS === true)).toBe(true);
  });
});
