import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import type { TranscriptParagraph } from '../../../common/records';
import { serviceClient } from '../../shell/services';
import { currentTheme } from '../../../common/theme/theme-boot';
import { speakerColours, speakerSlots } from '../../shell/speaker-palette';
import { useTimers } from '../../shell/use-timers';
import { useEditorShortcuts } from '../find/use-editor-shortcuts';
import { FindReplaceBar } from '../find/FindReplaceBar';
import { FindOpenButton } from '../find/FindOpenButton';
import { EditorHeader } from '../screen/EditorHeader';
import { SaveFeedback } from '../screen/SaveFeedback';
import type { EditorProps } from '../screen/EditorScreen';
import { REVEAL_DELAY_MS, revealInSection } from '../screen/reveal';
import { SpeakerDialog, type SpeakerScope } from './SpeakerDialog';
import { knownSpeakers, paragraphsOf, reassignParagraph, renameSpeaker } from './speaker-edits';
import { TranscriptParagraphItem } from './TranscriptParagraphItem';
import redoIcon from './icons/redo.svg';
import undoIcon from './icons/undo.svg';
import './TranscriptEditor.css';
import { useConflictChoice } from '../screen/use-conflict-choice';
import { useLeaveGuard } from '../screen/use-leave-guard';
import { useSaveFlow } from '../screen/use-save-flow';
import {
  applyDraft,
  draftOf,
  mergeKeepingMine,
  mergeParagraphs,
  type TranscriptDraft,
} from './paragraph-merge';
import { useParagraphHistory } from './use-paragraph-history';
import { useRecordingTitle } from './use-recording-title';
import { useTranscriptFind } from './use-transcript-find';

// Under the header (and the search bar while it is open); the keyboard's edge keeps this much
// room below the box.
const BOX_BAND = { top: 50, bottom: 100 };
const FIND_BAND = { top: 50 + 96, bottom: 100 };
const nothingToWait = () => Promise.resolve();
// Paragraphs are laid out in groups of this many (see the style sheet).
const GROUP = 100;

/** The [from, to) positions of each group of a list of `count` paragraphs. */
const groupsOf = (count: number): Array<[number, number]> =>
  Array.from({ length: Math.ceil(count / GROUP) }, (_, g) => [g * GROUP, Math.min(count, (g + 1) * GROUP)]);

// The palette's one home is shell/speaker-palette.ts; the list hands it to its CSS as variables.
// The theme's palette, read when the editor's script first runs (the theme is set before that).
const PALETTE_VARS = Object.fromEntries(
  speakerColours(currentTheme()).palette.map((colour, i) => [`--speaker-${i}`, colour]),
);

/** Adds to `into` every position where the two lists hold different paragraphs. */
function addMoved(into: Set<number>, a: readonly TranscriptParagraph[], b: readonly TranscriptParagraph[]) {
  for (let i = 0; i < Math.max(a.length, b.length); i++) if (a[i] !== b[i]) into.add(i);
}

/**
 * The loaded transcript: one paragraph's text open for editing at a time, speakers renamed or
 * reassigned from their names, find and replace over the texts, and an undo history of it all.
 * The paragraphs live in a list the page changes in place while typing, so that a keystroke
 * redraws only its own paragraph's box, however long the transcript; the list is drawn again
 * when a box opens or closes and when a step changes many paragraphs at once.
 */
export function TranscriptEditor(props: EditorProps<TranscriptParagraph[], TranscriptDraft>) {
  const { id, loaded, restored, drafts, onFailure } = props;
  // The list the edit is made on (a restored draft's own), and the list as edited.
  const base = useRef(restored ? applyDraft(loaded, restored, 'base') : loaded);
  const edits = useParagraphHistory(restored ? applyDraft(loaded, restored, 'content') : loaded.slice());
  const paragraphs = edits.list;
  const touched = useRef(new Set(restored?.edits.map((e) => e.at)));
  const [adopted, redraw] = useState(0);
  // No paragraph is open until the user picks one.
  const [editing, setEditing] = useState<number | null>(null);
  const [speakerAt, setSpeakerAt] = useState<number | null>(null);
  const title = useRecordingTitle(id);
  const saves = useSaveFlow('transcript', onFailure, drafts.discard);
  const leave = useLeaveGuard(saves.mustAsk, drafts.discard);
  const conflict = useConflictChoice();
  const list = useRef<HTMLDivElement>(null);
  const findButton = useRef<HTMLButtonElement>(null);
  const timers = useTimers();
  const { changed } = saves;

  // A restored draft is an unsaved change from the start.
  useEffect(() => {
    if (restored) saves.changed();
  }, []);

  const keepDraft = useCallback(
    () => drafts.changed(() => draftOf(base.current, paragraphs.current, touched.current)),
    [drafts, paragraphs],
  );

  /** A step over many paragraphs (rename, reassign, replace): one undo step, kept as a draft. */
  const change = useCallback(
    (next: TranscriptParagraph[]) => {
      if (next === paragraphs.current) return;
      addMoved(touched.current, paragraphs.current, next);
      edits.apply(next);
      changed();
      keepDraft();
    },
    [edits, paragraphs, changed, keepDraft],
  );
  // Undo and redo change the text, so a save running meanwhile no longer stands for it.
  const step = (move: () => TranscriptParagraph[] | null) => {
    const left = move();
    if (!left) return;
    addMoved(touched.current, left, paragraphs.current);
    changed(false);
    keepDraft();
  };
  const undo = () => step(edits.undo);
  const redo = () => step(edits.redo);

  const find = useTranscriptFind(
    paragraphs,
    change,
    list,
    FIND_BAND,
    `${edits.version}:${adopted}:${editing}`,
  );
  const bandNow = useRef(BOX_BAND);
  bandNow.current = find.open ? FIND_BAND : BOX_BAND;

  const onBoxFocus = useCallback(
    (box: HTMLTextAreaElement) => {
      timers.after(REVEAL_DELAY_MS, () => {
        if (list.current && box.isConnected)
          revealInSection(list.current, box.getBoundingClientRect(), bandNow.current);
      });
    },
    [timers],
  );

  const { typed } = edits;
  const onText = useCallback(
    (position: number, content: string) => {
      const all = paragraphs.current;
      all[position] = { ...all[position]!, content };
      touched.current.add(position);
      typed();
      changed();
      keepDraft();
    },
    [paragraphs, typed, changed, keepDraft],
  );
  const onOpen = useCallback((position: number) => setEditing(position), []);
  const onClose = useCallback(() => setEditing(null), []);
  const onSpeaker = useCallback((position: number) => setSpeakerAt(position), []);

  useEditorShortcuts({ undo, redo, openFind: find.show });

  const shown = paragraphs.current;
  // Speakers change only by whole steps, so their colours are worked out again only then.
  const slots = useMemo(() => speakerSlots(shown.map((p) => p.speaker ?? '')), [edits.version, adopted]);
  const tapped = speakerAt === null ? undefined : shown[speakerAt];
  const applySpeaker = (name: string, scope: SpeakerScope) => {
    const from = tapped?.speaker ?? '';
    const all = paragraphs.current;
    if (speakerAt !== null)
      change(
        scope === 'everywhere' ? renameSpeaker(all, from, name) : reassignParagraph(all, speakerAt, name),
      );
    setSpeakerAt(null);
  };

  /** Others' changes that the save took in show here too, where the page still shows the loaded text. */
  const adopt = (sent: TranscriptParagraph[], stored: TranscriptParagraph[]) => {
    const all = paragraphs.current;
    let moved = false;
    stored.forEach((paragraph, i) => {
      if (all[i] === sent[i] && paragraph !== sent[i]) {
        all[i] = paragraph;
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
        merged = mergeKeepingMine(base.current, edited, now);
      }
      await serviceClient().updateContent(id, merged);
      base.current = merged;
      adopt(edited, merged);
    });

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
      <FindOpenButton buttonRef={findButton} open={find.open} onOpen={find.show} />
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
        {shown.length === 0 && (
          <p class="transcript-editor-empty" role="status" dir="auto">
            {lookupText('emptyState.noTranscript')}
          </p>
        )}
        {groupsOf(shown.length).map(([from, to]) => (
          <div key={from} class="transcript-paragraph-group">
            {shown.slice(from, to).map((paragraph, offset) => {
              const i = from + offset;
              return (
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
              );
            })}
          </div>
        ))}
      </div>
      {tapped?.speaker && (
        <SpeakerDialog
          speaker={tapped.speaker}
          count={paragraphsOf(shown, tapped.speaker)}
          known={knownSpeakers(shown)}
          onApply={applySpeaker}
          onCancel={() => setSpeakerAt(null)}
        />
      )}
      <SaveFeedback saves={saves} />
      {conflict.dialog}
      {leave.dialog}
    </main>
  );
}
