import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { onceLoaded } from '../../../common/chunk-loader';
import { useTimers } from '../../shell/use-timers';

export type MapViews = typeof import('../../mindmap_views/map-views');

// Idle callbacks wait for a quiet moment; past this the work starts anyway.
const IDLE_TIMEOUT_MS = 2000;
// Map work waits until the reader has stopped scrolling or touching the page for this long.
const READER_PAUSE_MS = 500;
const READER_EVENTS = ['scroll', 'wheel', 'touchstart', 'touchmove'] as const;

// One copy for every recording page: the views keep no state of their own.
const loadMapViews = onceLoaded(() => import('../../mindmap_views/map-views'));

export interface MapSchedule {
  /** The map views, once their chunk has arrived. */
  views: MapViews | undefined;
  /** Their chunk could not be had (failed or hung twice), with why; `retry` asks again, afresh. */
  failed: { error: unknown } | null;
  retry(): void;
  /**
   * The full-screen map may be built: once the map tab has been shown and the inline map is
   * ready (its enlarge button is the only way in), or when it is asked for.
   */
  fullMayBuild: boolean;
  /** The inline view's ready flag. */
  onInlineReady(ready: boolean): void;
}

/**
 * When the recording page's maps load and build, so that map work yields to the reader: the views'
 * chunk after the first paint in idle time, or at once when the map tab is opened first; the
 * full-screen map once the map tab has been shown with its map ready, again in idle time, or at
 * once when it is opened.
 * Idle-time work also waits while the reader scrolls.
 */
export function useMapViews(mapTabActive: boolean, fullMapShown: boolean): MapSchedule {
  const timers = useTimers();
  const [views, setViews] = useState<MapViews>();
  const [failed, setFailed] = useState<{ error: unknown } | null>(null);
  const [fullReady, setFullReady] = useState(false);
  const loading = useRef<Promise<void> | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const lastActivity = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    const note = () => {
      lastActivity.current = performance.now();
    };
    const options = { capture: true, passive: true };
    for (const type of READER_EVENTS) window.addEventListener(type, note, options);
    return () => {
      for (const type of READER_EVENTS) window.removeEventListener(type, note, options);
    };
  }, []);
  const whenReaderIdle = useCallback(
    (run: () => void) => {
      const attempt = () =>
        timers.whenIdle(IDLE_TIMEOUT_MS, () => {
          const since = performance.now() - lastActivity.current;
          if (since < READER_PAUSE_MS) timers.after(READER_PAUSE_MS - since, attempt);
          else run();
        });
      attempt();
    },
    [timers],
  );

  const load = useCallback(() => {
    if (loading.current) return;
    setFailed(null);
    loading.current = loadMapViews().then(
      (module) => {
        if (live.current) setViews(module);
      },
      (error: unknown) => {
        // Retry, or the next opening of the map tab, tries again.
        loading.current = null;
        console.error('Failed to load the mind map:', error);
        if (live.current) setFailed({ error });
      },
    );
  }, []);

  useEffect(() => timers.nextFrame(() => whenReaderIdle(load)), [timers, whenReaderIdle, load]);
  useEffect(() => {
    if (mapTabActive) load();
  }, [mapTabActive, load]);

  // A reader who never opens the map tab never pays for the full-screen map.
  const [mapTabSeen, setMapTabSeen] = useState(false);
  useEffect(() => {
    if (mapTabActive) setMapTabSeen(true);
  }, [mapTabActive]);
  const [inlineReady, setInlineReady] = useState(false);
  const onInlineReady = useCallback((ready: boolean) => {
    if (ready) setInlineReady(true);
  }, []);
  useEffect(() => {
    if (inlineReady && mapTabSeen) whenReaderIdle(() => setFullReady(true));
  }, [inlineReady, mapTabSeen, whenReaderIdle]);

  return { views, failed, retry: load, fullMayBuild: fullReady || fullMapShown, onInlineReady };
}
