/*
 * Reads the seven committed catalogues through readCatalogue and compares them with facts written
 * down here: key orders, row counts, chosen rows, and the relations between one list and another.
 * Nothing is built from the source tables in these tests, so an edit there shows only once the
 * files are written again. Some files are read while the describe blocks are being collected, so
 * an unreadable one fails before its tests start. Row numbers in titles and in `row` count from 1,
 * while the slices count from 0.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type LanguageRecord, readCatalogue } from './catalogue-reader';

// Checks the committed catalogue files as the native app will read them.
const read = (file: string): LanguageRecord[] =>
  readCatalogue(readFileSync(join(import.meta.dirname, file), 'utf8'));

const GPT = 'select_gpt_json.json';
const TRANS = 'select_trans_json.json';
const TRANS_ZH = 'select_trans_json_zh.json';
const ONE_TRANS = 'select_one_trans_json.json';
const PHOTO = 'select_photo_json.json';
const PHOTO_LEFT = 'select_photo_left_json.json';
const VOICE_NOTE = 'select_voice_note_json.json';
/**
 * The checks that must hold for all catalogues loop over this array, so a new catalogue has to be
 * added here to be covered by them.
 */
const FILES = [GPT, TRANS, TRANS_ZH, ONE_TRANS, PHOTO, PHOTO_LEFT, VOICE_NOTE];

/**
 * The \s* also takes the line break and indent after a comma, which lets the key tables wrap. A
 * comma after the last key would add an empty key and fail the comparison.
 */
const list = (text: string): string[] => text.split(/,\s*/);

/**
 * Order matters: the table is compared element by element with the file, so position 165,
 * yue_name, is row 165.
 */
const GPT_KEYS =
  list(`zh_name, en_name, language_traditional, ja_name, ko_name, fr_name, es_name, de_name, pt_name,
  pt_br_name, ar_name, ru_name, th_name, vi_name, af_name, hy_name, az_name, bs_name, bg_name, ca_name, hr_name, cs_name,
  da_name, nl_name, et_name, fi_name, gl_name, el_name, he_name, hi_name, hu_name, is_name, id_name, it_name, kn_name,
  kk_name, lv_name, lt_name, mk_name, ms_name, mr_name, ne_name, fa_name, pl_name, ro_name, sr_name, sk_name, sl_name,
  sw_name, sv_name, ta_name, tr_name, uk_name, ur_name, cy_name, am_name, ar_ae_name, ar_bh_name, ar_dz_name, ar_eg_name,
  ar_il_name, ar_iq_name, ar_jo_name, ar_kw_name, ar_lb_name, ar_ly_name, ar_ma_name, ar_om_name, ar_ps_name, ar_qa_name,
  ar_sy_name, ar_tn_name, ar_ye_name, bn_name, de_at_name, de_ch_name, en_au_name, en_ca_name, en_gb_name, en_gh_name,
  en_ie_name, en_in_name, en_ke_name, en_ng_name, en_nz_name, en_ph_name, en_sg_name, en_tz_name, en_za_name, es_ar_name,
  es_bo_name, es_cl_name, es_co_name, es_cr_name, es_cu_name, es_do_name, es_ec_name, es_gq_name, es_gt_name, es_hn_name,
  es_mx_name, es_ni_name, es_pa_name, es_pe_name, es_pr_name, es_py_name, es_sv_name, es_us_name, es_uy_name, es_ve_name,
  eu_name, fil_name, fr_be_name, fr_ca_name, fr_ch_name, ga_name, gu_in_name, it_ch_name, ka_name, km_name, lo_name,
  ml_name, mn_name, mt_name, my_name, nb_name, nl_be_name, ps_af_name, si_name, so_name, sq_name, sw_tz_name, te_name,
  uz_name, zu_name, et_asny_name, kk_hsk_name, ar_maolita_name, gl_es_name, ml_yd_name, mk_bmqd_name, si_slnk_name,
  sw_kny_name, ta_mlxy_name, ta_slnk_name, nl_hny_name, ta_xjp_name, en_sgm_name, en_wes_name, en_ymj_name, en_bhm_name,
  en_blz_name, en_fj_name, fr_lsb_name, fr_ast_name, fr_xf_name, fr_zf_name, fr_mglb_name, fr_kbk_name, fr_akdy_name,
  fr_lusn_name, fr_msl_name, fr_hd_name, fr_llw_name, yue_name`);

/**
 * ar_kw_name stands here twice on purpose, at positions 16 and 62. The last six keys are the
 * Chinese block, rows 141 to 146, which the derived lists move or leave out.
 */
const TRANS_KEYS =
  list(`en_name, en_name_hk, ja_name, ko_name, fr_name, es_name, de_name, ar_name, ru_name, th_name,
  vi_name, af_name, hy_name, az_name, bs_name, ar_kw_name, bg_name, ca_name, hr_name, cs_name, da_name, nl_name, et_name,
  fi_name, gl_name, el_name, he_name, hi_name, hu_name, is_name, id_name, it_name, kn_name, kk_name, lv_name, lt_name,
  mk_name, ms_name, mr_name, ne_name, fa_name, pl_name, pt_name, ro_name, sr_name, sk_name, sl_name, sw_name, sv_name,
  ta_name, tr_name, uk_name, ur_name, cy_name, am_name, ar_ae_name, ar_bh_name, ar_dz_name, ar_eg_name, ar_il_name,
  ar_jo_name, ar_kw_name, ar_ly_name, ar_ma_name, ar_om_name, ar_ps_name, ar_qa_name, ar_sy_name, ar_tn_name, ar_ye_name,
  bn_name, de_at_name, de_ch_name, en_au_name, en_ca_name, en_gb_name, en_gh_name, en_ie_name, en_in_name, en_ke_name,
  en_ng_name, en_nz_name, en_ph_name, en_sg_name, en_tz_name, en_za_name, as_in_name, bho_in_name, bn_in_name, jv_id_name,
  or_in_name, pa_in_name, es_ar_name, es_bo_name, es_cl_name, es_co_name, es_cr_name, es_cu_name, es_do_name, es_ec_name,
  es_gq_name, es_gt_name, es_hn_name, es_mx_name, es_ni_name, es_pa_name, es_pe_name, es_pr_name, es_py_name, es_sv_name,
  es_us_name, es_uy_name, es_ve_name, eu_name, fil_name, fr_be_name, fr_ca_name, fr_ch_name, ga_name, gu_in_name,
  it_ch_name, ar_iq_name, ka_name, km_name, lo_name, ml_name, mn_name, mt_name, my_name, nb_name, nl_be_name, ps_af_name,
  pt_br_name, si_name, so_name, sq_name, sw_tz_name, te_name, uz_name, zu_name, zh_name, yue_name, language_traditional2,
  language_traditional, zh_wu, zh_sichuan`);

/**
 * Also supplies row numbers to the telling rows through indexOf + 1, so those follow when a key is
 * inserted. A key not in the table gives 0, for which `row` throws.
 */
const PHOTO_KEYS =
  list(`zh_name, en_name, ja_name, ko_name, fr_name, fy_name, es_name, de_name, ru_name, pt_name,
  it_name, da_name, nl_name, ms_name, sv_name, id_name, pl_name, ro_name, tr_name, el_name, hu_name, nl_hny_name, am_name,
  ar_name, as_name, az_name, be_name, bg_name, bn_name, bo_name, bs_name, ca_name, ceb_name, co_name, cs_name, cy_name,
  dz_name, eo_name, et_name, eu_name, fa_name, fi_name, fil_name, ga_name, gd_name, gl_name, gu_in_name, ha_name,
  haw_name, hi_name, hr_name, ht_name, hy_name, ig_name, is_name, he_name, jv_name, ka_name, kk_name, km_name, kn_name,
  ky_name, ku_name, la_name, lb_name, lo_name, lt_name, lv_name, mg_name, mk_name, ml_name, mn_name, mr_name, mt_name,
  my_name, ne_name, no_name, ny_name, or_name, pa_name, ps_af_name, sa_name, sd_name, si_name, sk_name, sl_name, sq_name,
  sr_name, sr_latn_name, st_name, sw_name, ta_name, te_name, th_name, ti_name, tl_name, uk_name, ur_name, uz_name,
  vi_name, yi_name, yo_name, yue_name, zh_hant_name, zu_name, kg_name, mi_name, rom_name, rw_name, su_name, tg_name,
  tt_name, ace_name, ban_name, kl_name, sm_name, sn_name, so_name`);

describe('catalogue shape', () => {
  // The counts of the derived lists follow from their bases: 146 is the translation list
  // reordered, 136 is 2 + 86 + 48 rows, and 119 is the 118 photo rows plus one. Those three have
  // no key table because they are compared row by row with their base further down; the voice note
  // list is held only by its count and ends here.
  it.each([
    { file: GPT, rows: 165, first: 'zh_name', last: 'yue_name', keys: GPT_KEYS },
    { file: TRANS, rows: 146, first: 'en_name', last: 'zh_sichuan', keys: TRANS_KEYS },
    { file: TRANS_ZH, rows: 146, first: 'zh_name', last: 'zu_name' },
    { file: ONE_TRANS, rows: 136, first: 'zh_name', last: 'zu_name' },
    { file: PHOTO, rows: 118, first: 'zh_name', last: 'so_name', keys: PHOTO_KEYS },
    { file: PHOTO_LEFT, rows: 119, first: 'string_auto', last: 'so_name' },
    { file: VOICE_NOTE, rows: 14, first: 'zh_name', last: 'vi_name' },
  ])('$file: $rows rows from $first to $last', ({ file, rows, first, last, keys }) => {
    const catalogue = read(file);
    expect(catalogue).toHaveLength(rows);
    expect(catalogue[0]?.keyName).toBe(first);
    expect(catalogue.at(-1)?.keyName).toBe(last);
    if (keys) expect(catalogue.map((r) => r.keyName)).toEqual(keys);
  });

  it.each(FILES)(
    '%s: keyName unique except ar_kw_name in the translation lists, no isUseMicTTS false',
    (file) => {
      const catalogue = read(file);
      const counts = new Map<string, number>();
      // Counting instead of collecting into a Set keeps the number of repeats, so a third
      // ar_kw_name row would fail as well.
      for (const row of catalogue) counts.set(row.keyName, (counts.get(row.keyName) ?? 0) + 1);
      const repeated = [...counts].filter(([, n]) => n > 1);
      // The one-way list inherits the repeat because rows 16 and 62 both lie in its first copied
      // range, 1 to 86.
      expect(repeated).toEqual([TRANS, TRANS_ZH, ONE_TRANS].includes(file) ? [['ar_kw_name', 2]] : []);
      // The reader turns an absent member into null, so only a false written in the file is caught
      // here.
      expect(catalogue.filter((r) => r.isUseMicTTS === false)).toEqual([]);
    },
  );
});

describe('derived catalogues', () => {
  // Read once and shared by the tests of this block; they only slice and search it, so none can
  // disturb another.
  const trans = read(TRANS);

  it('Chinese-first translation list: last six rows moved to the front, en_name_hk keyed en-HK', () => {
    // Row 141, zh_name, becomes row 1, and the old row 1, en_name, becomes row 7. Only langKey of
    // en_name_hk changes; its iatLanguage is en-HK in the base list already.
    const expected = [...trans.slice(-6), ...trans.slice(0, -6)].map((row) =>
      row.keyName === 'en_name_hk' ? { ...row, langKey: 'en-HK' } : row,
    );
    expect(read(TRANS_ZH)).toEqual(expected);
    // Shows that the base list still says 'en', so the en-HK key above is a real difference
    // between the two files.
    expect(trans[1]?.langKey).toBe('en');
  });

  it('one-way translation list: Chinese, Taiwan, then rows 1-86 and 93-140', () => {
    const oneTrans = read(ONE_TRANS);
    expect(oneTrans[0]).toEqual(trans.find((r) => r.keyName === 'zh_name'));
    // slice(0, 86) is rows 1-86 and slice(92, 140) is rows 93-140. The gap, rows 87-92, is the
    // block from as_in_name to pa_in_name, and the end leaves out rows 141-146.
    expect(oneTrans.slice(2)).toEqual([...trans.slice(0, 86), ...trans.slice(92, 140)]);
    expect(
      oneTrans.some((r) => ['as_in_name', 'pa_in_name', 'zh_wu', 'zh_sichuan'].includes(r.keyName)),
    ).toBe(false);
  });

  it('photo list with automatic detection differs only by its first row', () => {
    // Dropping the string_auto row must leave the photo list exactly, in order and in values, so
    // an edit to one of the two files alone fails.
    expect(read(PHOTO_LEFT).slice(1)).toEqual(read(PHOTO));
  });
});

/**
 * Takes n as a person counts rows, from 1. It throws for a row that does not exist, so a shortened
 * list is reported by file and number instead of as a mismatch with undefined.
 */
const row = (file: string, n: number) => {
  const found = read(file)[n - 1];
  if (!found) throw new Error(`${file} has no row ${n}`);
  return found;
};

// biome-ignore format: the rows as a table
const TELLING_ROWS = [
  [GPT, 1, { keyName: 'zh_name', defaultName: '中文简体', langLau: { zh: '中文简体', en: 'Simplified Chinese' } }],
  [GPT, 3, { keyName: 'language_traditional', langKey: 'zh-TW', iatLanguage: 'zh-TW', transId: 99, defaultName: '中文繁体' }],
  [GPT, 146, { keyName: 'nl_hny_name', langKey: 'nl', iatLanguage: 'nl-NL', defaultName: 'Afrikaans(Suid-Afrika)' }],
  [GPT, 165, { keyName: 'yue_name', langKey: 'zh', iatLanguage: 'zh-HK', voiceName: 'x2_FrRgM_Lisa', transId: 169, defaultName: '粤语' }],
  [TRANS, 2, { keyName: 'en_name_hk', iatLanguage: 'en-HK', transId: 2, defaultName: 'English (HK)' }],
  [TRANS, 16, { keyName: 'ar_kw_name', iatLanguage: 'ar-KW', transId: 16, defaultName: 'العربية (لبنان)', isUseMicTTS: null }],
  [TRANS, 62, { keyName: 'ar_kw_name', iatLanguage: 'ar-KW', transId: 66, isUseMicTTS: true }],
  [TRANS, 122, { keyName: 'ar_iq_name', iatLanguage: 'ar-KW', transId: 122, isUseMicTTS: null }],
  [TRANS, 141, { keyName: 'zh_name', langKey: 'zh', iatLanguage: 'zh-CN', transId: 1, defaultName: '中文' }],
  [TRANS, 142, { keyName: 'yue_name', langKey: 'yue-CN', iatLanguage: 'yue-CN', voiceName: 'x2_FrRgM_Lisa', transId: 169, defaultName: '粤语（简体）' }],
  [TRANS, 143, { keyName: 'language_traditional2', langKey: 'zh-TW', iatLanguage: 'zh-TW', transId: 99, defaultName: '中文（臺灣）' }],
  [TRANS, 144, { keyName: 'language_traditional', langKey: 'zh-Hant', iatLanguage: 'zh-Hant', transId: 99, defaultName: '中文繁體' }],
  [TRANS, 145, { keyName: 'zh_wu', langKey: 'wuu-CN', iatLanguage: 'wuu-CN', transId: 1, defaultName: '吴语' }],
  [TRANS, 146, { keyName: 'zh_sichuan', langKey: 'zh-CN-sichuan', iatLanguage: 'zh-CN-sichuan', transId: 1, defaultName: '西南官话' }],
  [ONE_TRANS, 2, { keyName: 'language_traditional', langKey: 'zh-TW', iatLanguage: 'zh-TW', transId: 99, defaultName: '台灣' }],
  [PHOTO_LEFT, 1, { keyName: 'string_auto', langKey: 'auto', iatLanguage: 'auto', voiceName: 'x4_lingxiaoying_assis', transId: 33, defaultName: '自动检测', langLau: { zh: '自动检测', en: 'Auto' } }],
  [PHOTO, PHOTO_KEYS.indexOf('yue_name') + 1, { keyName: 'yue_name', langKey: 'yue', iatLanguage: 'yue', voiceName: 'x2_ViVn_ThuHien', transId: 11 }],
  [PHOTO, PHOTO_KEYS.indexOf('zh_hant_name') + 1, { keyName: 'zh_hant_name', langKey: 'zh-Hant', iatLanguage: 'zh-Hant', transId: 11 }],
  [PHOTO, PHOTO_KEYS.indexOf('he_name') + 1, { keyName: 'he_name', langKey: 'iw', iatLanguage: 'iw' }],
] as const;

describe('telling rows', () => {
  // toMatchObject compares only the members a table row names, so each entry lists just what tells
  // its row apart. An expected isUseMicTTS of null means the file has no such member.
  it.each(TELLING_ROWS)('%s row %i', (file, n, expected) => {
    expect(row(file, n)).toMatchObject(expected);
  });

  it('further regional variants of the gpt list: main tags, numbers 143 to 168', () => {
    // Rows 136 to 164, that is 29 rows; row 165, yue_name, comes after the block and is left out.
    const rows = read(GPT).slice(135, 164);
    expect(rows[0]?.keyName).toBe('et_asny_name');
    expect(rows.at(-1)?.keyName).toBe('fr_llw_name');
    const ids = rows.map((r) => r.transId);
    // The parts give 9 + 1 + 17 + 2 = 29 numbers: 143 to 151, 151 again, 152 to 168, then 168
    // twice more. The repeats belong to ta_slnk_name and to fr_hd_name and fr_llw_name, so the
    // numbers are not a plain count of the rows.
    expect(ids).toEqual([
      ...Array.from({ length: 9 }, (_, i) => 143 + i),
      151,
      ...Array.from({ length: 17 }, (_, i) => 152 + i),
      168,
      168,
    ]);
    // Only these three prefixes are checked for their tag; rows such as sw_kny_name pass through
    // the loop without an assertion.
    for (const r of rows) {
      if (r.keyName.startsWith('en_')) expect(r.iatLanguage).toBe('en-US');
      if (r.keyName.startsWith('fr_'))
        expect([r.iatLanguage, r.voiceName]).toEqual(['fr-FR', 'x2_FrRgM_Lisa']);
      if (r.keyName.startsWith('ta_')) expect(r.iatLanguage).toBe('ta-IN');
    }
  });

  it('the six Indian rows of the translation list carry their tag as key and the number of en_za_name', () => {
    // Rows 87 to 92, the same six that the one-way list skips.
    const rows = read(TRANS).slice(86, 92);
    expect(rows.map((r) => [r.keyName, r.langKey, r.transId])).toEqual([
      ['as_in_name', 'as-IN', 92],
      ['bho_in_name', 'bho-IN', 92],
      ['bn_in_name', 'bn-IN', 92],
      ['jv_id_name', 'jv-ID', 92],
      ['or_in_name', 'or-IN', 92],
      ['pa_in_name', 'pa-IN', 92],
    ]);
    expect(rows.every((r) => r.iatLanguage === r.langKey)).toBe(true);
    // Row 86 stands directly before the block, which ties the shared 92 to en_za_name by position
    // as well as by number.
    expect(row(TRANS, 86)).toMatchObject({ keyName: 'en_za_name', transId: 92 });
  });

  it('kept oddities: es_uy_name names the United States', () => {
    for (const file of [GPT, TRANS]) {
      // If the row were gone, the optional chaining would give undefined and the comparison would
      // fail, so this also checks that the row exists.
      expect(read(file).find((r) => r.keyName === 'es_uy_name')?.defaultName).toBe('Español(Estados Unidos)');
    }
  });

  it('zh_name is 中文 everywhere but the gpt list', () => {
    for (const file of FILES.filter((f) => f !== GPT)) {
      const zh = read(file).find((r) => r.keyName === 'zh_name');
      // The guard narrows the result of find, which may be undefined. That the row is present is
      // already held by the first-row checks, the translation key table and the photo comparison
      // above.
      if (zh) expect([zh.defaultName, zh.langLau.zh]).toEqual(['中文', '中文']);
    }
  });
});

describe('photo codes', () => {
  it.each([PHOTO, PHOTO_LEFT])('%s: iatLanguage equals a bare langKey except pl and vi', (file) => {
    for (const r of read(file)) {
      if (r.keyName === 'pl_name') expect([r.langKey, r.iatLanguage]).toEqual(['pl', 'pl-PL']);
      else if (r.keyName === 'vi_name') expect([r.langKey, r.iatLanguage]).toEqual(['vi', 'vi-VN']);
      else expect(r.iatLanguage).toBe(r.langKey);
      // Checked for pl and vi too. Two to four letters admit 'ceb' and also the 'auto' of the
      // detection row, while a region tag such as 'pl-PL' is refused.
      expect(r.langKey).toMatch(/^(?:[a-z]{2,4}|sr-Latn|zh-Hant)$/);
    }
  });
});

describe('rows without isUseMicTTS', () => {
  // In file order, since filter keeps it. One array serves three lists: the Chinese-first list
  // moves only the last six rows, and these six rows all lie within the ranges the one-way list
  // copies.
  const TRANS_MISSING = ['ar_kw_name', 'ar_il_name', 'ar_ps_name', 'en_gh_name', 'it_ch_name', 'ar_iq_name'];
  it.each([
    [GPT, ['ar_il_name', 'ar_ps_name', 'en_gh_name', 'it_ch_name']],
    [TRANS, TRANS_MISSING],
    [TRANS_ZH, TRANS_MISSING],
    [ONE_TRANS, TRANS_MISSING],
    [PHOTO, []],
    [PHOTO_LEFT, []],
    [VOICE_NOTE, []],
  ])('%s', (file, missing) => {
    const rows = read(file).filter((r) => r.isUseMicTTS === null);
    expect(rows.map((r) => r.keyName)).toEqual(missing);
    // The ar_kw_name row without it is Lebanon's, not Kuwait's
    const kw = rows.find((r) => r.keyName === 'ar_kw_name');
    // The gpt list has no such row among those without the member, hence the guard. In the
    // translation lists 16 marks row 16, while the other ar_kw_name row carries 66 and has the
    // member.
    if (kw) expect(kw.transId).toBe(16);
  });
});

describe('transId across catalogues', () => {
  // Stated exceptions: Korean in the voice list, Cantonese in the photo lists, Lebanon under Kuwait's key
  const gptIds = new Map(read(GPT).map((r) => [r.keyName, r.transId]));
  it.each(FILES.filter((f) => f !== GPT))('%s agrees with the gpt list', (file) => {
    // Keys the gpt list does not have, such as en_name_hk, are passed over. Of the two ar_kw_name
    // rows, the one with 66 agrees with the gpt list and the one with 16 is reported.
    const differing = read(file)
      .filter((r) => gptIds.has(r.keyName) && gptIds.get(r.keyName) !== r.transId)
      .map((r) => [r.keyName, r.transId]);
    const expected: Record<string, (string | number)[][]> = {
      [VOICE_NOTE]: [['ko_name', 33]],
      [PHOTO]: [['yue_name', 11]],
      [PHOTO_LEFT]: [['yue_name', 11]],
      [TRANS]: [['ar_kw_name', 16]],
      [TRANS_ZH]: [['ar_kw_name', 16]],
      [ONE_TRANS]: [['ar_kw_name', 16]],
    };
    // A file without an entry in the record gives undefined, which never equals the array, so a
    // new catalogue must state its exceptions, if only as an empty list.
    expect(differing).toEqual(expected[file]);
  });
});

describe('shared numbers', () => {
  it.each([
    [
      GPT,
      [
        ['ta_mlxy_name', 'ta_slnk_name'],
        ['fr_msl_name', 'fr_hd_name', 'fr_llw_name'],
      ],
    ],
    [
      TRANS,
      [
        ['zh_name', 'zh_wu', 'zh_sichuan'],
        ['en_name', 'en_name_hk'],
        ['en_za_name', 'as_in_name', 'bho_in_name', 'bn_in_name', 'jv_id_name', 'or_in_name', 'pa_in_name'],
        ['language_traditional2', 'language_traditional'],
      ],
    ],
  ])('%s: only the stated rows share a transId', (file, groups) => {
    const byId = new Map<number, string[]>();
    // Appending in reading order keeps each group in file order, which the expected arrays rely
    // on.
    for (const r of read(file)) byId.set(r.transId, [...(byId.get(r.transId) ?? []), r.keyName]);
    // The groups are ordered by number, not by where they first appear: in the translation list 1,
    // 2, 92, 99, so the zh_name group comes first although its rows are at the end of the file.
    // The comparator is needed because the default sort compares as text.
    const shared = [...byId.entries()].sort(([a], [b]) => a - b).filter(([, keys]) => keys.length > 1);
    expect(shared.map(([, keys]) => keys)).toEqual(groups);
  });
});

describe('names', () => {
  it('regional variants carry the language name with the region in parentheses', () => {
    // Two letters before _name select the main rows. yue_name stays out, which matters because it
    // shares langKey 'zh' and would overwrite the Chinese entry in the maps below.
    const mainRows = read(GPT).filter((r) => /^[a-z]{2}_name$/.test(r.keyName));
    const mainName = new Map(mainRows.map((r) => [r.langKey, r.defaultName]));
    const mainLau = new Map(mainRows.map((r) => [r.langKey, r.langLau]));
    // nl_hny_name is left out because it has langKey 'nl' but is named 'Afrikaans(Suid-Afrika)',
    // so it cannot be measured against the main name of its key.
    const variants = read(GPT).filter(
      (r) => /^(?:en|es|fr|de|ar|pt|it|nl|sw|ta)_[a-z]+_name$/.test(r.keyName) && r.keyName !== 'nl_hny_name',
    );
    // Keeps the loop from passing on an empty or much reduced selection, for example after the
    // keys change form.
    expect(variants.length).toBeGreaterThan(60);
    for (const r of variants) {
      // The space before the parenthesis is optional because the lists have both forms, as in
      // 'Español(Estados Unidos)' and 'العربية (لبنان)'. The second argument of expect names the
      // row when it fails.
      expect(r.defaultName, r.keyName).toMatch(/^.+ ?\(.+\)$/);
      // Without a main row for the langKey the prefix becomes '?', so the missing row shows as a
      // failure instead of being skipped.
      expect(r.defaultName.startsWith(mainName.get(r.langKey) ?? '?'), r.keyName).toBe(true);
      // Chinese with full-width parentheses, English as "Name (Region)"
      const lau = mainLau.get(r.langKey);
      // The main name goes into the pattern as it stands, so it must hold no regex signs. For
      // Arabic, 阿拉伯语 accepts 阿拉伯语（科威特） but not the same text with ASCII parentheses.
      expect(r.langLau.zh, r.keyName).toMatch(new RegExp(`^${lau?.zh}（[^（）]+）$`));
      // Exactly one space and one pair of parentheses: 'Arabic (Kuwait)' passes, 'Arabic(Kuwait)'
      // does not.
      expect(r.langLau.en, r.keyName).toMatch(new RegExp(`^${lau?.en} \\([^()]+\\)$`));
    }
  });

  it('every row has a Chinese name in Han script and an English name in Latin letters', () => {
    for (const file of FILES) {
      for (const r of read(file)) {
        // Only the first character is tested, so full-width parentheses may follow. The u flag is
        // what makes \p{Script=Han} a script test.
        expect(r.langLau.zh, `${file} ${r.keyName}`).toMatch(/^\p{Script=Han}/u);
        // Anchored at both ends: a capital A to Z first, then at least one more character, each a
        // Latin letter, space, parenthesis or hyphen. A digit, comma or apostrophe in a name would
        // fail.
        expect(r.langLau.en, `${file} ${r.keyName}`).toMatch(/^[A-Z][\p{Script=Latin} ()-]+$/u);
      }
    }
  });
});
