import { useEffect, useRef, useState } from 'preact/hooks';
import type { RendererPlugin } from './markdown-renderer';

const NONE: readonly RendererPlugin[] = [];
let loadedList: readonly RendererPlugin[] | undefined;

/** The task-list plug-in lives in its own chunk, fetched only when a summary is shown. */
export function loadTaskListPlugin(): Promise<readonly RendererPlugin[]> {
  return import('./task-list-plugin').then((m) => {
    if (loadedList?.[0] !== m.default) loadedList = [m.default];
    return loadedList;
  });
}

/**
 * The plug-in list for rendering `summary`, loaded again at each change of `summary`. Loads
 * are not cancelled: when two overlap, whichever completes last decides.
 */
export function useRendererPlugins(
  summary: string,
  load: () => Promise<readonly RendererPlugin[]> = loadTaskListPlugin,
): readonly RendererPlugin[] {
  const [plugins, setPlugins] = useState<readonly RendererPlugin[]>(NONE);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // One load per change of the text itself; the loader is fixed for the life of the view.
  useEffect(() => {
    load().then(
      (list) => mounted.current && setPlugins(list),
      (err: unknown) => {
        console.warn('Failed to load markdown plugin:', err);
        if (mounted.current) setPlugins(NONE);
      },
    );
  }, [summary]);
  return plugins;
}
