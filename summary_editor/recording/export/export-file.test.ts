/*
 * Checks how exported files are named and how their text survives the trip through a data address,
 * without starting a download.
 */
import { describe, expect, it } from 'vitest';
import { dataUrl, exportName } from './export-file';

describe('exportName', () => {
  // Blank titles leave the part alone. Slashes become underscores while dots stay, and the
  // invisible direction override U+202E is dropped.
  it.each([
    ['Weekly sync', 'Transcript', 'srt', 'Weekly sync - Transcript.srt'],
    ['', 'Summary', 'md', 'Summary.md'],
    ['  ', 'Transcript', 'txt', 'Transcript.txt'],
    ['Q3/Q4 ../plan', 'Summary', 'txt', 'Q3_Q4 .._plan - Summary.txt'],
    ['invoice\u202Egnp.exe', 'Transcript', 'vtt', 'invoicegnp.exe - Transcript.vtt'],
    ['会议纪要', '转写', 'txt', '会议纪要 - 转写.txt'],
    ['اجتماع الفريق', 'التفريغ النصي', 'srt', 'اجتماع الفريق - التفريغ النصي.srt'],
  ])('%j, %j, %j', (title, part, extension, name) => {
    expect(exportName(title, part, extension)).toBe(name);
  });

  it('keeps the part of a long title’s name', () => {
    // The title is cut to 80 characters before the part is added, so the ending is kept whole.
    const name = exportName('x'.repeat(150), 'Transcript', 'srt');
    expect(name).toBe(`${'x'.repeat(80)} - Transcript.srt`);
  });
});

describe('dataUrl', () => {
  it('carries the text as UTF-8, any script and size', () => {
    // Over 98,304 bytes, so the encoder needs four slices of 32,768 and their joins are tested
    // too.
    const text = `مرحبا 会议 😀 --> \n${'x'.repeat(100_000)}`;
    const url = dataUrl({ name: 'a.txt', mediaType: 'text/vtt', text });
    expect(url.startsWith('data:text/vtt;charset=utf-8;base64,')).toBe(true);
    // atob gives one character per byte; the bytes still have to be decoded as UTF-8.
    const bytes = Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(text);
  });
});
