import type { ScreenProps } from '../../shell/route-path';
import type { TranscriptParagraph } from '../../../common/records';
import type { RequestOptions } from '../../shell/service-client';
import { transcriptRequest } from '../screen/early-record';
import { EditorScreen } from '../screen/EditorScreen';
import { TranscriptEditor } from './TranscriptEditor';
import { readTranscriptDraft } from './paragraph-merge';

// A transcript without a list opens as an empty one.
const loadParagraphs = async (id: string, options: RequestOptions): Promise<TranscriptParagraph[]> =>
  (await transcriptRequest(id, options)).timelineList ?? [];

/** The screen at "/edit/transcript/:id": loads the recording's paragraphs and edits their text. */
export default function TranscriptEditorPage({ id }: ScreenProps) {
  return (
    <EditorScreen
      id={id}
      lockClass="transcript-editor-open"
      load={loadParagraphs}
      Editor={TranscriptEditor}
      draftName="transcript"
      readDraft={readTranscriptDraft}
    />
  );
}
