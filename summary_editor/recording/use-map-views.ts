import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useTimers } from '../shell/use-timers';

export type MapViews = typeof import('../mindmap_views/map-views');

// Idle callbacks wait for a quiet moment; past this the work starts anyway.
const IDLE_TIMEOUT_MS = 2000;

export interface MapSchedule {
  /** The map views, once their chunk has arrived. */
  views: MapViews | undefined;
  /** The full-screen map may be built: after the inline map is ready, or when it is asked for. */
  fullMayBuild: boolean;
  /** The inline view's ready flag. */
  onInlineReady(ready: boolean): void;
}

/**
 * When the recording page's maps load and build, so that map work yields to the reader: the views'
 * chunk after the first paint in idle time, or at once when the map tab is opened first; the
 * full-screen map once the inline one is ready, again in idle time, or at once when it is opened.
 */
export function useMapViews(mapTabActive: boolean, fullMapShown: boolean): MapSchedule {
  const timers = useTimers();
  const [views, setViews] = useState<MapViews>();
  const [fullReady, setFullReady] = useState(false);
  const loading = useRef<Promise<void> | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const load = useCallback(() => {
    loading.current ??= import('../mindmap_views/map-views').then(
      (module) => {
        if (live.current) setViews(module);
      },
      (error: unknown) => {
        // The next opening of the map tab tries again.
        loading.current = null;
        console.error('Failed to load the mind map:', error);
      },
    );
  }, []);

  useEffect(() => timers.nextFrame(() => timers.whenIdle(IDLE_TIMEOUT_MS, load)), [timers, load]);
  useEffect(() => {
    if (mapTabActive) load();
  }, [mapTabActive, load]);

  const onInlineReady = useCallback(
    (ready: boolean) => {
      if (ready) timers.whenIdle(IDLE_TIMEOUT_MS, () => setFullReady(true));
    },
    [timers],
  );

  return { views, fullMayBuild: fullReady || fullMapShown, onInlineReady };
}
