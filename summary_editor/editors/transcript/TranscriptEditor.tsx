import { useCallback, useRef, useState } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import type { TranscriptParagraph } from '../../../common/records';
import { serviceClient } from '../../shell/services';
import { LoadingView } from '../../shell/views/LoadingView';
import { useTimers } from '../../shell/use-timers';
import { EditorHeader } from '../screen/EditorHeader';
import type { EditorProps } from '../screen/EditorScreen';
import { REVEAL_DELAY_MS, revealInSection } from '../screen/reveal';
import { TranscriptParagraphItem } from './TranscriptParagraphItem';
import './TranscriptEditor.css';
import { useLeaveGuard } from '../screen/use-leave-guard';
import { useSaveFlow } from '../screen/use-save-flow';

// Under the header; the keyboard's edge keeps this much room below the box.
const BOX_BAND = { top: 50, bottom: 100 };
const nothingToWait = () => Promise.resolve();

/** The loaded transcript: one paragraph's text open for editing at a time. */
export function TranscriptEditor({ id, loaded, onFailure }: EditorProps<TranscriptParagraph[]>) {
  const [paragraphs, setParagraphs] = useState(loaded);
  // The second paragraph opens first.
  const [editing, setEditing] = useState<number | null>(1);
  const saves = useSaveFlow('transcript', onFailure);
  const leave = useLeaveGuard(saves.mustAsk);
  const list = useRef<HTMLDivElement>(null);
  const timers = useTimers();

  const onBoxFocus = useCallback(
    (box: HTMLTextAreaElement) => {
      timers.after(REVEAL_DELAY_MS, () => {
        if (list.current && box.isConnected)
          revealInSection(list.current, box.getBoundingClientRect(), BOX_BAND);
      });
    },
    [timers],
  );

  const setText = (position: number, content: string) => {
    setParagraphs((current) => current.map((p, i) => (i === position ? { ...p, content } : p)));
    saves.changed();
  };

  // The request carries the list as it stood at the tap.
  const save = () => saves.save(nothingToWait, () => serviceClient().updateContent(id, paragraphs));

  return (
    <main class="transcript-editor">
      <h1 class="visually-hidden">{lookupText('a11y.editTranscript')}</h1>
      <EditorHeader onBack={leave.back} onSave={save} />
      <div ref={list} class="transcript-editor-list">
        {paragraphs.map((paragraph, i) => (
          <TranscriptParagraphItem
            // Paragraphs never move, so their position is their identity.
            key={i}
            paragraph={paragraph}
            editing={editing === i}
            onOpen={() => setEditing(i)}
            onClose={() => setEditing(null)}
            onText={(text) => setText(i, text)}
            onBoxFocus={onBoxFocus}
          />
        ))}
      </div>
      {saves.phase === 'saving' && <LoadingView />}
      {leave.dialog}
    </main>
  );
}
