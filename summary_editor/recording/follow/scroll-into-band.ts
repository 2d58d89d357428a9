/** Part of what the pinned block leaves visible, as fractions of its height from its top. */
export interface Band {
  /** The target's top may stand anywhere from `from` to `to` without a scroll. */
  from: number;
  to: number;
  /** Where a scroll puts the target's top. */
  at: number;
}

export interface BandScroll {
  /** Bottom edge of what covers the page's top, in viewport px. */
  coveredTop: () => number;
  /** The target's box now, or null once it has gone. */
  target: () => DOMRect | null;
  band: Band;
  smooth?: boolean;
  /**
   * The box that scrolls, when it is not the page: a pane that scrolls on its own beside another
   * and, like the page, shows what lies between the covered top and the screen's bottom.
   */
  scroller?: HTMLElement | null | undefined;
}

/** Frames watched after a scroll has come to rest: the browser lays out newly shown text in them. */
const WATCH_FRAMES = 8;
/** Corrections after the first scroll, at most. */
const CORRECTIONS = 2;
/** Farther than this many screens, the page jumps instead of scrolling smoothly. */
export const FAR_SCREENS = 2;
/** A smooth scroll that never reports its end is taken as ended after this long. */
const SMOOTH_END_MS = 800;

/**
 * Scrolls the page so the target's top lands inside the band, when it is not there already.
 * Paragraphs far away are laid out only as they come near the screen (content-visibility), so
 * a jump lands on estimated heights and the target moves once the browser has laid out what the
 * jump brought on screen: for a few frames after the scroll has come to rest the target is
 * looked at again and put back, twice at most. Returns the cancel of that follow-up.
 */
export function scrollIntoBand({
  coveredTop,
  target,
  band,
  smooth = false,
  scroller,
}: BandScroll): () => void {
  const scrolled: HTMLElement | Window = scroller ?? window;
  const scrollTop = () => (scroller ? scroller.scrollTop : window.scrollY);
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWaiting: () => void = () => undefined;
  let corrections = CORRECTIONS;

  /** Scrolls when the target is outside the band; whether it did. */
  const place = (): boolean => {
    const rect = target();
    const top = coveredTop();
    const height = window.innerHeight - top;
    if (!rect || height <= 0) return false;
    if (rect.top >= top + height * band.from && rect.top <= top + height * band.to) return false;
    const distance = rect.top - (top + height * band.at);
    // A long way off, a smooth scroll would take seconds to get there: jump at once.
    const animate = smooth && Math.abs(distance) <= FAR_SCREENS * window.innerHeight && !reducedMotion();
    scrolled.scrollTo({
      top: scrollTop() + distance,
      behavior: animate ? 'smooth' : 'instant',
    });
    afterRest(animate);
    return true;
  };
  const watch = (frames: number) => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (frames <= 0) return;
      if (corrections > 0 && outside()) {
        corrections--;
        place();
      } else watch(frames - 1);
    });
  };
  const outside = () => {
    const rect = target();
    const top = coveredTop();
    const height = window.innerHeight - top;
    return !!rect && height > 0 && (rect.top < top + height * band.from || rect.top > top + height * band.to);
  };
  const afterRest = (animated: boolean) => {
    if (!animated) return watch(WATCH_FRAMES);
    const done = () => {
      stopWaiting();
      watch(WATCH_FRAMES);
    };
    scrolled.addEventListener('scrollend', done, { once: true });
    timer = setTimeout(done, SMOOTH_END_MS);
    stopWaiting = () => {
      scrolled.removeEventListener('scrollend', done);
      clearTimeout(timer);
    };
  };

  place();
  return () => {
    cancelAnimationFrame(frame);
    stopWaiting();
  };
}

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
