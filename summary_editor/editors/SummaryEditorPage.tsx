import type { SummaryDetail } from '../shell/records';
import type { ScreenProps } from '../lazy-screen';
import { serviceClient } from '../shell/services';
import { LoadingView } from '../shell/views/LoadingView';
import { StatusPage } from '../shell/views/StatusPage';
import { Toast } from '../shell/views/Toast';
import { SummaryEditor } from './SummaryEditor';
import { useEditorPageLock } from './use-editor-page-lock';
import { useServiceLoad } from './use-service-load';

/** The screen at "/edit/summary/:id": loads the recording's summary and edits it. */
export default function SummaryEditorPage({ id }: ScreenProps) {
  useEditorPageLock('editor-open');
  const load = useServiceLoad<SummaryDetail>(
    async (options) => (await serviceClient().getSummaryDetail(id, options)) ?? {},
  );
  const { toast } = load;

  let body: preact.ComponentChild;
  if (load.loading) body = <LoadingView />;
  else if (!load.data) body = <StatusPage type="netError" onRetry={load.retry} />;
  else body = <SummaryEditor id={id} record={load.data} onFailure={toast.show} />;

  return (
    <>
      {body}
      <Toast key={toast.seq} content={toast.text} visible={toast.shown} onHide={toast.hide} />
    </>
  );
}
