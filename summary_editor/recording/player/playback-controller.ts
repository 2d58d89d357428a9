import type { TextKey } from '../../shell/i18n/localizer';
import { backTarget, forwardTarget, spanHolds } from './seek-rule';

// The player's messages, by text key: the view shows them in the user's language.
export const LOAD_ERROR: TextKey = 'a11y.audioLoadFailed';
export const INIT_ERROR: TextKey = 'a11y.audioInitFailed';
export const PLAY_ERROR: TextKey = 'a11y.playFailed';
export const CONTROL_ERROR: TextKey = 'a11y.playControlFailed';
/** Playback wanted but not moving for this long (a dropped or stalled network) is a failed load. */
export const STALL_LIMIT_MS = 10_000;

/** The part of the audio element the player drives. */
export interface MediaLike {
  currentTime: number;
  readonly duration: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  /** Whether the element stands paused, whoever paused it. */
  readonly paused?: boolean;
  /** Set once the file has failed to load or decode; the element then refuses to play. */
  readonly error?: unknown;
  play(): Promise<void>;
  pause(): void;
  /** Starts fetching the file again. */
  load?(): void;
}

/** What the player draws. */
export interface PlayerSnapshot {
  playing: boolean;
  /** Playback is wanted and the element is waiting for data. */
  loading: boolean;
  /** Seconds, as shown while not dragging. */
  position: number;
  /** The key of the message shown above the controls. */
  error: TextKey | null;
  dragging: boolean;
  dragPosition: number;
  speed: number;
}

export interface PlayerEvents {
  onPlayStatusChange?: (playing: boolean) => void;
  onTimeUpdate?: (position: number, mediaLength: number) => void;
}

export const INITIAL_SNAPSHOT: PlayerSnapshot = {
  playing: false,
  loading: false,
  position: 0,
  error: null,
  dragging: false,
  dragPosition: 0,
  speed: 1,
};

export interface PlaybackControllerOptions {
  /** Null when the element could not be created or there is no audio: every control then does nothing. */
  media: MediaLike | null;
  /** Shown from the start instead of the failure to create an element (a recording without audio). */
  initialError?: TextKey;
  /** Read at each use: the owner may pass a new length at any time. */
  duration: () => number;
  /** Read at each use, so the owner's latest callbacks are told. */
  events: () => PlayerEvents;
  publish: (snapshot: PlayerSnapshot) => void;
}

/**
 * Playback rules of the player bar, apart from the view. The playing flag follows the player's
 * own actions, the end of playback, and the element itself: a pause from elsewhere (a restore
 * from the back-forward cache, a call, the system's media controls) shows as paused, and playback
 * started from elsewhere shows as playing.
 */
export class PlaybackController {
  private state: PlayerSnapshot;
  private lastReported = 0;
  private dragStart = 0;
  private readonly media: MediaLike | null;
  /** Playback has been asked for (started or still starting) and not stopped since. */
  private wanted = false;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  /** Moves on when a stalled playback is given up, so a start still pending reports nothing. */
  private attempt = 0;
  /** The element gave up waiting: the next play fetches the file again instead of waiting on. */
  private reloadNext = false;

  constructor(private readonly options: PlaybackControllerOptions) {
    this.media = options.media;
    this.state = {
      ...INITIAL_SNAPSHOT,
      error: options.media ? null : (options.initialError ?? INIT_ERROR),
    };
  }

  /** Releases the stall timer; the owner calls it when the player goes away. */
  dispose(): void {
    this.stopWatching();
  }

  private want(wanted: boolean): void {
    this.wanted = wanted;
    if (wanted) this.watchStall();
    else {
      this.stopWatching();
      if (this.state.loading) this.set({ loading: false });
    }
  }

  private watchStall(): void {
    this.stallTimer ??= setTimeout(() => this.stallExpired(), STALL_LIMIT_MS);
  }

  private stopWatching(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
  }

  private stallExpired(): void {
    this.stallTimer = undefined;
    this.attempt++;
    this.wanted = false;
    this.reloadNext = true;
    try {
      this.media?.pause();
    } catch {
      // The element is beyond use; the message below says so.
    }
    this.set({ loading: false, error: LOAD_ERROR });
    if (this.state.playing) this.setPlaying(false);
  }

  /** The element is waiting for data (`waiting`, `stalled`). */
  starved(): void {
    if (!this.wanted) return;
    if (!this.state.loading) this.set({ loading: true });
    this.watchStall();
  }

  /** Playback is moving (`playing`). */
  progressed(): void {
    if (!this.wanted) {
      // Started from elsewhere: the button follows.
      if (this.media?.paused === false && !this.state.playing) {
        this.wanted = true;
        this.setPlaying(true);
      }
      return;
    }
    this.stopWatching();
    if (this.state.loading) this.set({ loading: false });
  }

  /** The element paused (`pause`): by this player, which already shows it, or from elsewhere. */
  pausedByElement(): void {
    if (this.media?.paused !== true || !this.state.playing) return;
    this.want(false);
    this.setPlaying(false);
  }

  get snapshot(): PlayerSnapshot {
    return this.state;
  }

  private set(patch: Partial<PlayerSnapshot>): void {
    this.state = { ...this.state, ...patch };
    this.options.publish(this.state);
  }

  private setPlaying(playing: boolean): void {
    this.set({ playing });
    this.options.events().onPlayStatusChange?.(playing);
  }

  /** The element reported a new position. */
  timeUpdated(): void {
    const media = this.media;
    if (!media) return;
    this.lastReported = media.currentTime;
    this.set({ position: media.currentTime });
    this.options.events().onTimeUpdate?.(media.currentTime, media.duration);
  }

  /** Playback reached the end: rewind so the next play starts over. */
  ended(): void {
    const media = this.media;
    if (!media) return;
    this.want(false);
    this.setPlaying(false);
    this.set({ position: 0 });
    media.currentTime = 0;
  }

  failedToLoad(): void {
    this.want(false);
    this.set({ error: LOAD_ERROR });
  }

  async togglePlay(): Promise<void> {
    const media = this.media;
    if (!media) return;
    try {
      if (this.state.playing) {
        media.pause();
        this.want(false);
        this.setPlaying(false);
        return;
      }
      this.set({ error: null });
      // After a failed load the element gives up for good, and after a stall it would wait on
      // the same dead request: fetch again, from where it was.
      if ((media.error || this.reloadNext) && media.load) {
        const at = media.currentTime;
        media.load();
        if (at > 0) media.currentTime = at;
      }
      this.reloadNext = false;
      const attempt = this.attempt;
      this.want(true);
      try {
        await media.play();
      } catch {
        if (attempt !== this.attempt) return;
        this.want(false);
        this.set({ error: PLAY_ERROR });
        return;
      }
      if (attempt !== this.attempt) return;
      // Started: the element now reports stalls itself.
      this.progressed();
      // A second press while the start was pending started the same playback: it is playing.
      if (!this.state.playing) this.setPlaying(true);
    } catch {
      this.set({ error: CONTROL_ERROR });
    }
  }

  /** A paragraph was tapped: toggle when playback stands inside its span, else play from its start. */
  async seekSpan(start: number, end: number): Promise<void> {
    const media = this.media;
    if (!media) return;
    if (spanHolds(this.lastReported, start, end)) {
      if (this.state.playing) {
        media.pause();
        this.want(false);
        this.setPlaying(false);
        return;
      }
      // Shown as playing at once so the tap answers immediately; taken back if it never starts.
      this.setPlaying(true);
      const attempt = this.attempt;
      this.want(true);
      try {
        await media.play();
        if (attempt === this.attempt) this.progressed();
      } catch {
        if (attempt !== this.attempt) return;
        this.want(false);
        if (this.state.playing) this.setPlaying(false);
      }
      return;
    }
    await this.playFrom(media, start, { position: start });
  }

  pause(): void {
    const media = this.media;
    if (!media) return;
    media.pause();
    this.want(false);
    this.setPlaying(false);
  }

  back(): void {
    if (this.media) this.media.currentTime = backTarget(this.media.currentTime);
  }

  forward(): void {
    if (this.media) this.media.currentTime = forwardTarget(this.media.currentTime, this.options.duration());
  }

  /**
   * A step of the keyboard or an address's moment: go to `position`, held to the recording;
   * playing or paused stays. Gives where it went.
   */
  seekTo(position: number): number {
    const media = this.media;
    if (!media) return 0;
    const to = Math.min(Math.max(position, 0), Math.max(this.options.duration(), 0));
    media.currentTime = to;
    // Shown at once: while paused the element reports the new place only once it has sought.
    this.set({ position: to });
    return to;
  }

  /** Moves by `seconds` (negative: back) from where the element stands, held to the recording. */
  skip(seconds: number): void {
    if (this.media) this.seekTo(this.media.currentTime + seconds);
  }

  beginDrag(): void {
    if (!this.media) return;
    this.dragStart = this.state.position;
    this.set({ dragging: true, dragPosition: this.state.position });
    if (this.state.playing) {
      this.media.pause();
      this.want(false);
      this.setPlaying(false);
    }
  }

  dragTo(position: number): void {
    if (this.state.dragging) this.set({ dragPosition: position });
  }

  /** The finger was lifted: play from where it was let go. */
  async endDrag(): Promise<void> {
    const media = this.media;
    if (!media || !this.state.dragging) return;
    const target = this.state.dragPosition;
    await this.playFrom(media, target, { position: target, dragging: false });
  }

  /**
   * Moves to `at` and plays, shown as playing once it does; a later tap or seek (a new attempt)
   * makes a late start or failure count for nothing.
   */
  private async playFrom(media: MediaLike, at: number, shown: Partial<PlayerSnapshot>): Promise<void> {
    media.currentTime = at;
    this.set(shown);
    const attempt = this.attempt;
    this.want(true);
    try {
      await media.play();
    } catch {
      if (attempt === this.attempt) this.want(false);
      return;
    }
    if (attempt !== this.attempt) return;
    this.progressed();
    this.setPlaying(true);
  }

  /** The touch was taken away (a system gesture, a call): back to where the drag began, paused. */
  cancelDrag(): void {
    const media = this.media;
    if (!media || !this.state.dragging) return;
    media.currentTime = this.dragStart;
    this.set({ position: this.dragStart, dragPosition: this.dragStart, dragging: false });
  }

  /** Applies a speed at once, playing or not; false when there is no element to apply it to. */
  setSpeed(speed: number): boolean {
    const media = this.media;
    if (!media) return false;
    media.defaultPlaybackRate = speed;
    media.playbackRate = speed;
    this.set({ speed });
    return true;
  }
}
