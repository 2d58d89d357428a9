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
}

/**
 * A map view's drawing: its container and area, the measured size, and the map held for it,
 * rebuilt after every measurement or new Markdown and torn down when the view goes away.
 * `handleResetMap` on the handle measures again.
 */
export function useViewMap({ markdown, holder: config, measureArea, handle }: ViewMapOptions) {
  const container = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState<MeasuredSize>({ width: 0, height: 0 });
  const [ready, setReady] = useState(false);
  const holder = useRef<MapHolder | null>(null);
  holder.current ??= new MapHolder({ ...config, onReady: setReady });
  const blank = !markdown.trim();
  // The Markdown that gave no map; a new one is tried again.
  const [unbuiltFor, setUnbuiltFor] = useState<string | null>(null);
  const unbuilt = unbuiltFor === markdown;

  // Every store is a new object, so even an unchanged size rebuilds the map.
  const measure = useCallback(() => {
    const measured = container.current && measureArea(container.current);
    if (measured) setSize(measured);
  }, [measureArea]);

  useAreaWatch(container, measure, !blank && !unbuilt);
  useImperativeHandle(handle ?? null, () => ({ handleResetMap: measure }), [measure]);

  // Rebuilt as soon as the new size or Markdown is rendered, not a frame later.
  useLayoutEffect(() => {
    const h = holder.current!;
    h.tearDown();
    if (!h.buildMindMap(svg.current, size.width, size.height, markdown)) setUnbuiltFor(markdown);
  }, [markdown, size]);
  useEffect(() => () => holder.current?.tearDown(), []);

  return { container, svg, size, ready, blank, unbuilt, holder };
}
