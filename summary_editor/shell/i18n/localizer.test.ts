/*
 * Checks how the interface language is picked from the stored header or the web view, and how a
 * dotted key then becomes a text in that language. The tests hand in their own storage object, so
 * `drawnLanguage` never moves the language on screen, which stays English throughout. Loaded
 * tables do stay in memory between tests, so the Japanese lookup that expects English has to run
 * before anything loads Japanese.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_KEYS } from '../../../common/host-keys';
import { lookupText, resolveLanguage } from './localizer';
import { loadTexts } from './texts-in-use';

/**
 * Answers for the request header's key alone, so a reader asking under another key would get null
 * and fall through to the web view's language.
 */
const storage = (reqHeader: string | null): Pick<Storage, 'getItem'> => ({
  getItem: (key) => (key === HOST_KEYS.requestHeader ? reqHeader : null),
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('resolveLanguage', () => {
  // The web view language differs from the expected one wherever the header should decide. With
  // "nl-NL" in the header and "fr-FR" in the web view, the answer is en and not fr: a header
  // language outside the list still counts as the candidate, and the match then falls back to
  // English.
  const cases: Array<[string, string | null, string, string]> = [
    // name, REQ_HEADER, web view language, expected
    ['a full tag', '{"language":"zh-CN"}', 'en-US', 'zh'],
    ['Brazilian Portuguese', '{"language":"pt-BR"}', 'en-US', 'pt'],
    ['a bare code', '{"language":"ja"}', 'en-US', 'ja'],
    ['upper case, which does not match', '{"language":"ZH"}', 'zh-CN', 'en'],
    ['two codes: the earlier in the list wins', '{"language":"zh-en"}', 'fr-FR', 'en'],
    ['two codes, neither English', '{"language":"ko_ja"}', 'fr-FR', 'ja'],
    ['a language outside the list', '{"language":"nl-NL"}', 'fr-FR', 'en'],
    ['no REQ_HEADER: the web view language', null, 'fr-FR', 'fr'],
    ['no REQ_HEADER and an unknown web view language', null, 'nl-NL', 'en'],
    ['only the web view tag before its hyphen counts', null, 'nl-DE', 'en'],
    ['REQ_HEADER that is not JSON', '{language:', 'ru-RU', 'ru'],
    ['an empty language', '{"language":""}', 'de-DE', 'de'],
    ['a language that is not text', '{"language":7}', 'it-IT', 'it'],
    ['REQ_HEADER without language', '{"token":"x"}', 'ko-KR', 'ko'],
    ['REQ_HEADER holding an array', '["zh"]', 'ar-SA', 'ar'],
    ['no language anywhere', null, '', 'en'],
    ['Kurdish', '{"language":"ku"}', 'en-US', 'ku'],
  ];

  it.each(cases)('%s', (_name, reqHeader, webView, expected) => {
    vi.stubGlobal('navigator', { language: webView });
    expect(resolveLanguage(storage(reqHeader))).toBe(expected);
  });

  it('resolves afresh on every call', () => {
    let header = '{"language":"zh"}';
    const changing = { getItem: () => header };
    expect(resolveLanguage(changing)).toBe('zh');
    header = '{"language":"fr"}';
    expect(resolveLanguage(changing)).toBe('fr');
  });
});

describe('lookupText', () => {
  const en = storage('{"language":"en"}');
  const zh = storage('{"language":"zh"}');

  // The type-check refuses these keys; at run time they still fall back to the key itself.
  const lookupAny = lookupText as (key: string, storage: Pick<Storage, 'getItem'>) => string;

  it('refuses a misspelt key at the type-check', () => {
    // @ts-expect-error: 'ai.retyr' is not a key of the English table.
    expect(lookupText('ai.retyr', en)).toBe('ai.retyr');
    // @ts-expect-error: a group alone is not a text.
    expect(lookupText('ai', en)).toBe('ai');
  });

  // The walk must end on a string. "ai" ends on a group and "ai.trans.more" tries to go below a
  // string, so both give back the key. "ai.toString" and "ai.__proto__" exist only by inheritance,
  // which `Object.hasOwn` does not count.
  it.each([
    ['ai.trans', en, 'Transcript'],
    ['ai.trans', zh, '转写'],
    ['common.loading', zh, '加载中...'],
    ['time.noDec', en, 'No AI generation time will be deducted this time'],
    ['ai', en, 'ai'],
    ['ai.nothing', en, 'ai.nothing'],
    ['nothing.trans', zh, 'nothing.trans'],
    ['ai.trans.more', en, 'ai.trans.more'],
    ['', en, ''],
    ['ai.toString', en, 'ai.toString'],
    ['ai.__proto__', en, 'ai.__proto__'],
  ])('%s', (key, store, expected) => {
    expect(lookupAny(key, store)).toBe(expected);
  });
});

describe('a language beyond English and Chinese', () => {
  it('speaks English until its table has come, then its own', async () => {
    const ja = storage('{"language":"ja"}');
    expect(lookupText('ai.trans', ja)).toBe('Transcript');
    // Two loads at once: the second call finds the loader that the first has already stored, and
    // both wait for the table.
    await Promise.all([loadTexts('ja'), loadTexts('ja')]);
    expect(lookupText('ai.trans', ja)).toBe('文字起こし');
    expect(lookupText('ai.trans', storage('{"language":"zh"}'))).toBe('转写');
  });
});
