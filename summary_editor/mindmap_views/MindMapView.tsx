import type { RefObject } from 'preact';
import { lookupText, mapControlTexts } from '../shell/i18n/localizer';
import { StatusPage } from '../shell/views/StatusPage';
import addIcon from './icons/icon-add.svg';
import centerIcon from './icons/icon-center.svg';
import bigIcon from './icons/icon-change-big.svg';
import minIcon from './icons/icon-min.svg';
import type { MapHolder } from './map-holder';
import { INLINE_MAP_SETTINGS, mapLabelCss } from './map-settings';
import { createReadableMap, type ReadableMarkmap } from './readable-markmap';
import { MapLoading, MapToolbar } from './MapToolbar';
import { type MeasuredSize, type MindMapViewHandle, useViewMap } from './use-view-map';
import './mindmap-views.css';

export type { MindMapViewHandle };

export interface MindMapViewProps {
  markdown: string;
  /** Opens the full-screen map; without one the enlarge button is left out. */
  onBig?: () => void;
  handle?: RefObject<MindMapViewHandle | null>;
  /**
   * The view is on the screen (its tab is active). Hidden, it builds without transitions; each
   * time it comes into view it is fitted afresh.
   */
  shown?: boolean;
  /** Told the ready flag: set by the first fit, cleared by a failed build. */
  onReady?: (ready: boolean) => void;
}

const SCOPE = 'mind-map-view-area';

const HOLDER = { settings: INLINE_MAP_SETTINGS, labelCss: mapLabelCss(SCOPE), create: createReadableMap };

/** The pane's own box, once it has one. */
function measurePane(container: HTMLDivElement): MeasuredSize | undefined {
  const box = container.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? { width: box.width, height: box.height } : undefined;
}

/** The mind map tab: the summary's map fitted into the pane, with enlarge, zoom and fit buttons. */
export function MindMapView({ markdown, onBig, handle, shown = true, onReady }: MindMapViewProps) {
  const { container, svg, size, ready, blank, unbuilt, holder } = useViewMap({
    markdown,
    holder: HOLDER,
    measureArea: measurePane,
    handle,
    shown,
    refitWhenShown: true,
    onReady,
  });

  // No summary, or one that gives no map: the tab's empty state, never an endless overlay.
  if (blank || unbuilt) return <StatusPage type="empty" />;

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
      {/* A map is a picture: it stays left to right on a right-to-left page. */}
      <div class="mind-map-view-container" ref={container} dir="ltr">
        <svg class={`map-drawing-area ${SCOPE}`} ref={svg} />
        {!ready && size.width > 0 && size.height > 0 && <MapLoading />}
      </div>
      <MapToolbar
        class="mind-map-view-toolbar"
        buttons={[
          ...(onBig
            ? [{ icon: 'icon-change-big', src: bigIcon, label: lookupText('a11y.enlarge'), onClick: onBig }]
            : []),
          {
            icon: 'icon-add',
            src: addIcon,
            label: mapControlTexts().zoomIn,
            onClick: withMap('rescale', (map) => map.rescale(1.25)),
          },
          {
            icon: 'icon-min',
            src: minIcon,
            label: mapControlTexts().zoomOut,
            onClick: withMap('rescale', (map) => map.rescale(0.8)),
          },
          {
            icon: 'icon-center',
            src: centerIcon,
            label: mapControlTexts().fit,
            // The whole map, where the map's own fits keep its labels readable.
            onClick: withMap('fit', (map) => (map as ReadableMarkmap).fitWhole()),
          },
        ]}
      />
    </section>
  );
}
