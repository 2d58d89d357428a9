import type { RefObject } from 'preact';
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { MapHolder, type MapHolderConfig } from './map-holder';
import { useAreaWatch } from './use-area-watch';

/** What a map view offers its owner: putting the map back as it was first drawn. */
export interface MindMapViewHandle {
  handleResetMap(): void;
}

export interface MeasuredSize {
  width: number;
  height: number;
}

export interface ViewMapOptions {
  markdown: string;
  /** Everything the view's map needs but the ready flag, which the hook keeps. */
  holder: Omit<MapHolderConfig, 'onReady'>;
  /** The drawing area's size from the container, or undefined while it has none. */
  measureArea(container: HTMLDivElement): MeasuredSize | undefined;
  handle?: RefObject<MindMapViewHandle | null> | undefined;
  /** The view is on the screen; a hidden view builds and fits its map without transitions. */
  shown?: boolean;
  /** Fit the map afresh each time the view comes on the screen with its size unchanged. */
  refitWhenShown?: boolean;
  /** Building may start; until then sizes are measured and kept, and the overlay shows. */
  mayBuild?: boolean;
  /** Called with the ready flag, set by the first fit and cleared by a failed build. */
  onReady?: ((ready: boolean) => void) | undefined;
}

/** Sizes that round to the same whole pixels draw the same map. */
export function sameSize(a: MeasuredSize, b: MeasuredSize): boolean {
  return Math.round(a.width) === Math.round(b.width) && Math.round(a.height) === Math.round(b.height);
}

/**
 * A map view's drawing: its container and area, the measured size, and the map held for it,
 * rebuilt when its Markdown changes or its area takes a new size, and torn down when the view goes
 * away. A measurement that rounds to the size already drawn keeps the map; `handleResetMap` on
 * the handle measures again and always rebuilds.
 */
export function useViewMap({
  markdown,
  holder: config,
  measureArea,
  handle,
  shown = true,
  refitWhenShown = false,
  mayBuild = true,
  onReady,
}: ViewMapOptions) {
  const container = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState<MeasuredSize>({ width: 0, height: 0 });
  const [ready, setReady] = useState(false);
  const reportReady = useRef(onReady);
  reportReady.current = onReady;
  const holder = useRef<MapHolder | null>(null);
  holder.current ??= new MapHolder({
    ...config,
    onReady: (value) => {
      setReady(value);
      reportReady.current?.(value);
    },
  });
  const blank = !markdown.trim();
  const isShown = useRef(shown);
  isShown.current = shown;
  // The Markdown that gave no map; a new one is tried again.
  const [unbuiltFor, setUnbuiltFor] = useState<string | null>(null);
  const unbuilt = unbuiltFor === markdown;

  // A new object means a rebuild; the same size keeps the old one and with it the map.
  const measure = useCallback(
    (rebuild = false) => {
      const measured = container.current && measureArea(container.current);
      if (measured) setSize((last) => (!rebuild && sameSize(last, measured) ? last : measured));
    },
    [measureArea],
  );

  useAreaWatch(container, measure, !blank && !unbuilt);
  useImperativeHandle(handle ?? null, () => ({ handleResetMap: () => measure(true) }), [measure]);

  // Rebuilt as soon as the new size or Markdown is rendered, not a frame later.
  useLayoutEffect(() => {
    if (!mayBuild) return;
    const h = holder.current!;
    h.tearDown();
    if (!h.buildMindMap(svg.current, size.width, size.height, markdown, isShown.current)) {
      setUnbuiltFor(markdown);
    }
  }, [markdown, size, mayBuild]);

  const wasShown = useRef(shown);
  useEffect(() => {
    const h = holder.current!;
    h.setAnimated(shown);
    const cameIntoView = shown && !wasShown.current;
    wasShown.current = shown;
    const map = h.map;
    if (!cameIntoView || !refitWhenShown || !map) return;
    // Only the old area is in reach here; when the size changed too, the measurement that follows
    // rebuilds the map anyway.
    map.fit().catch((error: unknown) => console.warn('Failed to fit mindmap:', error));
  }, [shown, refitWhenShown]);
  useEffect(() => () => holder.current?.tearDown(), []);

  return { container, svg, size, ready, blank, unbuilt, holder };
}
