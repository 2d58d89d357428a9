import { downloadName } from '../../../common/download-name';

/** One file the page offers: its text, what it is, and the name it is suggested under. */
export interface ExportFile {
  name: string;
  mediaType: string;
  text: string;
}

/** Room the title leaves for " - Transcript" and the like within the name's 100 characters. */
const TITLE_ROOM = 80;

/**
 * "<title> - <part>.<extension>", by the download-name rule the map picture follows; only the
 * part when the recording has no title.
 */
export function exportName(title: string, part: string, extension: string): string {
  const shortTitle = Array.from(title.trim()).slice(0, TITLE_ROOM).join('');
  return downloadName(shortTitle ? `${shortTitle} - ${part}` : part, extension);
}

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // In slices: one call with a megabyte of arguments overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The file as a data address in UTF-8, which a host can decode without asking the page. */
export function dataUrl(file: ExportFile): string {
  return `data:${file.mediaType};charset=utf-8;base64,${base64Utf8(file.text)}`;
}

/**
 * Offers the file as the map picture is offered: a link with `download`, clicked without being
 * added to the page. A web view hands it to the host's download handling (docs/hosting.md).
 */
export function offerFile(file: ExportFile): void {
  const link = document.createElement('a');
  link.href = dataUrl(file);
  link.download = file.name;
  link.click();
}
