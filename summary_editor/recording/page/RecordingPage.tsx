/*
 * Loads one shared recording and lays out its transcript, summary and mind map under a common
 * header. The default export turns the state of the request into a loading, failure or empty view,
 * or mounts the detail component once there is a recording. In there, the chosen tab and the page
 * width together decide which panes show, and that answer steers the pane attributes, the search
 * bars, the loading of the maps and the following of playback. Player, panes and pinned block are
 * held in refs, so the callbacks handed to child views read them when called and can keep their
 * identity between renders.
 */
import './RecordingPage.css';
import './recording-print.css';
import './PaneTools.css';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { MapPlaceholder } from '../../mindmap_views/MapPlaceholder';
import type { MindMapViewHandle } from '../../mindmap_views/MindMapView';
import type { ShareDetail } from '../../../common/records';
import type { ScreenProps } from '../../shell/route-path';
import { lookupText } from '../../shell/i18n/localizer';
import { LoadingView } from '../../shell/views/LoadingView';
import { FailureStatus } from '../../shell/views/FailureStatus';
import { StatusPage } from '../../shell/views/StatusPage';
import type { AudioPlayerHandle } from '../player/AudioPlayer';
import { BackToPlayback } from '../follow/BackToPlayback';
import { CopyButton } from './CopyButton';
import { ExportMenu } from '../export/ExportMenu';
import { SUMMARY_FORMATS, TRANSCRIPT_FORMATS } from '../export/export-formats';
import { FindBar } from '../find/FindBar';
import { KeysDialog } from '../keys/KeysDialog';
import { useRecordingKeys } from '../keys/use-recording-keys';
import { ParagraphMenu, type ParagraphMenuTarget } from '../moment/ParagraphMenu';
import { canShare } from '../moment/share-moment';
import { useMomentFromAddress } from '../moment/use-moment-from-address';
import { useMomentShare } from '../moment/use-moment-share';
import { toSeconds } from '../../shell/format';
import { Toast } from '../../shell/views/Toast';
import { useToast } from '../../shell/views/use-toast';
import { findScope } from '../find/find-scopes';
import { FollowAlong } from '../follow/follow-along';
import { mapMarkdown } from './map-source';
import { pure } from '../../shell/pure-view';
import { RecordingHeader, TRANSCRIPT_HEADING_ID } from './RecordingHeader';
import { SummaryView } from '../summary/SummaryView';
import { sideTab, TABS, type TabId } from './tabs';
import { transcriptPlainText } from '../transcript/transcript-copy';
import { type TranscriptRow, transcriptRows } from '../transcript/transcript-rows';
import { TranscriptView } from '../transcript/TranscriptView';
import { useMapViews } from './use-map-views';
import { usePaneFromTop } from './use-pane-from-top';
import { paneId, tabId } from './TabBar';
import { useShareDetail } from './use-share-detail';
import { useTabAreaTop } from './use-tab-area-top';
import { useWideLayout } from './use-wide-layout';

/**
 * Kept outside the component so that the summary's search gets the same function on each render of
 * a wide page.
 */
const noJump = () => undefined;

/**
 * Mounted with a loaded `detail`, so the hooks below need no loading case; an absent title,
 * summary or timeline falls back to an empty value instead.
 */
function RecordingDetail({ detail }: { detail: ShareDetail }) {
  // Still holds 'transcript' on a wide page, where `sideTab` turns it into 'overview' for the side
  // pane; narrowing the page then brings the transcript back.
  const [activeTab, setActiveTab] = useState<TabId>('transcript');
  const [fullMap, setFullMap] = useState(false);
  const player = useRef<AudioPlayerHandle | null>(null);
  const inlineMap = useRef<MindMapViewHandle | null>(null);
  const fullMapHandle = useRef<MindMapViewHandle | null>(null);
  const page = useRef<HTMLElement>(null);
  const tabArea = useRef<HTMLDivElement>(null);
  const titleBlock = useRef<HTMLElement>(null);
  const pinned = useRef<HTMLDivElement>(null);
  const side = useRef<HTMLDivElement>(null);
  // Filled by `paneRef` for the transcript and the overview. The map pane registers nothing, so
  // `scopeOf` passes null as its element.
  const panes = useRef<Partial<Record<TabId, HTMLDivElement | null>>>({});
  // Wide, the transcript has a pane of its own and the other tabs share the one beside it, which
  // scrolls on its own; the page itself scrolls the transcript, as on a phone.
  const wide = useWideLayout();
  // Wide, with 'mindmap' chosen, the transcript and the map show; with 'transcript' chosen, the
  // transcript and the overview. Narrow, the chosen tab shows alone.
  const shown = (tab: TabId) =>
    wide ? tab === 'transcript' || tab === sideTab(activeTab) : tab === activeTab;
  useTabAreaTop(page, tabArea, pinned);
  // Wide, the constant 'transcript' keeps a change of side tab from scrolling the page, whose
  // scroll position belongs to the transcript there. The hook acts just when this value differs
  // from the last one.
  usePaneFromTop(titleBlock, wide ? 'transcript' : activeTab);

  // The lower edge of the pinned block in viewport pixels, measured at each call because it moves
  // with scrolling and resizing; 0 while the block is not mounted.
  const coveredTop = useCallback(() => pinned.current?.getBoundingClientRect().bottom ?? 0, []);
  // Made while drawing (no side effect), listening only from the effect that also undoes it.
  const [follow] = useState(() => new FollowAlong({ coveredTop }));
  useEffect(() => {
    follow.listen();
    return () => follow.destroy();
  }, [follow]);
  // Taken out as a boolean so the effect below runs when visibility flips, not on each render.
  // Wide, it stays true whichever side tab is chosen.
  const transcriptShown = shown('transcript');
  useEffect(() => follow.setActive(transcriptShown), [follow, transcriptShown]);
  // The third argument is the box that scrolls: the side pane for a side tab on a wide page, null
  // where the page itself scrolls.
  const scopeOf = useCallback(
    (tab: TabId) =>
      findScope(tab, panes.current[tab] ?? null, tab !== 'transcript' && wide ? side.current : null),
    [wide],
  );
  // One search at a time: opening one closes the other (they share the page's highlights).
  const [findEpoch, setFindEpoch] = useState({ transcript: 0, side: 0 });
  // Raising a count changes that bar's `key`, say from `side-0` to `side-1`, so Preact discards
  // the old search and mounts a fresh, closed one. The spread leaves the other bar's count alone,
  // so the bar being opened survives.
  const closeFind = (which: 'transcript' | 'side') => () =>
    setFindEpoch((epoch) => ({ ...epoch, [which]: epoch[which] + 1 }));

  const { summary } = detail;
  const markdown = summary.markdown ?? '';
  // Without the memo, a recording with no timeline would get a new `[]` on each render, and the
  // rows derived from it would be rebuilt each time.
  const transcript = useMemo(() => detail.transcriptDetail?.timelineList ?? [], [detail]);
  // The title heading is there even without a summary, so this text is not blank then. That is why
  // the map pane tests `markdown` first.
  const mapSource = useMemo(() => mapMarkdown(summary.title, summary.markdown), [summary]);
  // Does nothing while no player is attached to the ref.
  const seek = useCallback((start: number, end: number) => player.current?.handleSeekTime(start, end), []);
  const openMap = useCallback(() => setFullMap(true), []);
  const closeMap = useCallback(() => setFullMap(false), []);
  const maps = useMapViews(shown('mindmap'), fullMap);
  // The map redraws only when its Markdown, its box or its showing changes, not for other tabs.
  const InlineMap = useMemo(() => maps.views && pure(maps.views.MindMapView), [maps.views]);
  // Undefined until the chunk arrives. With a summary present it is then mounted even while
  // closed; `show` and `mayBuild` tell it when to appear and when it may build.
  const FullMap = maps.views?.MindMapFullView;

  // One list feeds the view, the export and the copy, so the three agree. The plain text is put
  // together when copying is asked for, not while drawing.
  const rows = useMemo(() => transcriptRows(transcript), [transcript]);
  const transcriptSource = useCallback(() => rows, [rows]);
  const copyTranscript = useCallback(() => transcriptPlainText(rows), [rows]);
  const title = summary.title ?? '';
  // The map tab comes out false here even with a summary, so its search is told there is no text.
  const hasTextOn = (tab: TabId) =>
    tab === 'transcript' ? rows.length > 0 : tab === 'overview' && markdown !== '';
  // The tab searched from the header's tab bar. Wide, it is a side tab, because the transcript has
  // a search of its own.
  const barTab = wide ? sideTab(activeTab) : activeTab;
  const copySummary = useCallback(() => markdown, [markdown]);

  // Links to a moment, from the player and from a paragraph's menu, and an address that holds one.
  const toast = useToast();
  const shareMoment = useMomentShare(title, toast.show);
  // `canShare` also picks the button's label further down; the two must use the same test, or the
  // button would promise one thing and do the other.
  const sharePlayerMoment = useCallback(
    (seconds: number) => shareMoment(seconds, canShare() ? 'share' : 'copy'),
    [shareMoment],
  );
  useMomentFromAddress(player, follow);
  const [paragraphMenu, setParagraphMenu] = useState<ParagraphMenuTarget | null>(null);
  const openParagraphMenu = useCallback(
    (row: TranscriptRow, paragraph: HTMLElement, anchor: HTMLElement) =>
      setParagraphMenu({ row, paragraph, anchor }),
    [],
  );
  const closeParagraphMenu = useCallback(() => setParagraphMenu(null), []);
  // One search bar at a time gets this ref: the transcript's on a wide page, the tab bar's on a
  // narrow one. The keyboard hook reads it at the key press, and gets false when no bar has set
  // it.
  const findOpener = useRef<(() => boolean) | null>(null);
  const { keysShown, closeKeys } = useRecordingKeys({
    player,
    duration: toSeconds(detail.duration),
    openFind: () => findOpener.current?.() ?? false,
    onSpeed: (speed) => toast.show(`${lookupText('common.playSpeed')} ${speed}x`),
  });

  // The ids must match those `TabBar` writes into `aria-controls`, and the label points back to
  // the tab's button. The non-null assertion holds because `TABS` lists each `TabId`.
  const pane = (id: TabId) => ({
    id: paneId(id),
    class: `recording-pane recording-pane-${id}${shown(id) ? ' is-active' : ''}`,
    // Wide, the transcript is a region under its own heading, not a tab's panel.
    role: wide && id === 'transcript' ? ('region' as const) : ('tabpanel' as const),
    'aria-labelledby': wide && id === 'transcript' ? TRANSCRIPT_HEADING_ID : tabId(id),
    // A printout shows every text pane, each under its tab's name.
    'data-print-heading': lookupText(TABS.find((tab) => tab.id === id)!.text),
  });
  // Gives a new function on each render, so Preact calls the previous one with null and the new
  // one with the element. Read `panes` from callbacks, not while drawing.
  const paneRef = (id: TabId) => (el: HTMLDivElement | null) => {
    panes.current[id] = el;
  };
  // The map pane is made `inert` where the others use `hidden`: it loses focus and clicks, but the
  // attribute itself does not take its box away. Inside it, loaded views win over a failure, and
  // the placeholder stands in while neither is there. A new `toast.seq` remounts the toast, so a
  // repeated message starts afresh.
  return (
    <main
      ref={page}
      class={`recording-page${wide ? ' is-wide' : activeTab === 'mindmap' ? ' shows-map' : ''}`}
    >
      <RecordingHeader
        detail={detail}
        activeTab={activeTab}
        onTabChange={setActiveTab}
        player={player}
        titleBlock={titleBlock}
        pinned={pinned}
        onTimeUpdate={follow.time}
        onPlayStatusChange={follow.setPlaying}
        wide={wide}
        tabBarEnd={
          <FindBar
            key={`side-${findEpoch.side}`}
            tab={barTab}
            hasText={hasTextOn(barTab)}
            scope={scopeOf}
            coveredTop={coveredTop}
            // Beside the transcript, a jump in the summary leaves the transcript's following alone.
            onJump={wide ? noJump : follow.pause}
            onOpen={wide ? closeFind('transcript') : undefined}
            opener={wide ? undefined : findOpener}
          />
        }
        transcriptBarEnd={
          <FindBar
            key={`transcript-${findEpoch.transcript}`}
            tab="transcript"
            hasText={hasTextOn('transcript')}
            scope={scopeOf}
            coveredTop={coveredTop}
            onJump={follow.pause}
            onOpen={closeFind('side')}
            opener={wide ? findOpener : undefined}
          />
        }
        onShareMoment={sharePlayerMoment}
        shareMomentLabel={lookupText(canShare() ? 'moment.shareLink' : 'moment.copyLink')}
      />
      <div ref={tabArea} class="recording-tab-area">
        <div ref={paneRef('transcript')} {...pane('transcript')} hidden={!shown('transcript')}>
          {rows.length > 0 ? (
            <>
              <div class="pane-tools">
                <ExportMenu
                  label="ai.exportTrans"
                  part="ai.trans"
                  title={title}
                  formats={TRANSCRIPT_FORMATS}
                  source={transcriptSource}
                  timesOption
                />
                <CopyButton label="ai.copyTrans" text={copyTranscript} />
              </div>
              <TranscriptView
                rows={rows}
                handleSeekTime={seek}
                follow={follow}
                shown={shown('transcript')}
                onParagraphMenu={openParagraphMenu}
              />
            </>
          ) : (
            <StatusPage type="empty" title={lookupText('emptyState.noTranscript')} />
          )}
        </div>
        <div ref={side} class="recording-side">
          <div ref={paneRef('overview')} {...pane('overview')} hidden={!shown('overview')}>
            {markdown && (
              <div class="pane-tools">
                <ExportMenu
                  label="ai.exportSummary"
                  part="ai.summary"
                  title={title}
                  formats={SUMMARY_FORMATS}
                  source={copySummary}
                />
                <CopyButton label="ai.copySummary" text={copySummary} />
              </div>
            )}
            <SummaryView summary={markdown} />
          </div>
          <div {...pane('mindmap')} inert={!shown('mindmap')}>
            {!markdown ? (
              // A map of the title alone is no mind map.
              <StatusPage type="empty" title={lookupText('emptyState.noMindMap')} />
            ) : InlineMap ? (
              <InlineMap
                markdown={mapSource}
                onBig={openMap}
                handle={inlineMap}
                shown={shown('mindmap')}
                onReady={maps.onInlineReady}
              />
            ) : !mapSource.trim() ? (
              <StatusPage type="empty" />
            ) : maps.failed ? (
              <FailureStatus failure={maps.failed.error} onRetry={maps.retry} />
            ) : (
              <MapPlaceholder />
            )}
          </div>
        </div>
      </div>
      <BackToPlayback follow={follow} />
      {paragraphMenu && (
        <ParagraphMenu target={paragraphMenu} onMoment={shareMoment} onClose={closeParagraphMenu} />
      )}
      {keysShown && <KeysDialog onClose={closeKeys} />}
      <Toast key={toast.seq} content={toast.text} visible={toast.shown} onHide={toast.hide} />
      {markdown && FullMap && (
        <FullMap
          markdown={mapSource}
          show={fullMap}
          onHide={closeMap}
          handle={fullMapHandle}
          mayBuild={maps.fullMayBuild}
        />
      )}
    </main>
  );
}

/**
 * The shared recording at "/note/:id": loading, then the recording; the empty view when the
 * service has no such recording, a failure view with Retry when it could not be asked.
 */
export default function RecordingPage({ id }: ScreenProps) {
  // The hook keeps the id of its first render, so another recording needs a new mount. Calling
  // `retry` while still loading aborts the running request and sends another.
  const { loading, detail, failure, retry } = useShareDetail(id ?? '');
  if (loading) return <LoadingView onRetry={retry} />;
  // Must come before the test for a missing detail, since a failed load has none either and would
  // lose its Retry.
  if (failure) {
    return (
      <main class="recording-status">
        <FailureStatus failure={failure.error} onRetry={retry} />
      </main>
    );
  }
  // Reached when the service refused the request: `useShareDetail` then leaves both `failure` and
  // `detail` null, and no Retry is offered.
  if (!detail) {
    return (
      <main class="recording-status">
        <StatusPage type="empty" />
      </main>
    );
  }
  return <RecordingDetail detail={detail} />;
}
