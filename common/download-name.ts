// Suggested file names of downloads (the mind map's picture, the recording page's exports) come
// from titles, which are content. The host's download handling may write the file to a folder as
// it is, so the name keeps the title's text but can neither climb out of that folder nor hide its
// real extension.

const LIMIT = 100;
// Path separators of every platform the host runs on or hands files to.
const SEPARATORS = /[/\\]/g;
// Control characters, and the format characters that reorder or hide text: "abc\u202Egnp.exe"
// would show as "abcexe.png". Every bidi control (the Arabic letter mark U+061C among them), the
// zero-width and separator marks, the Mongolian vowel separator and the interlinear annotations.
const INVISIBLE =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: removing them is the point
  /[\p{Bidi_Control}\u0000-\u001f\u007f-\u009f\u180e\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff\ufff9-\ufffb]/gu;

/**
 * `title` as a download name: separators as "_", no control characters, at most 100 characters,
 * then "." and `extension`.
 */
export function downloadName(title: string, extension: string): string {
  const text = title.replace(INVISIBLE, '').replace(SEPARATORS, '_');
  // Cut by characters, not UTF-16 units, so a character outside the BMP is never split.
  return `${Array.from(text).slice(0, LIMIT).join('')}.${extension}`;
}
