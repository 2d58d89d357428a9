import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import type { TranscriptParagraph } from '../../shell/records';
import { serviceClient } from '../../shell/services';
import { LoadingView } from '../../shell/views/LoadingView';
import { useTimers } from '../../shell/use-timers';
import { EditorHeader } from '../screen/EditorHeader';
import type { EditorProps } from '../screen/EditorScreen';
import { REVEAL_DELAY_MS, revealInSection } from '../screen/reveal';
import { TranscriptParagraphItem } from './TranscriptParagraphItem';
import './TranscriptEditor.css';
import { useConflictChoice } from '../screen/use-conflict-choice';
import { useLeaveGuard } from '../screen/use-leave-guard';
import { useSaveFlow } from '../screen/use-save-flow';
import { applyDraft, draftOf, mergeParagraphs, type TranscriptDraft } from './paragraph-merge';

// Under the header; the keyboard's edge keeps this much room below the box.
const BOX_BAND = { top: 50, bottom: 100 };
const nothingToWait = () => Promise.resolve();

/**
 * The loaded transcript: one paragraph's text open for editing at a time. The paragraphs live in
 * a list the page changes in place, so that a keystroke redraws only its own paragraph's box,
 * however long the transcript: the list is drawn again only when a box opens or closes.
 */
export function TranscriptEditor(props: EditorProps<TranscriptParagraph[], TranscriptDraft>) {
  const { id, loaded, restored, drafts, onFailure } = props;
  // The list the edit is made on (a restored draft's own), and the list as edited.
  const base = useRef(restored ? applyDraft(loaded, restored, 'base') : loaded);
  const paragraphs = useRef(restored ? applyDraft(loaded, restored, 'content') : loaded.slice());
  const touched = useRef(new Set(restored?.edits.map((e) => e.at)));
  const [, redraw] = useState(0);
  // The second paragraph opens first.
  const [editing, setEditing] = useState<number | null>(1);
  const saves = useSaveFlow('transcript', onFailure, drafts.discard);
  const leave = useLeaveGuard(saves.mustAsk, drafts.discard);
  const conflict = useConflictChoice();
  const list = useRef<HTMLDivElement>(null);
  const timers = useTimers();

  // A restored draft is an unsaved change from the start.
  useEffect(() => {
    if (restored) saves.changed();
  }, []);

  const onBoxFocus = useCallback(
    (box: HTMLTextAreaElement) => {
      timers.after(REVEAL_DELAY_MS, () => {
        if (list.current && box.isConnected)
          revealInSection(list.current, box.getBoundingClientRect(), BOX_BAND);
      });
    },
    [timers],
  );

  const { changed } = saves;
  const onText = useCallback(
    (position: number, content: string) => {
      const list = paragraphs.current;
      list[position] = { ...list[position]!, content };
      touched.current.add(position);
      changed();
      drafts.changed(() => draftOf(base.current, paragraphs.current, touched.current));
    },
    [changed, drafts],
  );
  const onOpen = useCallback((position: number) => setEditing(position), []);
  const onClose = useCallback(() => setEditing(null), []);

  /** Others' changes that the save took in show here too, where the page still shows the loaded text. */
  const adopt = (sent: TranscriptParagraph[], stored: TranscriptParagraph[]) => {
    const list = paragraphs.current;
    let moved = false;
    stored.forEach((paragraph, i) => {
      if (list[i] === sent[i] && paragraph !== sent[i]) {
        list[i] = paragraph;
        moved = true;
      }
    });
    if (moved) redraw((n) => n + 1);
  };

  // The request carries the list as it stood at the tap, merged onto the service's copy of now.
  const save = () =>
    saves.save(nothingToWait, async () => {
      const edited = paragraphs.current.slice();
      const now = (await serviceClient().getTranscriptDetail(id)).timelineList ?? [];
      let merged = mergeParagraphs(base.current, edited, now);
      if (!merged) {
        await conflict.settle(() => props.reload(now));
        merged = edited;
      }
      await serviceClient().updateContent(id, merged);
      base.current = merged;
      adopt(edited, merged);
    });

  return (
    <main class="transcript-editor">
      <h1 class="visually-hidden">{lookupText('a11y.editTranscript')}</h1>
      <EditorHeader onBack={leave.back} onSave={save} />
      <div ref={list} class="transcript-editor-list">
        {paragraphs.current.map((paragraph, i) => (
          <TranscriptParagraphItem
            // Paragraphs never move, so their position is their identity.
            key={i}
            position={i}
            paragraph={paragraph}
            editing={editing === i}
            onOpen={onOpen}
            onClose={onClose}
            onText={onText}
            onBoxFocus={onBoxFocus}
          />
        ))}
      </div>
      {saves.phase === 'saving' && <LoadingView />}
      {conflict.dialog}
      {leave.dialog}
    </main>
  );
}
