import type { RefObject } from 'preact';
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { StatusPage } from '../shell/views/StatusPage';
import addIcon from './icons/icon-add.svg';
import centerIcon from './icons/icon-center.svg';
import bigIcon from './icons/icon-change-big.svg';
import minIcon from './icons/icon-min.svg';
import { MapHolder } from './map-holder';
import { INLINE_MAP_SETTINGS, mapLabelCss } from './map-settings';
import { MapLoading, MapToolbar } from './MapToolbar';
import { useAreaWatch } from './use-area-watch';
import './mindmap-views.css';

export interface MindMapViewHandle {
  handleResetMap(): void;
}

export interface MindMapViewProps {
  markdown: string;
  onBig: () => void;
  handle?: RefObject<MindMapViewHandle | null>;
}

interface MeasuredSize {
  width: number;
  height: number;
}

const SCOPE = 'mind-map-view-area';

/** The mind map tab: the summary's map fitted into the pane, with enlarge, zoom and fit buttons. */
export function MindMapView({ markdown, onBig, handle }: MindMapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState<MeasuredSize>({ width: 0, height: 0 });
  const [ready, setReady] = useState(false);
  const holder = useRef<MapHolder | null>(null);
  holder.current ??= new MapHolder({
    settings: INLINE_MAP_SETTINGS,
    labelCss: mapLabelCss(SCOPE),
    onReady: setReady,
  });
  const blank = !markdown.trim();

  // Every store is a new object, so even an unchanged size rebuilds the map.
  const measure = useCallback(() => {
    const box = container.current?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) setSize({ width: box.width, height: box.height });
  }, []);

  useAreaWatch(container, measure, !blank);
  useImperativeHandle(handle ?? null, () => ({ handleResetMap: measure }), [measure]);

  // Rebuilt as soon as the new size or Markdown is rendered, not a frame later.
  useLayoutEffect(() => {
    const h = holder.current!;
    h.tearDown();
    h.buildMindMap(svg.current, size.width, size.height, markdown);
  }, [markdown, size]);
  useEffect(() => () => holder.current?.tearDown(), []);

  if (blank) return <StatusPage type="empty" />;

  const withMap = (action: string, run: (map: NonNullable<MapHolder['map']>) => Promise<void>) => () => {
    const map = holder.current?.map;
    if (!map) return;
    const failed = (error: unknown) => console.warn(`Failed to ${action} mindmap:`, error);
    try {
      run(map).catch(failed);
    } catch (error) {
      failed(error);
    }
  };

  return (
    <section class="mind-map-view">
      <div class="mind-map-view-container" ref={container}>
        <svg class={`map-drawing-area ${SCOPE}`} ref={svg} />
        {!ready && size.width > 0 && size.height > 0 && <MapLoading />}
      </div>
      <MapToolbar
        class="mind-map-view-toolbar"
        buttons={[
          { icon: 'icon-change-big', src: bigIcon, onClick: () => onBig() },
          { icon: 'icon-add', src: addIcon, onClick: withMap('rescale', (map) => map.rescale(1.25)) },
          { icon: 'icon-min', src: minIcon, onClick: withMap('rescale', (map) => map.rescale(0.8)) },
          { icon: 'icon-center', src: centerIcon, onClick: withMap('fit', (map) => map.fit()) },
        ]}
      />
    </section>
  );
}
