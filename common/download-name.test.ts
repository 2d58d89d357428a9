/*
 * Checks that a title becomes a plain file name that holds no path and no hidden characters. A
 * table runs titles through downloadName with one fixed extension and compares the whole name; two
 * further tests cover the length limit and other extensions. Cleaning comes before the cut, and
 * the length test depends on that order.
 */
import { describe, expect, it } from 'vitest';
import { downloadName } from './download-name';

describe('downloadName', () => {
  // Each row is test name, title, expected name. Just the separators are replaced and dots stay,
  // so "../../etc/passwd" gives ".._.._etc_passwd.png".
  const cases: Array<[string, string, string]> = [
    ['keeps an ordinary title', 'Weekly sync', 'Weekly sync.png'],
    ['keeps text of any script and marks', '会议纪要: Q3 *draft* <v2>?', '会议纪要: Q3 *draft* <v2>?.png'],
    ['the empty title gives ".png"', '', '.png'],
    ['no climbing out of the folder', '../../etc/passwd', '.._.._etc_passwd.png'],
    ['no Windows separators either', '..\\..\\boot.ini', '.._.._boot.ini.png'],
    ['an absolute path becomes a plain name', '/sdcard/Download/x', '_sdcard_Download_x.png'],
    ['control characters go', 'a\u0000b\nc\rd\te\u001bf\u007fg\u0085h', 'abcdefgh.png'],
    ['no right-to-left override hiding the extension', 'invoice\u202Egnp.exe', 'invoicegnp.exe.png'],
    ['no invisible joiners or marks', 'a\u200bb\u200ec\u2066d\ufeff', 'abcd.png'],
    ['no Arabic letter mark', 'تقرير\u061C.exe', 'تقرير.exe.png'],
    [
      'no bidi control of any kind',
      'a\u061Cb\u200Ec\u200Fd\u202Ae\u202Bf\u202Cg\u202Dh\u202Ei\u2066j\u2067k\u2068l\u2069m',
      'abcdefghijklm.png',
    ],
    ['no Mongolian vowel separator or interlinear annotation', 'a\u180Eb\uFFF9c\uFFFAd\uFFFBe', 'abcde.png'],
    ['keeps Arabic and Hebrew text itself', 'ملخص الاجتماع שלום', 'ملخص الاجتماع שלום.png'],
  ];
  it.each(cases)('%s', (_name, title, name) => {
    expect(downloadName(title, 'png')).toBe(name);
  });

  it('cuts at 100 characters before ".png", never inside a character', () => {
    expect(downloadName('x'.repeat(150), 'png')).toBe(`${'x'.repeat(100)}.png`);
    // An emoji here takes two UTF-16 units, so a cut at 100 units would keep 50 of them instead of
    // 100.
    const emoji = '😀'.repeat(120);
    expect(downloadName(emoji, 'png')).toBe(`${'😀'.repeat(100)}.png`);
    // Counted after cleaning: removed characters take no room.
    expect(downloadName(`${'\u0001'.repeat(50)}${'y'.repeat(100)}`, 'png')).toBe(`${'y'.repeat(100)}.png`);
  });

  it('ends in the extension it is given', () => {
    expect(downloadName('Sync - transcript', 'srt')).toBe('Sync - transcript.srt');
    expect(downloadName('a/b', 'md')).toBe('a_b.md');
  });
});
