/** Which text-to-speech voice a row carries: languages without a voice of their own borrow one. */

export const VOICES = {
  chinese: 'x4_lingxiaoying_assis',
  english: 'x4_enus_catherine_profnews',
  japanese: 'x2_JaJp_ZhongCun',
  korean: 'x2_KoKr_Miya',
  french: 'x2_FrRgM_Lisa',
  spanish: 'x2_spes_aurora',
  german: 'x2_DeDe_Christiane',
  arabic: 'x2_ArEn_Rania',
  russian: 'x2_RuRu_Keshu',
  thai: 'x2_ThTh_Suparut',
  vietnamese: 'x2_ViVn_ThuHien',
} as const;

/** Rows voiced in Chinese whatever their tag, automatic detection among them. */
const CHINESE_KEYS = new Set([
  'zh_name',
  'language_traditional',
  'language_traditional2',
  'zh_wu',
  'zh_sichuan',
  'string_auto',
]);

/** Only the main tag of a language has its voice; regional variants fall back to the Vietnamese voice. */
const VOICE_BY_TAG: Readonly<Record<string, string>> = {
  'en-US': VOICES.english,
  'en-HK': VOICES.english,
  'ja-JP': VOICES.japanese,
  'ko-KR': VOICES.korean,
  'fr-FR': VOICES.french,
  'es-ES': VOICES.spanish,
  'de-DE': VOICES.german,
  'ar-SA': VOICES.arabic,
  'ru-RU': VOICES.russian,
  'th-TH': VOICES.thai,
  'vi-VN': VOICES.vietnamese,
};

export function voiceFor(keyName: string, iatLanguage: string): string {
  if (CHINESE_KEYS.has(keyName)) return VOICES.chinese;
  // Cantonese borrows the French voice
  if (keyName === 'yue_name') return VOICES.french;
  return VOICE_BY_TAG[iatLanguage] ?? VOICES.vietnamese;
}
