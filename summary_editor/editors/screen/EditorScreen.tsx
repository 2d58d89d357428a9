import type { ComponentType } from 'preact';
import { useCallback, useState } from 'preact/hooks';
import { reportFailure } from '../../shell/failure-message';
import type { RequestOptions } from '../../shell/service-client';
import { LoadingView } from '../../shell/views/LoadingView';
import { FailureStatus } from '../../shell/views/FailureStatus';
import { Toast } from '../../shell/views/Toast';
import { useToast } from '../../shell/views/use-toast';
import { sendBackNative } from '../../shell/native-bridge';
import { EditorHeader } from './EditorHeader';
import { useEditorPageLock } from './use-editor-page-lock';
import { useServiceLoad } from './use-service-load';

/** What an editor gets from its screen: the record it edits and where its failures go. */
export interface EditorProps<T> {
  id: string;
  loaded: T;
  /** Shows a failed save to the user in words they can read; the edits stay as they are. */
  onFailure(err: unknown): void;
}

export interface EditorScreenProps<T> {
  id: string;
  /** The class the page lock puts on the root element while this editor is open. */
  lockClass: string;
  /** Aborted through `options.signal` when the screen goes away first. */
  load(id: string, options: RequestOptions): Promise<T>;
  Editor: ComponentType<EditorProps<T>>;
}

/**
 * An editor's whole screen: pins the page, loads the record (a failure shows the failure page,
 * which names the cause, with Retry where it can help), then hands it to the editor.
 */
export function EditorScreen<T>({ id, lockClass, load, Editor }: EditorScreenProps<T>) {
  useEditorPageLock(lockClass);
  const toast = useToast();
  const { show } = toast;
  // A failed load is told by the failure page alone, which names its cause; a toast over it
  // could only repeat or contradict it.
  const [loadFailure, setLoadFailure] = useState<{ error: unknown } | null>(null);
  const onLoadFailure = useCallback((err: unknown) => {
    console.error('Load failed:', err);
    setLoadFailure({ error: err });
  }, []);
  const onFailure = useCallback((err: unknown) => show(reportFailure(err, 'save')), [show]);
  const loading = useServiceLoad((options) => load(id, options), onLoadFailure);

  let body: preact.ComponentChild;
  if (loading.loading) body = <LoadingView />;
  else if (!loading.data)
    body = (
      // The failure page keeps a way back to the app; there is nothing to save yet.
      <>
        <EditorHeader onBack={sendBackNative} />
        <FailureStatus failure={loadFailure?.error} onRetry={loading.retry} />
      </>
    );
  else body = <Editor id={id} loaded={loading.data.value} onFailure={onFailure} />;

  return (
    <>
      {body}
      <Toast key={toast.seq} content={toast.text} visible={toast.shown} onHide={toast.hide} />
    </>
  );
}
