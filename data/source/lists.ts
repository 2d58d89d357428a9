/**
 * Which languages each catalogue lists, in order, and where a catalogue's row differs from the
 * language's line in ./languages.ts. The derived catalogues (Chinese-first translation list,
 * one-way translation list, photo list with automatic detection) are built from these by
 * ../catalogues.ts.
 */
import type { Language } from './languages';

/** A row differing from its language: `lang` names the language line, the rest replaces its columns. */
export interface RowChange extends Partial<Omit<Language, 'transId'>> {
  readonly lang: string;
  readonly transId?: number;
  /** Rows added to a list later were written with their members in another order. */
  readonly late?: true;
}

export type RowEntry = string | RowChange;

const late = (keys: readonly string[]): RowChange[] => keys.map((lang) => ({ lang, late: true }));

const TRADITIONAL_ZH_TW = { langKey: 'zh-TW', iatLanguage: 'zh-TW' } as const;

// biome-ignore format: key lists read best as running text
export const gptList: readonly RowEntry[] = [
  { lang: 'zh_name', defaultName: '中文简体', zh: '中文简体', en: 'Simplified Chinese' },
  'en_name',
  { lang: 'language_traditional', ...TRADITIONAL_ZH_TW, defaultName: '中文繁体' },
  'ja_name', 'ko_name', 'fr_name', 'es_name', 'de_name', 'pt_name', 'pt_br_name', 'ar_name', 'ru_name',
  'th_name', 'vi_name', 'af_name', 'hy_name', 'az_name', 'bs_name', 'bg_name', 'ca_name', 'hr_name', 'cs_name',
  'da_name', 'nl_name', 'et_name', 'fi_name', 'gl_name', 'el_name', 'he_name', 'hi_name', 'hu_name', 'is_name',
  'id_name', 'it_name', 'kn_name', 'kk_name', 'lv_name', 'lt_name', 'mk_name', 'ms_name', 'mr_name', 'ne_name',
  'fa_name', 'pl_name', 'ro_name', 'sr_name', 'sk_name', 'sl_name', 'sw_name', 'sv_name', 'ta_name', 'tr_name',
  'uk_name', 'ur_name', 'cy_name', 'am_name', 'ar_ae_name', 'ar_bh_name', 'ar_dz_name', 'ar_eg_name', 'ar_il_name',
  'ar_iq_name', 'ar_jo_name', 'ar_kw_name', 'ar_lb_name', 'ar_ly_name', 'ar_ma_name', 'ar_om_name', 'ar_ps_name',
  'ar_qa_name', 'ar_sy_name', 'ar_tn_name', 'ar_ye_name', 'bn_name', 'de_at_name', 'de_ch_name', 'en_au_name',
  'en_ca_name', 'en_gb_name', 'en_gh_name', 'en_ie_name', 'en_in_name', 'en_ke_name', 'en_ng_name', 'en_nz_name',
  'en_ph_name', 'en_sg_name', 'en_tz_name', 'en_za_name', 'es_ar_name', 'es_bo_name', 'es_cl_name', 'es_co_name',
  'es_cr_name', 'es_cu_name', 'es_do_name', 'es_ec_name', 'es_gq_name', 'es_gt_name', 'es_hn_name', 'es_mx_name',
  'es_ni_name', 'es_pa_name', 'es_pe_name', 'es_pr_name', 'es_py_name', 'es_sv_name', 'es_us_name', 'es_uy_name',
  'es_ve_name', 'eu_name', 'fil_name', 'fr_be_name', 'fr_ca_name', 'fr_ch_name', 'ga_name', 'gu_in_name',
  'it_ch_name', 'ka_name', 'km_name', 'lo_name', 'ml_name', 'mn_name', 'mt_name', 'my_name', 'nb_name',
  'nl_be_name', 'ps_af_name', 'si_name', 'so_name', 'sq_name', 'sw_tz_name', 'te_name', 'uz_name', 'zu_name',
  ...late([
    'et_asny_name', 'kk_hsk_name', 'ar_maolita_name', 'gl_es_name', 'ml_yd_name', 'mk_bmqd_name', 'si_slnk_name',
    'sw_kny_name', 'ta_mlxy_name', 'ta_slnk_name', 'nl_hny_name', 'ta_xjp_name', 'en_sgm_name', 'en_wes_name',
    'en_ymj_name', 'en_bhm_name', 'en_blz_name', 'en_fj_name', 'fr_lsb_name', 'fr_ast_name', 'fr_xf_name',
    'fr_zf_name', 'fr_mglb_name', 'fr_kbk_name', 'fr_akdy_name', 'fr_lusn_name', 'fr_msl_name', 'fr_hd_name',
    'fr_llw_name',
  ]),
  { lang: 'yue_name', langKey: 'zh' },
];

// biome-ignore format: key lists read best as running text
export const transList: readonly RowEntry[] = [
  'en_name', 'en_name_hk', 'ja_name', 'ko_name', 'fr_name', 'es_name', 'de_name', 'ar_name', 'ru_name', 'th_name',
  'vi_name', 'af_name', 'hy_name', 'az_name', 'bs_name',
  // Arabic (Lebanon) under the key and tag of Kuwait, as the native part has always read it
  { lang: 'ar_lb_name', keyName: 'ar_kw_name', iatLanguage: 'ar-KW', noMicTts: true },
  'bg_name', 'ca_name', 'hr_name', 'cs_name', 'da_name', 'nl_name', 'et_name', 'fi_name', 'gl_name', 'el_name',
  'he_name', 'hi_name', 'hu_name', 'is_name', 'id_name', 'it_name', 'kn_name', 'kk_name', 'lv_name', 'lt_name',
  'mk_name', 'ms_name', 'mr_name', 'ne_name', 'fa_name', 'pl_name', 'pt_name', 'ro_name', 'sr_name', 'sk_name',
  'sl_name', 'sw_name', 'sv_name', 'ta_name', 'tr_name', 'uk_name', 'ur_name', 'cy_name', 'am_name', 'ar_ae_name',
  'ar_bh_name', 'ar_dz_name', 'ar_eg_name', 'ar_il_name', 'ar_jo_name', 'ar_kw_name', 'ar_ly_name', 'ar_ma_name',
  'ar_om_name', 'ar_ps_name', 'ar_qa_name', 'ar_sy_name', 'ar_tn_name', 'ar_ye_name', 'bn_name', 'de_at_name',
  'de_ch_name', 'en_au_name', 'en_ca_name', 'en_gb_name', 'en_gh_name', 'en_ie_name', 'en_in_name', 'en_ke_name',
  'en_ng_name', 'en_nz_name', 'en_ph_name', 'en_sg_name', 'en_tz_name', 'en_za_name',
  ...late(['as_in_name', 'bho_in_name', 'bn_in_name', 'jv_id_name', 'or_in_name', 'pa_in_name']),
  'es_ar_name', 'es_bo_name', 'es_cl_name', 'es_co_name', 'es_cr_name', 'es_cu_name', 'es_do_name', 'es_ec_name',
  'es_gq_name', 'es_gt_name', 'es_hn_name', 'es_mx_name', 'es_ni_name', 'es_pa_name', 'es_pe_name', 'es_pr_name',
  'es_py_name', 'es_sv_name', 'es_us_name', 'es_uy_name', 'es_ve_name', 'eu_name', 'fil_name', 'fr_be_name',
  'fr_ca_name', 'fr_ch_name', 'ga_name', 'gu_in_name', 'it_ch_name',
  // Iraq's row was written with Kuwait's tag; kept as the native part reads it
  { lang: 'ar_iq_name', iatLanguage: 'ar-KW', noMicTts: true },
  'ka_name', 'km_name', 'lo_name', 'ml_name', 'mn_name', 'mt_name', 'my_name', 'nb_name', 'nl_be_name',
  'ps_af_name', 'pt_br_name', 'si_name', 'so_name', 'sq_name', 'sw_tz_name', 'te_name', 'uz_name', 'zu_name',
  // The Chinese block: the last six rows, moved to the front in the Chinese-first list
  'zh_name',
  { lang: 'yue_name', langKey: 'yue-CN', iatLanguage: 'yue-CN', defaultName: '粤语（简体）', zh: '粤语（简体）', en: 'Cantonese (Simplified)' },
  'language_traditional2', 'language_traditional', 'zh_wu', 'zh_sichuan',
];

/** How the translation rows appear in the one-way translation list ahead of the copied rows. */
export const oneTransHead: readonly RowEntry[] = [
  'zh_name',
  { lang: 'language_traditional', ...TRADITIONAL_ZH_TW, defaultName: '台灣' },
];

/** Rows of the translation list left out of the one-way list (1-based, inclusive). */
export const oneTransRanges: readonly (readonly [number, number])[] = [
  [1, 86],
  [93, 140],
];

/** The Chinese-first list carries the Hong Kong tag as the key of its English (HK) row. */
export const transZhLangKeys: Readonly<Record<string, string>> = { en_name_hk: 'en-HK' };

// biome-ignore format: key lists read best as running text
export const photoList: readonly RowEntry[] = [
  'zh_name', 'en_name', 'ja_name', 'ko_name', 'fr_name', 'fy_name', 'es_name', 'de_name', 'ru_name', 'pt_name',
  'it_name', 'da_name', 'nl_name', 'ms_name', 'sv_name', 'id_name', 'pl_name', 'ro_name', 'tr_name', 'el_name',
  'hu_name', 'nl_hny_name', 'am_name', 'ar_name', 'as_name', 'az_name', 'be_name', 'bg_name', 'bn_name', 'bo_name',
  'bs_name', 'ca_name', 'ceb_name', 'co_name', 'cs_name', 'cy_name', 'dz_name', 'eo_name', 'et_name', 'eu_name',
  'fa_name', 'fi_name', 'fil_name', 'ga_name', 'gd_name', 'gl_name', 'gu_in_name', 'ha_name', 'haw_name', 'hi_name',
  'hr_name', 'ht_name', 'hy_name', 'ig_name', 'is_name', 'he_name', 'jv_name', 'ka_name', 'kk_name', 'km_name',
  'kn_name', 'ky_name', 'ku_name', 'la_name', 'lb_name', 'lo_name', 'lt_name', 'lv_name', 'mg_name', 'mk_name',
  'ml_name', 'mn_name', 'mr_name', 'mt_name', 'my_name', 'ne_name', 'no_name', 'ny_name', 'or_name', 'pa_name',
  'ps_af_name', 'sa_name', 'sd_name', 'si_name', 'sk_name', 'sl_name', 'sq_name', 'sr_name', 'sr_latn_name',
  'st_name', 'sw_name', 'ta_name', 'te_name', 'th_name', 'ti_name', 'tl_name', 'uk_name', 'ur_name', 'uz_name',
  'vi_name', 'yi_name', 'yo_name',
  // Cantonese has neither its own number nor its own voice in the photo lists
  { lang: 'yue_name', transId: 11, voice: 'x2_ViVn_ThuHien' },
  'zh_hant_name', 'zu_name', 'kg_name', 'mi_name', 'rom_name', 'rw_name', 'su_name', 'tg_name', 'tt_name',
  'ace_name', 'ban_name', 'kl_name', 'sm_name', 'sn_name', 'so_name',
];

/** The first row of the photo list with automatic detection. */
export const photoLeftHead: RowEntry = 'string_auto';

export const voiceNoteList: readonly RowEntry[] = [
  'zh_name',
  'yue_name',
  { lang: 'language_traditional', ...TRADITIONAL_ZH_TW, defaultName: '中文繁体', en: 'Traditional' },
  'en_name',
  'ja_name',
  'fr_name',
  'es_name',
  'de_name',
  'ru_name',
  'pt_name',
  'it_name',
  // The voice list has always carried 33 for Korean
  { lang: 'ko_name', transId: 33 },
  'pl_name',
  'vi_name',
];
