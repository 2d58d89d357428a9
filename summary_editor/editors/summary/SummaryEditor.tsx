import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { interceptTransfers } from '../../../common/markup-transfers';
import { lookupText } from '../../shell/i18n/localizer';
import type { SummaryDetail } from '../../shell/records';
import { serviceClient } from '../../shell/services';
import { nameTaskBoxes, nameTaskBoxesIn } from '../../shell/task-box-names';
import { LoadingView } from '../../shell/views/LoadingView';
import { EditorHeader } from '../screen/EditorHeader';
import type { EditorProps } from '../screen/EditorScreen';
import { FormatToolbar } from './FormatToolbar';
import { replaceKeepingCaret } from './caret-place';
import { applyFormatAction } from './format-actions';
import type { FormatAction } from './format-html';
import { loadMarkdownWriter } from '../../../common/markdown/writer/markdown-writer-loader';
import { revealInSection, selectionRect } from '../screen/reveal';
import './SummaryEditor.css';
import { cleanPastedMarkup } from './paste-policy';
import { createSummaryRenderer } from '../../../common/markdown/editor-renderer';
import { TitleBox } from './TitleBox';
import { useEditHistory } from './use-edit-history';
import { useLeaveGuard } from '../screen/use-leave-guard';
import { useConflictChoice } from '../screen/use-conflict-choice';
import { useSaveFlow } from '../screen/use-save-flow';
import { baseOf, type SummaryBase, sameSummary, type SummaryDraft } from './summary-draft';
import { useRestoredDraft } from './use-restored-draft';
import { useToolbarVisibility } from './use-toolbar-visibility';

// Under the header and the toolbar; the keyboard's edge keeps this much room below the caret.
const CARET_BAND = { top: 146, bottom: 100 };

/** The loaded summary being edited: title box, rich-text area, toolbar, history and saving. */
export function SummaryEditor(props: EditorProps<SummaryDetail, SummaryDraft>) {
  const { id, loaded: record, restored, drafts, onFailure } = props;
  const renderer = useMemo(createSummaryRenderer, []);
  const section = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const placedHtml = useRef<string | null>(null);
  // The copy the edit is made on: what a save checks the service's copy against.
  const base = useRef(restored?.base ?? baseOf(record));
  const [title, setTitle] = useState(restored?.title ?? record.title ?? '');
  // A save reads the title when it reads the area, which may be after a later rendering.
  const titleNow = useRef(title);
  titleNow.current = title;
  // An absent or empty summary opens as an empty area.
  const [rendered, setRendered] = useState(record.markdown ?? '');
  const saves = useSaveFlow('summary', onFailure, drafts.discard);
  const leave = useLeaveGuard(saves.mustAsk, drafts.discard);
  const conflict = useConflictChoice();
  const history = useEditHistory(area);
  const { restart } = history;
  const keepDraft = () =>
    drafts.changed(
      (): SummaryDraft => ({
        base: base.current,
        html: area.current?.innerHTML ?? '',
        title: titleNow.current,
      }),
    );
  /** Every change goes to the save gate and to the draft; undo and redo pass `false`. */
  const markDirty = (dirty = true) => {
    saves.changed(dirty);
    keepDraft();
  };

  // Pastes and drops from elsewhere are cleaned before they land (paste-policy.ts).
  useEffect(() => (area.current ? interceptTransfers(area.current, cleanPastedMarkup) : undefined), []);

  useLayoutEffect(() => {
    // Fetched now so that it is ready by the first save; a failure shows when saving.
    loadMarkdownWriter().catch(() => {});
  }, []);

  useRestoredDraft(restored, setRendered, markDirty);

  // Every rendering restarts the history from the HTML it placed in the area.
  useLayoutEffect(() => {
    const html = nameTaskBoxes(renderer(rendered), lookupText('a11y.task'));
    // A re-rendering after a save keeps the caret near where it stood.
    if (area.current && placedHtml.current !== html) replaceKeepingCaret(area.current, html);
    placedHtml.current = html;
    restart(html);
  }, [rendered, renderer, restart]);

  const revealCaret = useCallback(() => {
    const rect = selectionRect();
    if (section.current && rect) revealInSection(section.current, rect, CARET_BAND);
  }, []);
  const toolbar = useToolbarVisibility(bar, revealCaret);

  const onTitleChange = (value: string) => {
    setTitle(value);
    markDirty();
  };
  const onInput = (event: Event) => {
    // A ticked box changes only its property; the attribute is what the HTML (and so the
    // history and the saved task item) carries.
    const box = event.target;
    if (box instanceof HTMLInputElement && box.type === 'checkbox')
      box.toggleAttribute('checked', box.checked);
    markDirty();
    history.onTyped();
  };
  const recordAction = (html: string) => {
    const el = area.current;
    // Boxes a task list just brought in are named before the history takes the HTML.
    if (el && html.includes('checkbox')) {
      nameTaskBoxesIn(el, lookupText('a11y.task'));
      history.recordNow(el.innerHTML);
    } else history.recordNow(html);
  };
  const onAction = (action: FormatAction) =>
    applyFormatAction({ area: area.current, recordNow: recordAction, markDirty }, action);

  // The saving state shows at the tap, also while the writer is still on its way; the area is
  // read once it is there, so text typed meanwhile is part of the save.
  const save = () =>
    saves.save(loadMarkdownWriter, (write) => {
      const el = area.current;
      if (!el) throw new Error('the editing area is gone');
      const html = el.innerHTML;
      const markdown = write(html);
      // A differing Markdown re-renders the area afterwards, which restarts the history again.
      setRendered(markdown);
      history.recordNow(html);
      const savedTitle = titleNow.current || base.current.title || '';
      return storeOverCheck({ markdown, title: savedTitle });
    });
  /** Saves unless the service's copy moved on since it was loaded and the user keeps that one. */
  const storeOverCheck = async (edit: SummaryBase) => {
    const now = await serviceClient().getSummaryDetail(id);
    if (!sameSummary(now, base.current)) await conflict.settle(() => props.reload(now));
    await serviceClient().updateSummary(id, { ...edit, fileName: edit.title });
    base.current = edit;
  };
  // Undo and redo change the text, so a save running meanwhile no longer stands for it.
  const undo = () => {
    history.undo();
    markDirty(false);
  };
  const redo = () => {
    history.redo();
    markDirty(false);
  };

  return (
    <main class="summary-editor">
      <h1 class="visually-hidden">{lookupText('a11y.editSummary')}</h1>
      <EditorHeader onBack={leave.back} onSave={save} />
      <div
        ref={section}
        class={toolbar.shown ? 'summary-editor-section toolbar-visible' : 'summary-editor-section'}
      >
        <TitleBox
          value={title}
          onChange={onTitleChange}
          onFocus={() => section.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        />
        {/* biome-ignore lint/a11y/useSemanticElements lint/a11y/useFocusableInteractive: a rich-text area is editable content, focusable as such; the role carries its name */}
        <div
          ref={area}
          class="markdown-content editing"
          // The summary's own first words set its direction, whatever the page's language.
          dir="auto"
          contentEditable
          role="textbox"
          aria-multiline="true"
          aria-label={lookupText('a11y.summaryText')}
          onInput={onInput}
          // Focus events that bubble: a task's check box inside the text is still the text, so
          // Tab can walk the check boxes and then go on into the bar.
          onFocusIn={toolbar.onAreaFocus}
          onFocusOut={(e) => {
            const next = e.relatedTarget;
            if (!(next instanceof Node && e.currentTarget.contains(next))) toolbar.onAreaBlur(e);
          }}
        />
      </div>
      {toolbar.shown && (
        // Pressing the bar never takes the focus (or the selection) from the area.
        // After the text in the document, so Tab goes from the text into the bar.
        <div
          ref={bar}
          class="toolbar-holder"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => area.current?.focus()}
          onKeyDown={(e) => {
            if (e.key === 'Escape' && !e.defaultPrevented) area.current?.focus();
          }}
          onFocusOut={(e) => {
            const next = e.relatedTarget;
            if (!(next instanceof Node && e.currentTarget.contains(next))) toolbar.onAreaBlur(e);
          }}
        >
          <FormatToolbar
            historyIndex={history.index}
            historySize={history.size}
            onAction={onAction}
            onUndo={undo}
            onRedo={redo}
          />
        </div>
      )}
      {/* Once the host is told, it closes the page: the saving state stays until then. */}
      {saves.phase !== 'idle' && <LoadingView />}
      {conflict.dialog}
      {leave.dialog}
    </main>
  );
}
