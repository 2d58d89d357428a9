import type { TextKey } from '../../shell/i18n/localizer';
import type { TranscriptRow } from '../transcript/transcript-rows';
import { srtText } from './srt-writer';
import { summaryPlainText } from './summary-text';
import { transcriptText } from './transcript-text';
import { webVttText } from './webvtt-writer';

/** One way to save a pane's content: its menu label, file extension and media type, and its writer. */
export interface ExportFormat<Source> {
  id: string;
  label: TextKey;
  extension: string;
  mediaType: string;
  write: (source: Source, options: { timesAndSpeakers: boolean }) => string;
}

export const TRANSCRIPT_FORMATS: readonly ExportFormat<readonly TranscriptRow[]>[] = [
  { id: 'txt', label: 'export.text', extension: 'txt', mediaType: 'text/plain', write: transcriptText },
  {
    id: 'srt',
    label: 'export.srt',
    extension: 'srt',
    mediaType: 'application/x-subrip',
    write: (rows) => srtText(rows),
  },
  {
    id: 'vtt',
    label: 'export.vtt',
    extension: 'vtt',
    mediaType: 'text/vtt',
    write: (rows) => webVttText(rows),
  },
];

export const SUMMARY_FORMATS: readonly ExportFormat<string>[] = [
  // The stored text itself, as the service holds it.
  {
    id: 'md',
    label: 'export.markdown',
    extension: 'md',
    mediaType: 'text/markdown',
    write: (markdown) => markdown,
  },
  { id: 'txt', label: 'export.text', extension: 'txt', mediaType: 'text/plain', write: summaryPlainText },
];
