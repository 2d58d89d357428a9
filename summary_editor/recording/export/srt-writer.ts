import type { TranscriptRow } from '../transcript/transcript-rows';
import { cueTime, lineDirectionMark, subtitleCues } from './subtitle-cues';

// SRT has no escapes. Its players look for the arrow to find timing lines, so an arrow inside
// the text becomes the one character it stands for.
const cueText = (line: string) => line.replaceAll('-->', '→');

/**
 * The transcript as SubRip subtitles: numbered cues with "HH:MM:SS,mmm --> HH:MM:SS,mmm", the
 * speaker as a "Name: " prefix on the cue's first line, one blank line after each cue.
 */
export function srtText(rows: readonly TranscriptRow[]): string {
  return subtitleCues(rows)
    .map((cue, i) => {
      const [first = '', ...rest] = cue.lines.map(cueText);
      const speaker = cueText(cue.speaker);
      const head = speaker ? `${lineDirectionMark(speaker, first)}${speaker}: ${first}` : first;
      return `${i + 1}\n${cueTime(cue.start, ',')} --> ${cueTime(cue.end, ',')}\n${[head, ...rest].join('\n')}\n`;
    })
    .join('\n');
}
