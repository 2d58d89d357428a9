import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { interceptTransfers, type MarkupCleaner } from '../../../common/markup-transfers';
import { lookupText } from '../../shell/i18n/localizer';
import type { SummaryDetail } from '../../../common/records';
import { serviceClient } from '../../shell/services';
import { nameTaskBoxes, nameTaskBoxesIn } from '../../shell/task-box-names';
import { EditorHeader } from '../screen/EditorHeader';
import { SaveFeedback } from '../screen/SaveFeedback';
import type { EditorProps } from '../screen/EditorScreen';
import { useEditorShortcuts } from '../find/use-editor-shortcuts';
import { FindReplaceBar } from '../find/FindReplaceBar';
import { FindOpenButton } from '../find/FindOpenButton';
import { FormatToolbar } from './FormatToolbar';
import { replaceKeepingCaret } from './caret-place';
import { applyFormatAction } from './format-actions';
import type { FormatAction } from './format-html';
import { firstAttempt } from '../../../common/chunk-loader';
import { loadMarkdownWriter } from '../../../common/markdown/writer/markdown-writer-loader';
import { revealInSection, selectionRect } from '../screen/reveal';
import './SummaryEditor.css';
import { loadPastePolicy } from './paste-policy-loader';
import { createSummaryRenderer } from '../../../common/markdown/editor-renderer';
import { TitleBox } from './TitleBox';
import { useEditHistory } from './use-edit-history';
import { useLeaveGuard } from '../screen/use-leave-guard';
import { useConflictChoice } from '../screen/use-conflict-choice';
import { useSaveFlow } from '../screen/use-save-flow';
import { baseOf, type SummaryBase, sameSummary, type SummaryDraft } from './summary-draft';
import { useRestoredDraft } from './use-restored-draft';
import { useEmptyMark } from './use-empty-mark';
import { useTaskBoxStops } from './use-task-box-stops';
import { useSummaryFind } from './use-summary-find';
import { useToolbarVisibility } from './use-toolbar-visibility';

// Under the header and the toolbar; the keyboard's edge keeps this much room below the caret.
const CARET_BAND = { top: 146, bottom: 100 };
// ...and under the search bar while it is open.
const FIND_BAND = { top: 146 + 96, bottom: 100 };
// A match is shown while the search field has the focus, when the toolbar is hidden.
const MATCH_BAND = { top: 50 + 96, bottom: 100 };

/** The loaded summary being edited: title box, rich-text area, toolbar, history and saving. */
export function SummaryEditor(props: EditorProps<SummaryDetail, SummaryDraft>) {
  const { id, loaded: record, restored, drafts, onFailure } = props;
  const renderer = useMemo(createSummaryRenderer, []);
  const section = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  useEmptyMark(area);
  useTaskBoxStops(area);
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
  const findButton = useRef<HTMLButtonElement>(null);
  // Changes whenever the area's text may have changed, for the search to read it again; only
  // counted while the search is open, so typing without it re-renders nothing.
  const [textVersion, setTextVersion] = useState(0);
  const searching = useRef(false);
  const textChanged = useCallback(() => {
    if (searching.current) setTextVersion((v) => v + 1);
  }, []);
  const band = useRef(CARET_BAND);
  const find = useSummaryFind(
    {
      area,
      section,
      band: MATCH_BAND,
      beforeReplace: () => history.settle(),
      replaced: () => {
        const el = area.current;
        if (el) history.recordNow(el.innerHTML);
        markDirty();
        setTextVersion((v) => v + 1);
      },
    },
    textVersion,
  );
  searching.current = find.open;
  band.current = find.open ? FIND_BAND : CARET_BAND;

  // Pastes and drops from elsewhere are cleaned before they land (paste-policy.ts); one that comes
  // before the cleaner's chunk waits for it, and brings its plain text if the chunk cannot come.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let clean: MarkupCleaner | undefined;
    let gone = false;
    // Asked for when the user first turns to the area (a paste needs its focus; a drop starts
    // with a drag over it), not with the editor: a summary opened to read or tick a box needs none.
    const fetchPolicy = () => {
      el.removeEventListener('focusin', fetchPolicy);
      el.removeEventListener('dragenter', fetchPolicy);
      loadPastePolicy().then(
        (cleaner) => {
          if (!gone) clean = cleaner;
        },
        () => {},
      );
    };
    el.addEventListener('focusin', fetchPolicy);
    el.addEventListener('dragenter', fetchPolicy);
    const stop = interceptTransfers(el, (markup) =>
      clean
        ? clean(markup)
        : loadPastePolicy().then(
            (cleaner) => cleaner(markup),
            () => null,
          ),
    );
    return () => {
      gone = true;
      el.removeEventListener('focusin', fetchPolicy);
      el.removeEventListener('dragenter', fetchPolicy);
      stop();
    };
  }, []);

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
    textChanged();
  }, [rendered, renderer, restart, textChanged]);

  const revealCaret = useCallback(() => {
    const rect = selectionRect();
    if (section.current && rect) revealInSection(section.current, rect, band.current);
  }, []);
  const toolbar = useToolbarVisibility(bar, revealCaret);

  const onTitleChange = (value: string) => {
    setTitle(value);
    // The draft may be written before the next rendering (the page hidden at once).
    titleNow.current = value;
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
    textChanged();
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
    // A writer still on its way fails this save at its first time-out (the user hears at once);
    // it goes on arriving behind, for the next save.
    saves.save(
      () => firstAttempt(loadMarkdownWriter),
      (write) => {
        const el = area.current;
        if (!el) throw new Error('the editing area is gone');
        const html = el.innerHTML;
        const markdown = write(html);
        // A differing Markdown re-renders the area afterwards, which restarts the history again.
        setRendered(markdown);
        history.recordNow(html);
        const savedTitle = titleNow.current || base.current.title || '';
        return storeOverCheck({ markdown, title: savedTitle });
      },
    );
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
    textChanged();
  };
  const redo = () => {
    history.redo();
    markDirty(false);
    textChanged();
  };

  useEditorShortcuts({ undo, redo, openFind: find.show });

  return (
    <main class={find.open ? 'summary-editor find-open' : 'summary-editor'}>
      <h1 class="visually-hidden">{lookupText('a11y.editSummary')}</h1>
      <EditorHeader
        onBack={leave.back}
        onSave={save}
        tools={<FindOpenButton buttonRef={findButton} open={find.open} onOpen={find.show} />}
      />
      {find.open && (
        <FindReplaceBar
          find={find}
          placeholder={lookupText('find.placeholderSummary')}
          returnFocus={() => findButton.current}
        />
      )}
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
          aria-placeholder={lookupText('emptyState.summaryPlaceholder')}
          data-placeholder={lookupText('emptyState.summaryPlaceholder')}
          onInput={onInput}
          // Focus events that bubble: a task's check box inside the text is still the text, so
          // Tab from the boxes (one stop for them all) goes on into the bar.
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
      <SaveFeedback saves={saves} />
      {conflict.dialog}
      {leave.dialog}
    </main>
  );
}
