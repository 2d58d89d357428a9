import './AudioPlayer.css';
import type { Ref } from 'preact';
import { useEffect, useImperativeHandle, useRef, useState } from 'preact/hooks';
import { toSeconds } from '../../shell/format';
import { lookupText } from '../../shell/i18n/localizer';
import { InlineIcon } from '../../shell/views/InlineIcon';
import forwardIcon from './icons/icon-forward-light.svg?raw';
import backIcon from './icons/icon-retreat-light.svg?raw';
import pauseIcon from './icons/pause.svg?raw';
import playIcon from './icons/play.svg?raw';
import speedRing from './icons/speed-bg.svg?raw';
import type { NumberLike } from '../../../common/records';
import { ProgressBar } from './ProgressBar';
import { pure } from '../../shell/pure-view';
import { writeSpeed } from './speed-memory';
import { SpeedPicker } from './SpeedPicker';
import { useAudioPlayer } from './use-audio-player';

/** What the page may ask of its player. */
export interface AudioPlayerHandle {
  handleSeekTime(start: number, end: number): void;
  handlePause(): void;
}

export interface AudioPlayerProps {
  audioUrl: string;
  duration: NumberLike;
  onPlayStatusChange?: (playing: boolean) => void;
  onTimeUpdate?: (position: number, mediaLength: number) => void;
  handle?: Ref<AudioPlayerHandle | null>;
}

interface PlayButtonProps {
  playing: boolean;
  /** Playback is wanted but waiting for data: the button turns into a spinner. */
  loading: boolean;
  small: boolean;
  onPress: () => void;
}

function PlayButton({ playing, loading, small, onPress }: PlayButtonProps) {
  return (
    <button
      class={`audio-player-play${small ? ' is-small' : ''}${loading ? ' is-loading' : ''}`}
      aria-label={lookupText(playing ? 'a11y.pause' : 'a11y.play')}
      aria-busy={loading}
      onClick={onPress}
    >
      <InlineIcon svg={playing ? pauseIcon : playIcon} />
    </button>
  );
}

// Space already presses these, or types into them: the page-wide toggle leaves them alone.
const OWNS_SPACE =
  'input, textarea, select, button, a[href], [contenteditable=""], [contenteditable="true"], [role="button"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="option"]';

/** Space anywhere on the page toggles play, unless the focused control takes Space itself. */
function useSpaceToggle(toggle: () => void): void {
  const latest = useRef(toggle);
  latest.current = toggle;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const target = event.target;
      if (target instanceof Element && target.closest(OWNS_SPACE)) return;
      if (target instanceof HTMLElement && target.isContentEditable) return;
      // Also keeps the page from scrolling by a screen.
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

function AudioPlayerView({ audioUrl, duration, onPlayStatusChange, onTimeUpdate, handle }: AudioPlayerProps) {
  const root = useRef<HTMLDivElement>(null);
  const { snapshot: s, controller } = useAudioPlayer(
    audioUrl,
    duration,
    { onPlayStatusChange, onTimeUpdate },
    root,
  );
  const [expanded, setExpanded] = useState(true);
  const [sheetVisible, setSheetVisible] = useState(false);
  useImperativeHandle(
    handle ?? null,
    () => ({
      handleSeekTime: (start, end) => void controller.current?.seekSpan(start, end),
      handlePause: () => controller.current?.pause(),
    }),
    [controller],
  );
  const total = toSeconds(duration);
  const togglePlay = () => void controller.current?.togglePlay();
  useSpaceToggle(togglePlay);
  const play = <PlayButton playing={s.playing} loading={s.loading} small={!expanded} onPress={togglePlay} />;

  return (
    <div
      ref={root}
      class={`audio-player ${expanded ? 'is-expanded' : 'is-compact'}`}
      onContextMenu={(e) => e.preventDefault()}
    >
      {s.error && (
        <div class="audio-player-error" role="alert">
          {lookupText(s.error)}
        </div>
      )}
      <div class="audio-player-progress">
        {!expanded && play}
        <ProgressBar
          shown={s.dragging ? s.dragPosition : s.position}
          duration={total}
          dragging={s.dragging}
          onDragStart={() => controller.current?.beginDrag()}
          onDrag={(position) => controller.current?.dragTo(position)}
          onDragEnd={() => void controller.current?.endDrag()}
          onDragCancel={() => controller.current?.cancelDrag()}
          onTap={() => setExpanded((e) => !e)}
          onSeek={(position) => controller.current?.seekTo(position)}
        />
      </div>
      {expanded && (
        <div class="audio-player-controls">
          <button
            class="audio-player-jump audio-player-back"
            aria-label={lookupText('a11y.back5')}
            onClick={() => controller.current?.back()}
          >
            {/* Right to left, time runs the other way: each button wears the other's arrow, so the
                arrow turns toward its end of the bar while the figure stays readable. */}
            <InlineIcon class="audio-player-jump-ltr" svg={backIcon} />
            <InlineIcon class="audio-player-jump-rtl" svg={forwardIcon} />
          </button>
          {play}
          <button
            class="audio-player-jump audio-player-forward"
            aria-label={lookupText('a11y.forward5')}
            onClick={() => controller.current?.forward()}
          >
            <InlineIcon class="audio-player-jump-ltr" svg={forwardIcon} />
            <InlineIcon class="audio-player-jump-rtl" svg={backIcon} />
          </button>
          <button
            class="audio-player-speed"
            aria-label={`${lookupText('common.playSpeed')} ${s.speed}X`}
            aria-haspopup="dialog"
            onClick={() => controller.current && setSheetVisible(true)}
          >
            <InlineIcon class="audio-player-speed-ring" svg={speedRing} />
            <span class="audio-player-speed-label" aria-hidden="true">{`${s.speed}X`}</span>
          </button>
        </div>
      )}
      <SpeedPicker
        visible={sheetVisible}
        currentSpeed={s.speed}
        // The picker closes itself after a choice, whether or not the player took the speed.
        onSpeedChange={(speed) => {
          if (controller.current?.setSpeed(speed)) writeSpeed(speed);
        }}
        onClose={() => setSheetVisible(false)}
      />
    </div>
  );
}

/** The player bar; it redraws only for its own state, not when the page around it does. */
export const AudioPlayer = pure(AudioPlayerView);
