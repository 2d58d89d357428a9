import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import type { TranscriptParagraph } from '../../shell/records';
import { serviceClient } from '../../shell/services';
import { SPEAKER_PALETTE, speakerSlots } from '../../shell/speaker-palette';
import { LoadingView } from '../../shell/views/LoadingView';
import { useTimers } from '../../shell/use-timers';
import { EditorHeader } from '../screen/EditorHeader';
import type { EditorProps } from '../screen/EditorScreen';
import { FindReplaceBar } from '../find/FindReplaceBar';
import findIcon from '../find/icons/find-open.svg';
import { REVEAL_DELAY_MS, revealInSection } from '../screen/reveal';
import { SpeakerDialog, type SpeakerScope } from './SpeakerDialog';
import { knownSpeakers, paragraphsOf, reassignParagraph, renameSpeaker } from './speaker-edits';
import { TranscriptParagraphItem } from './TranscriptParagraphItem';
import redoIcon from './icons/redo.svg';
import undoIcon from './icons/undo.svg';
import './TranscriptEditor.css';
import { useLeaveGuard } from '../screen/use-leave-guard';
import { useSaveFlow } from '../screen/use-save-flow';
import { useParagraphHistory } from './use-paragraph-history';
import { useRecordingTitle } from './use-recording-title';
import { useTranscriptFind } from './use-transcript-find';
import { editorShortcut } from '../find/editor-shortcuts';

// Under the header (and the search bar while it is open); the keyboard's edge keeps this much
// room below the box.
const BOX_BAND = { top: 50, bottom: 100 };
const FIND_BAND = { top: 50 + 96, bottom: 100 };
const nothingToWait = () => Promise.resolve();

// The palette's one home is shell/speaker-palette.ts; the list hands it to its CSS as variables.
const PALETTE_VARS = Object.fromEntries(SPEAKER_PALETTE.map((colour, i) => [`--speaker-${i}`, colour]));

/**
 * The loaded transcript: one paragraph's text open for editing at a time, speakers renamed or
 * reassigned from their names, find and replace over the texts, and an undo history of it all.
 */
export function TranscriptEditor({ id, loaded, onFailure }: EditorProps<TranscriptParagraph[]>) {
  const edits = useParagraphHistory(loaded);
  const { paragraphs } = edits;
  // No paragraph is open until the user picks one.
  const [editing, setEditing] = useState<number | null>(null);
  const [speakerAt, setSpeakerAt] = useState<number | null>(null);
  const title = useRecordingTitle(id);
  const saves = useSaveFlow('transcript', onFailure);
  const leave = useLeaveGuard(saves.mustAsk);
  const list = useRef<HTMLDivElement>(null);
  const findButton = useRef<HTMLButtonElement>(null);
  const timers = useTimers();
  const { changed } = saves;

  const change = useCallback(
    (next: TranscriptParagraph[]) => {
      if (next === edits.paragraphs) return;
      edits.apply(next);
      changed();
    },
    [edits, changed],
  );
  const find = useTranscriptFind(paragraphs, change, list, FIND_BAND);
  const band = find.open ? FIND_BAND : BOX_BAND;
  const bandNow = useRef(band);
  bandNow.current = band;

  const onBoxFocus = useCallback(
    (box: HTMLTextAreaElement) => {
      timers.after(REVEAL_DELAY_MS, () => {
        if (list.current && box.isConnected)
          revealInSection(list.current, box.getBoundingClientRect(), bandNow.current);
      });
    },
    [timers],
  );

  const { type } = edits;
  const onText = useCallback(
    (position: number, content: string) => {
      type(position, content);
      changed();
    },
    [type, changed],
  );
  const onClose = useCallback(() => setEditing(null), []);
  const onOpen = useCallback((position: number) => setEditing(position), []);
  const onSpeaker = useCallback((position: number) => setSpeakerAt(position), []);

  // Undo and redo change the text, so a save running meanwhile no longer stands for it.
  const undo = useCallback(() => {
    edits.undo();
    changed(false);
  }, [edits, changed]);
  const redo = useCallback(() => {
    edits.redo();
    changed(false);
  }, [edits, changed]);

  // Keys for the whole page: search, and undo and redo outside a text field (which keeps its own).
  const shortcuts = useRef({ undo, redo, openFind: find.show });
  shortcuts.current = { undo, redo, openFind: find.show };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const action = editorShortcut(event);
      if (!action) return;
      event.preventDefault();
      shortcuts.current[action]();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const slots = useMemo(() => speakerSlots(paragraphs.map((p) => p.speaker ?? '')), [paragraphs]);
  const known = useMemo(() => knownSpeakers(paragraphs), [paragraphs]);
  const tapped = speakerAt === null ? undefined : paragraphs[speakerAt];
  const applySpeaker = (name: string, scope: SpeakerScope) => {
    const from = tapped?.speaker ?? '';
    if (speakerAt !== null)
      change(
        scope === 'everywhere'
          ? renameSpeaker(paragraphs, from, name)
          : reassignParagraph(paragraphs, speakerAt, name),
      );
    setSpeakerAt(null);
  };

  // The request carries the list as it stood at the tap.
  const save = () => saves.save(nothingToWait, () => serviceClient().updateContent(id, paragraphs));

  const tools = (
    <>
      <button
        type="button"
        class="editor-header-button editor-undo"
        aria-label={lookupText('a11y.undo')}
        disabled={!edits.canUndo}
        onClick={undo}
      >
        <img src={undoIcon} alt="" width={24} height={24} />
      </button>
      <button
        type="button"
        class="editor-header-button editor-redo"
        aria-label={lookupText('a11y.redo')}
        disabled={!edits.canRedo}
        onClick={redo}
      >
        <img src={redoIcon} alt="" width={24} height={24} />
      </button>
      <button
        ref={findButton}
        type="button"
        class="editor-header-button editor-find-open"
        aria-label={lookupText('find.search')}
        aria-expanded={find.open}
        onClick={find.show}
      >
        <img src={findIcon} alt="" width={22} height={22} />
      </button>
    </>
  );

  return (
    <main class={find.open ? 'transcript-editor find-open' : 'transcript-editor'}>
      <EditorHeader onBack={leave.back} onSave={save} tools={tools} />
      {find.open && (
        <FindReplaceBar
          find={find}
          placeholder={lookupText('find.placeholderTranscript')}
          returnFocus={() => findButton.current}
        />
      )}
      <div ref={list} class="transcript-editor-list" style={PALETTE_VARS}>
        {/* Empty (its height kept) until the answer comes, so the list does not jump twice. */}
        <h1 class="transcript-editor-title" dir="auto">
          {title === undefined ? '' : (title ?? lookupText('a11y.editTranscript'))}
        </h1>
        {paragraphs.map((paragraph, i) => (
          <TranscriptParagraphItem
            // Paragraphs never move, so their position is their identity.
            key={i}
            position={i}
            paragraph={paragraph}
            slot={slots[i] ?? -1}
            editing={editing === i}
            onOpen={onOpen}
            onClose={onClose}
            onText={onText}
            onBoxFocus={onBoxFocus}
            onSpeaker={onSpeaker}
          />
        ))}
      </div>
      {tapped?.speaker && (
        <SpeakerDialog
          speaker={tapped.speaker}
          count={paragraphsOf(paragraphs, tapped.speaker)}
          known={known}
          onApply={applySpeaker}
          onCancel={() => setSpeakerAt(null)}
        />
      )}
      {saves.phase === 'saving' && <LoadingView />}
      {leave.dialog}
    </main>
  );
}
