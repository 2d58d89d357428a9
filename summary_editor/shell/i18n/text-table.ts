import type { LanguageCode } from '../../../common/contract';
import ar from './ar.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fa from './fa.json';
import fr from './fr.json';
import hi from './hi.json';
import id from './id.json';
import it from './it.json';
import ja from './ja.json';
import ko from './ko.json';
// Kurdish is written in Sorani (Central Kurdish, Arabic script), the form most readers of "ku" expect.
import ku from './ku.json';
import ms from './ms.json';
import pt from './pt.json';
import ru from './ru.json';
import th from './th.json';
import tr from './tr.json';
import vi from './vi.json';
import zh from './zh.json';

/** The English table is the schema every other language follows. */
export type Texts = typeof en;

/** Maps every key English does not know to `never`, so a misspelt key fails the type-check. */
type KnownKeysOnly<U> = {
  [G in keyof U]: G extends keyof Texts
    ? { [K in keyof U[G]]: K extends keyof Texts[G] ? string : never }
    : never;
};

/** A missing key fails `extends Texts`; an extra or misspelt one fails `KnownKeysOnly`. */
const table = <U extends Texts>(texts: U & KnownKeysOnly<U>): Texts => texts;

export const TEXT_TABLE: Record<LanguageCode, Texts> = {
  en: table(en),
  zh: table(zh),
  ja: table(ja),
  ko: table(ko),
  fr: table(fr),
  es: table(es),
  it: table(it),
  de: table(de),
  ar: table(ar),
  pt: table(pt),
  ru: table(ru),
  th: table(th),
  vi: table(vi),
  id: table(id),
  fa: table(fa),
  tr: table(tr),
  ms: table(ms),
  hi: table(hi),
  ku: table(ku),
};
