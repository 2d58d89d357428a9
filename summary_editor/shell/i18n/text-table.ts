import type en from './en.json';
import enTexts from './en.json';
import zhTexts from './zh.json';

export const LANGUAGE_CODES = [
  'en',
  'zh',
  'ja',
  'ko',
  'fr',
  'es',
  'it',
  'de',
  'ar',
  'pt',
  'ru',
  'th',
  'vi',
  'id',
  'fa',
  'tr',
  'ms',
  'hi',
  'ku',
] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Every language holds exactly the English keys; the type-check enforces it. */
export type Texts = typeof en;

// Placeholder until every language's table lands: falls back to English.
export const TEXT_TABLE: Record<LanguageCode, Texts> = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, code === 'zh' ? zhTexts : enTexts]),
) as Record<LanguageCode, Texts>;
