// What the stand-in writes for the page before it loads, and the choices behind it.
import {
  HOST_KEYS,
  type HostSettings,
  hostStorage,
  type LanguageCode,
  type Platform,
} from '../common/contract';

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

/** The request header a host stores for a page in `language`. */
const requestHeader = (language: string) => ({ language, Authorization: FAKE_AUTH });

function store(settings: HostSettings): void {
  for (const [key, value] of Object.entries(hostStorage(settings))) localStorage.setItem(key, value);
}

/** Writes the storage keys a host writes before it loads a page; gives back what it wrote. */
export function writeStorage(settings: Settings): Record<string, string | null> {
  store({ apiDomain: location.origin, requestHeader: requestHeader(settings.language) });
  if (settings.limitTime) localStorage.setItem(HOST_KEYS.limitTime, '1');
  else localStorage.removeItem(HOST_KEYS.limitTime);
  const written = [HOST_KEYS.apiDomain, HOST_KEYS.requestHeader, HOST_KEYS.limitTime];
  return Object.fromEntries(written.map((key) => [key, localStorage.getItem(key)]));
}

/** Stores a newly chosen language, as a host does before it calls `onLanguageSelect`. */
export function storeLanguage(language: string): void {
  store({ requestHeader: requestHeader(language) });
}
