/*
 * Joins the summary's loader, editor component and draft reader to the shared EditorScreen, which
 * passes what it loads on to SummaryEditor.
 */
import type { ScreenProps } from '../../shell/route-path';
import type { SummaryDetail } from '../../../common/records';
import type { RequestOptions } from '../../shell/service-client';
import { summaryRequest } from '../screen/early-record';
import { EditorScreen } from '../screen/EditorScreen';
import { SummaryEditor } from './SummaryEditor';
import { readSummaryDraft } from './summary-draft';

/**
 * Defined outside the component, so EditorScreen is given the same function at each rendering; the
 * options go through unchanged.
 */
const loadSummary = (id: string, options: RequestOptions): Promise<SummaryDetail> =>
  summaryRequest(id, options);

/** The screen at "/edit/summary/:id": loads the recording's summary and edits it. */
export default function SummaryEditorPage({ id }: ScreenProps) {
  return (
    <EditorScreen
      id={id}
      lockClass="editor-open"
      load={loadSummary}
      Editor={SummaryEditor}
      draftName="summary"
      readDraft={readSummaryDraft}
    />
  );
}
