import type { LanguageCode } from '../common/contract';

// The rich editor's one text, the empty area's placeholder, by the codes every page shares.

export const PLACEHOLDER_TEXTS: Record<LanguageCode, string> = {
  en: 'Type here...',
  zh: '输入内容...',
  ja: 'ここに入力...',
  ko: '여기에 입력...',
  fr: 'Saisissez votre texte...',
  es: 'Escribe aquí...',
  it: 'Scrivi qui...',
  de: 'Hier schreiben...',
  ar: 'اكتب هنا...',
  pt: 'Digite aqui...',
  ru: 'Введите текст...',
  th: 'พิมพ์ที่นี่...',
  vi: 'Nhập nội dung...',
  id: 'Ketik di sini...',
  fa: 'اینجا بنویسید...',
  tr: 'Buraya yazın...',
  ms: 'Taip di sini...',
  hi: 'यहाँ लिखें...',
  ku: 'لێرە بنووسە...',
};
