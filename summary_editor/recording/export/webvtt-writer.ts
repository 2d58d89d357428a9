import type { TranscriptRow } from '../transcript/transcript-rows';
import { cueTime, subtitleCues } from './subtitle-cues';

// Cue text escapes "&", "<" and ">" as character references, which also keeps "-->" out of it.
const escapeText = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * The transcript as WebVTT: the "WEBVTT" header, then cues "HH:MM:SS.mmm --> HH:MM:SS.mmm" whose
 * speaker is the cue's voice (`<v Ana>…</v>`), so players can show or style it.
 */
export function webVttText(rows: readonly TranscriptRow[]): string {
  const cues = subtitleCues(rows).map((cue) => {
    const text = cue.lines.map(escapeText).join('\n');
    // A voice's name ends at ">" and may not hold a line break.
    const voice = escapeText(cue.speaker.replace(/\s+/g, ' '));
    const body = voice ? `<v ${voice}>${text}</v>` : text;
    return `${cueTime(cue.start, '.')} --> ${cueTime(cue.end, '.')}\n${body}\n`;
  });
  return ['WEBVTT\n', ...cues].join('\n');
}
