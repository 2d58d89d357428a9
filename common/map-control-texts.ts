import type { LanguageCode } from './page-language';

// The names of the map's zoom controls in every interface language: the one table both the mind
// map page's toolbar and the recording page's map buttons read, so the small page takes these
// three texts without the summary app's tables.

export interface MapControlTexts {
  zoomIn: string;
  zoomOut: string;
  fit: string;
}

export const MAP_CONTROL_TEXTS: Record<LanguageCode, MapControlTexts> = {
  en: { zoomIn: 'Zoom in', zoomOut: 'Zoom out', fit: 'Fit to view' },
  zh: { zoomIn: '放大', zoomOut: '缩小', fit: '适应窗口' },
  ja: { zoomIn: '拡大', zoomOut: '縮小', fit: '画面に合わせる' },
  ko: { zoomIn: '확대', zoomOut: '축소', fit: '화면에 맞추기' },
  fr: { zoomIn: 'Zoom avant', zoomOut: 'Zoom arrière', fit: 'Ajuster à l’écran' },
  es: { zoomIn: 'Acercar', zoomOut: 'Alejar', fit: 'Ajustar a la vista' },
  it: { zoomIn: 'Ingrandisci', zoomOut: 'Riduci', fit: 'Adatta alla vista' },
  de: { zoomIn: 'Vergrößern', zoomOut: 'Verkleinern', fit: 'An Ansicht anpassen' },
  ar: { zoomIn: 'تكبير', zoomOut: 'تصغير', fit: 'ملاءمة للعرض' },
  pt: { zoomIn: 'Ampliar', zoomOut: 'Reduzir', fit: 'Ajustar à tela' },
  ru: { zoomIn: 'Увеличить', zoomOut: 'Уменьшить', fit: 'Вписать в экран' },
  th: { zoomIn: 'ขยาย', zoomOut: 'ย่อ', fit: 'พอดีกับมุมมอง' },
  vi: { zoomIn: 'Phóng to', zoomOut: 'Thu nhỏ', fit: 'Vừa khung nhìn' },
  id: { zoomIn: 'Perbesar', zoomOut: 'Perkecil', fit: 'Sesuaikan dengan layar' },
  fa: { zoomIn: 'بزرگ‌نمایی', zoomOut: 'کوچک‌نمایی', fit: 'جا دادن در صفحه' },
  tr: { zoomIn: 'Yakınlaştır', zoomOut: 'Uzaklaştır', fit: 'Görünüme sığdır' },
  ms: { zoomIn: 'Zum masuk', zoomOut: 'Zum keluar', fit: 'Muatkan pada paparan' },
  hi: { zoomIn: 'ज़ूम इन', zoomOut: 'ज़ूम आउट', fit: 'दृश्य में फ़िट करें' },
  ku: { zoomIn: 'گەورەکردن', zoomOut: 'بچووککردنەوە', fit: 'گونجاندن لەگەڵ شاشە' },
};
