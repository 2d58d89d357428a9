import type { TranscriptRow } from '../transcript/transcript-rows';

/** One subtitle cue: a paragraph's span, its speaker and its lines, ready for a cue format. */
export interface SubtitleCue {
  /** Milliseconds from the start of the recording; `end` is always after `start`. */
  start: number;
  end: number;
  speaker: string;
  /** The paragraph's text without blank lines (they end a cue in both formats). */
  lines: string[];
}

/** A cue whose end is missing or not after its start lasts this long, or until the next cue. */
export const FALLBACK_CUE_MS = 2000;

const millis = (seconds: number) =>
  Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;

/** The text's lines, trimmed, with blank ones left out. */
export function textLines(content: string): string[] {
  return content
    .split(/\r\n|\r|\n|\u2028|\u2029/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * The transcript's paragraphs as cues in start order (both formats require it; paragraphs that
 * start together keep the service's order). Overlaps stay as spoken: two voices at once show
 * together. Gaps stay gaps. A paragraph with no text left is no cue.
 */
export function subtitleCues(rows: readonly TranscriptRow[]): SubtitleCue[] {
  const cues = rows
    .map((row) => ({
      start: millis(row.start),
      end: millis(row.end),
      speaker: row.speaker.trim(),
      lines: textLines(row.content),
    }))
    .filter((cue) => cue.lines.length > 0)
    .sort((a, b) => a.start - b.start);
  return cues.map((cue, i) => {
    if (cue.end > cue.start) return cue;
    const next = cues.slice(i + 1).find((later) => later.start > cue.start)?.start;
    return { ...cue, end: Math.min(next ?? Number.POSITIVE_INFINITY, cue.start + FALLBACK_CUE_MS) };
  });
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Milliseconds as HH:MM:SS plus the fraction after `separator` ("," in SRT, "." in WebVTT). */
export function cueTime(ms: number, separator: ',' | '.'): string {
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor((ms % 3_600_000) / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}${separator}${pad(ms % 1000, 3)}`;
}

// First strong character of each direction: Hebrew, Arabic, Syriac, Thaana, N'Ko and their
// presentation forms read right to left; Latin, Greek, Cyrillic, CJK and the rest left to right.
const RTL = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u;
const STRONG = /[\p{L}]/u;

/** The direction a line's first strong character gives it, or null for a line without one. */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | null {
  for (const char of text) {
    if (RTL.test(char)) return 'rtl';
    if (STRONG.test(char)) return 'ltr';
  }
  return null;
}

/**
 * The mark that makes a line starting with a speaker's name take the direction of the text after
 * it: players set each line's direction from its first strong character, so "Ana: مرحبا" would
 * otherwise lay the Arabic out as a left-to-right line. Empty when both agree.
 */
export function lineDirectionMark(speaker: string, text: string): string {
  const own = firstStrongDirection(text);
  if (!own || !speaker || firstStrongDirection(speaker) === own) return '';
  return own === 'rtl' ? '\u200f' : '\u200e';
}
