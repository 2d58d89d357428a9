import { scrollIntoBand } from './scroll-into-band';
import { type Span, SpanIndex } from './span-index';

/** What the floating button needs to know. */
export interface FollowState {
  /** Auto-scroll keeps the playing paragraph in view. */
  following: boolean;
  /** Following was paused by the reader while the audio plays a paragraph to go back to. */
  canGoBack: boolean;
}

export interface FollowAlongOptions {
  /** Bottom edge of what covers the page's top (the pinned player and tabs), in viewport px. */
  coveredTop: () => number;
}

export const PLAYING_CLASS = 'is-playing';

/** Keys that scroll the page when nothing else takes them. */
const SCROLL_KEYS = new Set(['PageUp', 'PageDown', 'ArrowUp', 'ArrowDown', 'Home', 'End', ' ']);

/**
 * The transcript follows the audio: the paragraph being played carries `PLAYING_CLASS` and
 * `aria-current`, moved by one class change per paragraph change and never by drawing the list
 * again. While playing on the transcript tab, the paragraph is kept inside the middle band of
 * the visible area; the reader's own scrolling (wheel, a touch that moves the page, scroll
 * keys) or a search pauses that until `resume`.
 */
export class FollowAlong {
  private rows: HTMLElement[] = [];
  private index = new SpanIndex([]);
  private current = -1;
  private playing = false;
  private active = true;
  private following = true;
  private lastTime = Number.NaN;
  private touchY: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly disposers: Array<() => void> = [];
  private shownState: FollowState = { following: true, canGoBack: false };
  private cancelScroll: () => void = () => undefined;
  /** A moment was asked for before the paragraphs were there: bring it into view once they are. */
  private revealPending = false;

  constructor(private readonly options: FollowAlongOptions) {}

  /**
   * Starts watching the reader's own scrolling; `destroy` stops it. Kept out of the constructor
   * so that a view makes the object while drawing and listens only from its effect, which is
   * what runs its cleanup too: a page left before its effects ran leaves nothing listening.
   */
  listen(): void {
    if (this.disposers.length > 0) return;
    const listen = <K extends keyof WindowEventMap>(type: K, run: (e: WindowEventMap[K]) => void) => {
      window.addEventListener(type, run, { passive: true, capture: true });
      this.disposers.push(() => window.removeEventListener(type, run, { capture: true }));
    };
    listen('wheel', () => this.pause());
    listen('touchstart', () => {
      this.touchY = window.scrollY;
    });
    const untouch = () => {
      this.touchY = null;
    };
    listen('touchend', untouch);
    listen('touchcancel', untouch);
    // A touch counts as reading only once it has moved the page; taps and the progress bar's
    // drags leave following alone.
    listen('scroll', () => {
      if (this.touchY !== null && Math.abs(window.scrollY - this.touchY) > 4) this.pause();
    });
    // Bubbling, after the transcript's own keys: Space on a paragraph plays it and takes the key.
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || !SCROLL_KEYS.has(e.key) || typingInto(e.target)) return;
      this.pause();
    };
    window.addEventListener('keydown', onKey);
    this.disposers.push(() => window.removeEventListener('keydown', onKey));
  }

  get state(): FollowState {
    return this.shownState;
  }

  /** Tells `run` of every change of `state`; returns the unsubscribe. */
  subscribe(run: () => void): () => void {
    this.listeners.add(run);
    return () => this.listeners.delete(run);
  }

  /** The transcript's paragraph elements and their spans, in the same order; returns the detach. */
  attach(rows: readonly HTMLElement[], spans: readonly Span[]): () => void {
    this.mark(-1);
    this.rows = [...rows];
    this.index = new SpanIndex(spans);
    if (!Number.isNaN(this.lastTime)) this.mark(this.index.at(this.lastTime));
    if (this.revealPending) {
      this.revealPending = false;
      this.keepInView(false);
    }
    return () => {
      this.mark(-1);
      this.rows = [];
      this.index = new SpanIndex([]);
    };
  }

  /** The audio reported its position. Stable, so it can be handed to a pure view. */
  readonly time = (seconds: number): void => {
    this.lastTime = seconds;
    const at = this.index.at(seconds);
    if (at === this.current) return;
    this.mark(at);
    if (this.following && this.playing) this.keepInView();
  };

  readonly setPlaying = (playing: boolean): void => {
    this.playing = playing;
    this.publish();
    if (playing && this.following) this.keepInView();
  };

  /**
   * A moment chosen from outside the audio (an address with a time): its paragraph is marked and
   * brought into view at once, playing or not; following goes on from there.
   */
  readonly reveal = (seconds: number): void => {
    this.time(seconds);
    this.following = true;
    this.publish();
    if (this.rows.length === 0) this.revealPending = true;
    else this.keepInView(false);
  };

  /** Whether the transcript tab is the one shown: nothing scrolls for a hidden list. */
  setActive(active: boolean): void {
    this.active = active;
    this.publish();
  }

  /** The reader took over the scrolling (or a search moved the page). */
  readonly pause = (): void => {
    if (!this.following) return;
    this.following = false;
    this.publish();
  };

  /** Follow again; with `scroll`, bring the playing paragraph back into view first. */
  readonly resume = (scroll = true): void => {
    this.following = true;
    this.publish();
    if (scroll) this.keepInView();
  };

  destroy(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.cancelScroll();
    this.listeners.clear();
    this.mark(-1);
    this.rows = [];
  }

  private mark(at: number): void {
    if (at === this.current) return;
    const before = this.rows[this.current];
    if (before) {
      before.classList.remove(PLAYING_CLASS);
      before.removeAttribute('aria-current');
    }
    this.current = at;
    const after = this.rows[at];
    if (after) {
      after.classList.add(PLAYING_CLASS);
      after.setAttribute('aria-current', 'true');
    }
    this.publish();
  }

  /**
   * Scrolls only when the paragraph's top has left the middle band of what the pinned block
   * leaves visible, and then puts it a quarter of the way down that area.
   */
  private keepInView(smooth = true): void {
    const row = this.rows[this.current];
    if (!row || !this.active || !row.isConnected) return;
    this.cancelScroll();
    this.cancelScroll = scrollIntoBand({
      coveredTop: this.options.coveredTop,
      target: () => (row.isConnected ? row.getBoundingClientRect() : null),
      band: { from: 0.1, to: 0.65, at: 0.25 },
      smooth,
    });
  }

  private publish(): void {
    const next: FollowState = {
      following: this.following,
      // Paused, nothing moves on without the reader: there is nothing to go back to.
      canGoBack: !this.following && this.playing && this.active && this.current >= 0,
    };
    if (next.following === this.shownState.following && next.canGoBack === this.shownState.canGoBack) return;
    this.shownState = next;
    for (const run of this.listeners) run();
  }
}

function typingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || /^(INPUT|TEXTAREA|SELECT|BUTTON)$/.test(target.tagName);
}
