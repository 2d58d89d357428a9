import './RecordingHeader.css';
import type { ComponentChildren, Ref } from 'preact';
import { formatHms, toSeconds } from '../../shell/format';
import { lookupText } from '../../shell/i18n/localizer';
import { InlineIcon } from '../../shell/views/InlineIcon';
import dateIcon from './icons/icon-date.svg?raw';
import timeIcon from './icons/icon-time.svg?raw';
import type { ShareDetail } from '../../../common/records';
import { AudioPlayer, type AudioPlayerHandle } from '../player/AudioPlayer';
import { TabBar } from './TabBar';
import { SIDE_TABS, sideTab, type TabId } from './tabs';

/** The transcript's heading on a wide page, where its pane stands beside the tabs. */
export const TRANSCRIPT_HEADING_ID = 'recording-transcript-heading';

export interface RecordingHeaderProps {
  detail: ShareDetail;
  activeTab: TabId;
  onTabChange: (tab: TabId) => void;
  player: Ref<AudioPlayerHandle | null>;
  /** The title block, the part that scrolls away above the pinned block. */
  titleBlock?: Ref<HTMLElement>;
  /** The pinned block: player and tabs. */
  pinned?: Ref<HTMLDivElement>;
  /** Told the position at each position update (stable: the player redraws on a new one). */
  onTimeUpdate?: (position: number, mediaLength: number) => void;
  onPlayStatusChange?: (playing: boolean) => void;
  /** Shown at the end of the tab bar. */
  tabBarEnd?: ComponentChildren;
  /**
   * Two panes: the transcript under a heading of its own (with `transcriptBarEnd` at its end), the
   * other tabs beside it.
   */
  wide?: boolean;
  transcriptBarEnd?: ComponentChildren;
  /** The player's link to the moment being played, and what its button is called. */
  onShareMoment?: (seconds: number) => void;
  shareMomentLabel?: string;
}

export function RecordingHeader({
  detail,
  activeTab,
  onTabChange,
  player,
  titleBlock,
  pinned,
  onTimeUpdate,
  onPlayStatusChange,
  tabBarEnd,
  wide = false,
  transcriptBarEnd,
  onShareMoment,
  shareMomentLabel,
}: RecordingHeaderProps) {
  const { summary } = detail;
  const keywords = summary.keywordList ?? [];
  return (
    <>
      <header ref={titleBlock} class="recording-header">
        <h1 class="recording-title" dir="auto">
          {summary.title}
        </h1>
        <div class="recording-facts">
          <span class="recording-fact">
            <InlineIcon svg={dateIcon} label={lookupText('a11y.recordedAt')} />
            <span class="recording-start" dir="auto">
              {summary.startTime}
            </span>
          </span>
          <span class="recording-fact">
            <InlineIcon svg={timeIcon} label={lookupText('a11y.duration')} />
            <span class="recording-duration">{formatHms(toSeconds(detail.duration))}</span>
          </span>
        </div>
        {keywords.length > 0 && (
          <ul class="recording-keywords" aria-label={lookupText('a11y.keywords')}>
            {keywords.map((word, i) => (
              <li key={i} class="recording-keyword" dir="auto">
                {word}
              </li>
            ))}
          </ul>
        )}
      </header>
      <div ref={pinned} class="recording-pinned">
        <AudioPlayer
          audioUrl={summary.fileUrl ?? ''}
          duration={detail.duration}
          handle={player}
          onTimeUpdate={onTimeUpdate}
          onPlayStatusChange={onPlayStatusChange}
          onShareMoment={onShareMoment}
          shareMomentLabel={shareMomentLabel}
        />
        {wide ? (
          <div class="recording-bars">
            <div class="tab-bar recording-transcript-bar">
              <h2 id={TRANSCRIPT_HEADING_ID} class="recording-transcript-heading">
                {lookupText('ai.trans')}
              </h2>
              {transcriptBarEnd}
            </div>
            <TabBar active={sideTab(activeTab)} tabs={SIDE_TABS} onChange={onTabChange} end={tabBarEnd} />
          </div>
        ) : (
          <TabBar active={activeTab} onChange={onTabChange} end={tabBarEnd} />
        )}
      </div>
    </>
  );
}
