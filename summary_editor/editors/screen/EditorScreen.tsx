import type { ComponentType } from 'preact';
import { useCallback, useMemo, useState } from 'preact/hooks';
import { reportFailure } from '../../shell/failure-message';
import type { RequestOptions } from '../../shell/service-client';
import { LoadingView } from '../../shell/views/LoadingView';
import { FailureStatus } from '../../shell/views/FailureStatus';
import { Toast } from '../../shell/views/Toast';
import { useToast } from '../../shell/views/use-toast';
import { sendBackNative } from '../../shell/native-bridge';
import { DraftOffer } from '../drafts/DraftOffer';
import { createDraftStore, draftKey } from '../drafts/draft-store';
import { type DraftKeeper, useDraftKeeper } from '../drafts/use-draft-keeper';
import { EditorHeader } from './EditorHeader';
import { useEditorPageLock } from './use-editor-page-lock';
import { useServiceLoad } from './use-service-load';

/** What an editor gets from its screen: the record it edits and where its failures go. */
export interface EditorProps<T, D> {
  id: string;
  loaded: T;
  /** A draft the user chose to restore: the editor opens with it, unsaved. */
  restored: D | undefined;
  /** Keeps the unsaved edit on the device while there is one. */
  drafts: DraftKeeper;
  /** Opens the editor afresh on `fresh`, the service's newer copy (the draft stays kept). */
  reload(fresh: T): void;
  /** Shows a failed save to the user in words they can read; the edits stay as they are. */
  onFailure(err: unknown): void;
}

export interface EditorScreenProps<T, D> {
  id: string;
  /** The class the page lock puts on the root element while this editor is open. */
  lockClass: string;
  /** Aborted through `options.signal` when the screen goes away first. */
  load(id: string, options: RequestOptions): Promise<T>;
  Editor: ComponentType<EditorProps<T, D>>;
  /** Names this editor's drafts; each record has its own. */
  draftName: string;
  /** A stored draft that the loaded record can take back, or none. */
  readDraft(stored: unknown, loaded: T): D | null;
}

/** Whether a kept draft was offered, and what the user answered. */
type DraftChoice = { asked: false } | { asked: true; restored: unknown };

/**
 * An editor's whole screen: pins the page, loads the record (a failure shows the failure page,
 * which names the cause, with Retry where it can help), offers back an edit left unsaved, then
 * hands the record to the editor.
 */
export function EditorScreen<T, D>(props: EditorScreenProps<T, D>) {
  const { id, lockClass, load, Editor, draftName, readDraft } = props;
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
  const store = useMemo(() => createDraftStore(draftKey(draftName, id)), [draftName, id]);
  const drafts = useDraftKeeper(store);
  // A newer copy taken from the service replaces the loaded one and opens the editor afresh.
  const [fresh, setFresh] = useState<{ value: T; round: number } | null>(null);
  const [choice, setChoice] = useState<DraftChoice>({ asked: false });
  const record = fresh ?? (loading.data ? { value: loading.data.value, round: 0 } : null);
  const reload = useCallback(
    (value: T) => {
      drafts.flush();
      setFresh((last) => ({ value, round: (last?.round ?? 0) + 1 }));
    },
    [drafts],
  );

  // Read once, when the record is in (a draft it cannot take is never offered); the drafts the
  // editor writes afterwards are not offered in the same page.
  const offered = useMemo(
    () => (loading.data ? readDraft(store.read()?.edit, loading.data.value) : null),
    [loading.data, readDraft, store],
  );

  let body: preact.ComponentChild;
  if (loading.loading) body = <LoadingView onRetry={loading.retry} />;
  else if (!record)
    body = (
      // The failure page keeps a way back to the app; there is nothing to save yet.
      <>
        <EditorHeader onBack={sendBackNative} />
        <FailureStatus failure={loadFailure?.error} onRetry={loading.retry} />
      </>
    );
  else if (offered && !choice.asked)
    body = (
      <DraftOffer
        onRestore={() => setChoice({ asked: true, restored: offered })}
        onDiscard={() => {
          store.remove();
          setChoice({ asked: true, restored: undefined });
        }}
      />
    );
  else
    body = (
      <Editor
        key={record.round}
        id={id}
        loaded={record.value}
        restored={choice.asked && record.round === 0 ? (choice.restored as D | undefined) : undefined}
        drafts={drafts}
        reload={reload}
        onFailure={onFailure}
      />
    );

  return (
    <>
      {body}
      <Toast key={toast.seq} content={toast.text} visible={toast.shown} onHide={toast.hide} />
    </>
  );
}
