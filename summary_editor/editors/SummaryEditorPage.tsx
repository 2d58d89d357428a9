import type { ScreenProps } from '../lazy-screen';
import type { SummaryDetail } from '../shell/records';
import { serviceClient } from '../shell/services';
import { EditorScreen } from './EditorScreen';
import { SummaryEditor } from './SummaryEditor';

// An absent record opens as an empty summary.
const loadSummary = async (id: string): Promise<SummaryDetail> =>
  (await serviceClient().getSummaryDetail(id)) ?? {};

/** The screen at "/edit/summary/:id": loads the recording's summary and edits it. */
export default function SummaryEditorPage({ id }: ScreenProps) {
  return <EditorScreen id={id} lockClass="editor-open" load={loadSummary} Editor={SummaryEditor} />;
}
