import './AudioPlayer.css';
import type { Ref } from 'preact';
import { useImperativeHandle, useRef, useState } from 'preact/hooks';
import { toSeconds } from '../../shell/format';
import { lookupText } from '../../shell/i18n/localizer';
import { InlineIcon } from '../../shell/views/InlineIcon';
import forwardIcon from './icons/icon-forward-light.svg?raw';
import linkIcon from './icons/moment-link.svg?raw';
import backIcon from './icons/icon-retreat-light.svg?raw';
import pauseIcon from './icons/pause.svg?raw';
import playIcon from './icons/play.svg?raw';
import speedRing from './icons/speed-bg.svg?raw';
import type { NumberLike } from '../../../common/records';
import { ProgressBar } from './ProgressBar';
import { pure } from '../../shell/pure-view';
import { nextSpeed, writeSpeed } from './speed-memory';
import { SpeedPicker } from './SpeedPicker';
import { useAudioPlayer } from './use-audio-player';

/** What the page may ask of its player. */
export interface AudioPlayerHandle {
  handleSeekTime(start: number, end: number): void;
  handlePause(): void;
  togglePlay(): void;
  /** Goes to `seconds`, held to the recording, playing or paused as it was; gives where it went. */
  seekTo(seconds: number): number;
  /** Moves by `seconds` (negative: back) from where playback stands. */
  skip(seconds: number): void;
  /** The next slower (-1) or faster (+1) offered speed; gives the speed now in use. */
  stepSpeed(step: -1 | 1): number;
  /** Where playback stands, in seconds. */
  position(): number;
}

export interface AudioPlayerProps {
  audioUrl: string;
  duration: NumberLike;
  onPlayStatusChange?: (playing: boolean) => void;
  onTimeUpdate?: (position: number, mediaLength: number) => void;
  handle?: Ref<AudioPlayerHandle | null>;
  /** Offers the link to the moment being played (stable: the player redraws on a new one). */
  onShareMoment?: (seconds: number) => void;
  /** What the link button is called: it copies or shares, as the web view allows. */
  shareMomentLabel?: string;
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

function AudioPlayerView({
  audioUrl,
  duration,
  onPlayStatusChange,
  onTimeUpdate,
  handle,
  onShareMoment,
  shareMomentLabel,
}: AudioPlayerProps) {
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
      togglePlay: () => void controller.current?.togglePlay(),
      seekTo: (seconds) => controller.current?.seekTo(seconds) ?? 0,
      skip: (seconds) => controller.current?.skip(seconds),
      stepSpeed: (step) => {
        const ctrl = controller.current;
        if (!ctrl) return 1;
        const speed = nextSpeed(ctrl.snapshot.speed, step);
        if (ctrl.setSpeed(speed)) writeSpeed(speed);
        return ctrl.snapshot.speed;
      },
      position: () => controller.current?.snapshot.position ?? 0,
    }),
    [controller],
  );
  const total = toSeconds(duration);
  const togglePlay = () => void controller.current?.togglePlay();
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
          {onShareMoment && (
            <button
              class="audio-player-link"
              aria-label={shareMomentLabel}
              title={shareMomentLabel}
              onClick={() => onShareMoment(controller.current?.snapshot.position ?? 0)}
            >
              <InlineIcon svg={linkIcon} />
            </button>
          )}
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
