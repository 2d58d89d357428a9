/*
 * Loads one shared recording by its id and shows a loading view, a failure view, an empty view or
 * the recording, tested in that order. The loaded recording owns the selected tab and whether the
 * full-screen map is open. Its three panes stay mounted, so a tab switch changes only their
 * attributes. A tap in the transcript reaches the player through a ref that is also given to the
 * header, without a redraw. Title and summary are joined into one Markdown text that both map
 * views draw.
 */
import './RecordingPage.css';
import { useCallback, useMemo, useRef, useState } from 'preact/hooks';
import { MindMapFullView } from '../mindmap_views/MindMapFullView';
import { MindMapView, type MindMapViewHandle } from '../mindmap_views/MindMapView';
import type { ShareDetail } from '../shell/records';
import type { ScreenProps } from '../lazy-screen';
import { lookupText } from '../shell/i18n/localizer';
import { LoadingView } from '../shell/views/LoadingView';
import { StatusPage } from '../shell/views/StatusPage';
import type { AudioPlayerHandle } from './AudioPlayer';
import { mapMarkdown } from './map-source';
import { pure } from '../shell/pure-view';
import { RecordingHeader } from './RecordingHeader';
import { SummaryView } from './SummaryView';
import type { TabId } from './tabs';
import { TranscriptView } from './TranscriptView';
import { usePaneFromTop } from './use-pane-from-top';
import { paneId, tabId } from './TabBar';
import { type TransportFailure, useShareDetail } from './use-share-detail';
import { useTabAreaTop } from './use-tab-area-top';

// The map draws only when its Markdown or its box changes, never for a tab switch.
const InlineMap = pure(MindMapView);

/**
 * The values and callbacks handed to the panes keep their identity across tab switches. The pane
 * views are wrapped in pure, so a prop built anew on each draw would make them draw again.
 */
function RecordingDetail({ detail }: { detail: ShareDetail }) {
  const [activeTab, setActiveTab] = useState<TabId>('transcript');
  const [fullMap, setFullMap] = useState(false);
  const player = useRef<AudioPlayerHandle | null>(null);
  const inlineMap = useRef<MindMapViewHandle | null>(null);
  const fullMapHandle = useRef<MindMapViewHandle | null>(null);
  const page = useRef<HTMLDivElement>(null);
  const tabArea = useRef<HTMLDivElement>(null);
  const titleBlock = useRef<HTMLElement>(null);
  useTabAreaTop(page, tabArea);
  usePaneFromTop(titleBlock, activeTab);

  const { summary } = detail;
  // Missing and empty summaries both end up as '', which is falsy: that one value turns off the
  // enlarge callback and the full-screen map below.
  const markdown = summary.markdown ?? '';
  // The fallback list is made inside the memo; a new [] on each draw would look like a changed
  // transcript.
  const transcript = useMemo(() => detail.transcriptDetail?.timelineList ?? [], [detail]);
  // Takes the summary as it came, since the inline map is drawn even without one: title "Sync"
  // with an empty summary gives a map of the title alone.
  const mapSource = useMemo(() => mapMarkdown(summary.title, summary.markdown), [summary]);
  // Reads the ref when called, so the empty dependency list cannot go stale. Until a player has
  // set its handle, a seek does nothing.
  const seek = useCallback((start: number, end: number) => player.current?.handleSeekTime(start, end), []);
  const openMap = useCallback(() => setFullMap(true), []);
  const closeMap = useCallback(() => setFullMap(false), []);

  // Attributes common to the panes; the active map pane gets "recording-pane
  // recording-pane-mindmap is-active". Each caller adds how its pane is put away: hidden for the
  // two text panes, inert for the map, which blocks focus and clicks but does not by itself take
  // the map's box out of the layout.
  const pane = (id: TabId) => ({
    id: paneId(id),
    class: `recording-pane recording-pane-${id}${activeTab === id ? ' is-active' : ''}`,
    role: 'tabpanel' as const,
    'aria-labelledby': tabId(id),
  });
  return (
    <main ref={page} class={`recording-page${activeTab === 'mindmap' ? ' shows-map' : ''}`}>
      <RecordingHeader
        detail={detail}
        activeTab={activeTab}
        onTabChange={setActiveTab}
        player={player}
        titleBlock={titleBlock}
      />
      <div ref={tabArea} class="recording-tab-area">
        <div {...pane('transcript')} hidden={activeTab !== 'transcript'}>
          <TranscriptView transcript={transcript} handleSeekTime={seek} />
        </div>
        <div {...pane('overview')} hidden={activeTab !== 'overview'}>
          <SummaryView summary={markdown} />
        </div>
        <div {...pane('mindmap')} inert={activeTab !== 'mindmap'}>
          {/* Without a summary there is no full-screen map to enlarge to. */}
          <InlineMap markdown={mapSource} onBig={markdown ? openMap : undefined} handle={inlineMap} />
        </div>
      </div>
      {markdown && (
        <MindMapFullView markdown={mapSource} show={fullMap} onHide={closeMap} handle={fullMapHandle} />
      )}
    </main>
  );
}

/** What the failure page says: the network's own texts, or what timed out or broke. */
function FailureView({ failure, onRetry }: { failure: TransportFailure; onRetry: () => void }) {
  // Any failure other than these two spreads an empty object, which leaves title and description
  // to StatusPage.
  const texts =
    failure === 'timeout'
      ? { title: lookupText('a11y.timedOutTitle'), description: lookupText('failure.timeout') }
      : failure === 'server'
        ? { title: lookupText('a11y.serviceFailedTitle'), description: lookupText('failure.server') }
        : {};
  return (
    <main class="recording-status">
      <StatusPage type="netError" onRetry={onRetry} {...texts} />
    </main>
  );
}

/**
 * The shared recording at "/note/:id": loading, then the recording; the empty view when the
 * service has no such recording, a failure view with Retry when it could not be asked.
 */
export default function RecordingPage({ id }: ScreenProps) {
  // Called before any return, as hooks must run in the same order on each draw. Failure is tested
  // before a missing detail, or a failed request without one would show the empty view, which has
  // no Retry.
  const { loading, detail, failure, retry } = useShareDetail(id ?? '');
  if (loading) return <LoadingView />;
  if (failure) return <FailureView failure={failure} onRetry={retry} />;
  if (!detail) {
    return (
      <main class="recording-status">
        <StatusPage type="empty" />
      </main>
    );
  }
  // A component of its own, so its state and memos start only once there is a detail to read.
  return <RecordingDetail detail={detail} />;
}
