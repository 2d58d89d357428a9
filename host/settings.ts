// What the stand-in writes for the page before it loads, and the choices behind it.
import type { LanguageCode, Platform } from '../common/contract';

/** Each interface language by its own name, in the order the picker lists them. */
export const LANGUAGE_NAMES: Record<LanguageCode, string> = {
  en: 'English',
  zh: '中文',
  ja: '日本語',
  ar: 'العربية',
  ko: '한국어',
  fr: 'Français',
  es: 'Español',
  it: 'Italiano',
  de: 'Deutsch',
  pt: 'Português',
  ru: 'Русский',
  th: 'ไทย',
  vi: 'Tiếng Việt',
  id: 'Bahasa Indonesia',
  fa: 'فارسی',
  tr: 'Türkçe',
  ms: 'Bahasa Melayu',
  hi: 'हिन्दी',
  ku: 'Kurdî',
};

export type { Platform };

export interface Settings {
  platform: Platform;
  language: string;
  limitTime: boolean;
  closeOnBack: boolean;
}

const KEY = 'quillet-stand-in';
const DEFAULTS: Settings = { platform: 'android', language: 'en', limitTime: false, closeOnBack: false };

export function loadSettings(): Settings {
  try {
    return { ...DEFAULTS, ...(JSON.parse(localStorage.getItem(KEY) ?? '{}') as Partial<Settings>) };
  } catch {
    return { ...DEFAULTS };
  }
}

export function saveSettings(settings: Settings): void {
  localStorage.setItem(KEY, JSON.stringify(settings));
}

/** A stand-in for the app's credentials: never a real one. */
export const FAKE_AUTH = 'Bearer stand-in-demo-token';

export function requestHeader(language: string): string {
  return JSON.stringify({ language, Authorization: FAKE_AUTH });
}

/** Writes the storage keys a host writes before it loads a page; gives back what it wrote. */
export function writeStorage(settings: Settings): Record<string, string | null> {
  localStorage.setItem('API_DOMAIN', location.origin);
  localStorage.setItem('REQ_HEADER', requestHeader(settings.language));
  if (settings.limitTime) localStorage.setItem('IS_LIMIT_TIME', '1');
  else localStorage.removeItem('IS_LIMIT_TIME');
  return {
    API_DOMAIN: localStorage.getItem('API_DOMAIN'),
    REQ_HEADER: localStorage.getItem('REQ_HEADER'),
    IS_LIMIT_TIME: localStorage.getItem('IS_LIMIT_TIME'),
  };
}
