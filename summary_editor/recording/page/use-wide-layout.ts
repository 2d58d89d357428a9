import { useEffect, useState } from 'preact/hooks';

/**
 * From this width of the page on, the transcript and the summary stand side by side. It is the
 * page's own width (the web view's or the browser window's), not the device's: a tablet in a split
 * window gets the phone layout.
 */
export const WIDE_LAYOUT_MIN_WIDTH = 900;

const QUERY = `(min-width: ${WIDE_LAYOUT_MIN_WIDTH}px)`;

/** Whether the page is wide enough for two panes, following changes of its width. */
export function useWideLayout(): boolean {
  const [wide, setWide] = useState(() => window.matchMedia?.(QUERY).matches ?? false);
  useEffect(() => {
    const media = window.matchMedia?.(QUERY);
    if (!media) return;
    const update = () => setWide(media.matches);
    update();
    media.addEventListener('change', update);
    return () => media.removeEventListener('change', update);
  }, []);
  return wide;
}
