/*
 * Loads a transcript's paragraphs and shows one of three bodies: a loading view, an error page
 * with retry, or the editor. Load state and toast come from the same hook, and the editor reports
 * its failures through that toast.
 */
import type { ScreenProps } from '../lazy-screen';
import type { TranscriptParagraph } from '../shell/records';
import { serviceClient } from '../shell/services';
import { LoadingView } from '../shell/views/LoadingView';
import { StatusPage } from '../shell/views/StatusPage';
import { Toast } from '../shell/views/Toast';
import { TranscriptEditor } from './TranscriptEditor';
import { useEditorPageLock } from './use-editor-page-lock';
import { useServiceLoad } from './use-service-load';

/** The screen at "/edit/transcript/:id": loads the recording's paragraphs and edits their text. */
export default function TranscriptEditorPage({ id }: ScreenProps) {
  useEditorPageLock('transcript-editor-open');
  // A transcript without a list opens as an empty one.
  const load = useServiceLoad<TranscriptParagraph[]>(
    async (options) => (await serviceClient().getTranscriptDetail(id, options))?.timelineList ?? [],
  );
  const { toast } = load;

  // An empty list is truthy, so a transcript without paragraphs still opens the editor; only
  // missing data leads to the error page.
  let body: preact.ComponentChild;
  if (load.loading) body = <LoadingView />;
  else if (!load.data) body = <StatusPage type="netError" onRetry={load.retry} />;
  else body = <TranscriptEditor id={id} loaded={load.data} onFailure={toast.show} />;

  return (
    <>
      {body}
      <Toast key={toast.seq} content={toast.text} visible={toast.shown} onHide={toast.hide} />
    </>
  );
}
