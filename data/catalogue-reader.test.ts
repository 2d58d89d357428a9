/*
 * Feeds readCatalogue small catalogues built in memory from one sample row, and checks member
 * order, the optional member, repeated keys and the place named in each error.
 */
import { describe, expect, it } from 'vitest';
import { readCatalogue } from './catalogue-reader';

const kuwait = {
  langKey: 'ar',
  iatLanguage: 'ar-KW',
  voiceName: 'x2_ViVn_ThuHien',
  transId: 66,
  isUseMicTTS: true,
  defaultName: 'العربية(الكويت)',
  keyName: 'ar_kw_name',
  langLau: { zh: '阿拉伯语（科威特）', en: 'Arabic (Kuwait)' },
};

const shuffled = (row: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(row).reverse());

/**
 * Destructuring leaves the member absent rather than undefined; the row keeps the keyName of
 * kuwait, which supplies the repeated key below.
 */
const { isUseMicTTS: _mic, ...lebanonNoMic } = { ...kuwait, transId: 16, defaultName: 'العربية (لبنان)' };

describe('readCatalogue', () => {
  it('takes members by name in any order', () => {
    const [plain, reversed] = readCatalogue(JSON.stringify({ data: [kuwait, shuffled(kuwait)] }));
    expect(reversed).toEqual(plain);
    expect(plain).toEqual(kuwait);
  });

  it('accepts a row without isUseMicTTS and keeps both rows of a repeated key', () => {
    const rows = readCatalogue(JSON.stringify({ data: [shuffled(lebanonNoMic), kuwait] }));
    expect(rows.map((r) => [r.keyName, r.transId, r.isUseMicTTS])).toEqual([
      ['ar_kw_name', 16, null],
      ['ar_kw_name', 66, true],
    ]);
  });

  // Rows in messages count from 1, so a bad second element reports "row 2". JSON.stringify drops a
  // member whose value is undefined, so the keyName case tests an absent member.
  it.each([
    ['no data member', { rows: [] }, /"data"/],
    ['transId as text', { data: [{ ...kuwait, transId: '66' }] }, /row 1: "transId"/],
    ['isUseMicTTS as text', { data: [kuwait, { ...kuwait, isUseMicTTS: 'true' }] }, /row 2: "isUseMicTTS"/],
    ['missing keyName', { data: [{ ...kuwait, keyName: undefined }] }, /row 1: "keyName"/],
    ['missing English name', { data: [{ ...kuwait, langLau: { zh: '阿拉伯语' } }] }, /row 1 langLau: "en"/],
  ])('rejects %s', (_name, content, message) => {
    expect(() => readCatalogue(JSON.stringify(content))).toThrow(message);
  });
});
