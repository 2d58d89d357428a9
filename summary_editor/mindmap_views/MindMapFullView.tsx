import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { lookupText, mapControlTexts } from '../shell/i18n/localizer';
import { useDialogFocus } from '../shell/views/use-dialog-focus';
import type { Markmap } from 'markmap-view';
import { StatusPage } from '../shell/views/StatusPage';
import { createFramedMap } from './framed-markmap';
import { attachRotatedTouch, MAX_SCALE, MIN_SCALE, wheelDelta } from './full-view-touch';
import addIcon from './icons/icon-add.svg';
import centerIcon from './icons/icon-center.svg';
import smallIcon from './icons/icon-change-small.svg';
import minIcon from './icons/icon-min.svg';
import { FULL_MAP_SETTINGS, mapLabelCss } from './map-settings';
import { MapLoading, MapToolbar } from './MapToolbar';
import { centreMap, zoomFromOrigin } from './full-view-buttons';
import { panelTurned } from './rotated-frame';
import { type MeasuredSize, type MindMapViewHandle, useViewMap } from './use-view-map';
import './mindmap-views.css';

export interface MindMapFullViewProps {
  markdown: string;
  show: boolean;
  onHide: () => void;
  handle?: RefObject<MindMapViewHandle | null>;
  /** The map may be built; until then the panel measures and waits (the page builds it later). */
  mayBuild?: boolean;
}

const SCOPE = 'mind-map-big-area';
// The panel is turned and placed only once the page has settled, so the first showing does not slide.
const PLACE_AFTER_MS = 1000;

const HOLDER = {
  settings: FULL_MAP_SETTINGS,
  labelCss: mapLabelCss(SCOPE),
  create: createFramedMap,
  configure: (map: Markmap, area: SVGSVGElement) => {
    map.zoom.wheelDelta(wheelDelta).scaleExtent([MIN_SCALE, MAX_SCALE]);
    return attachRotatedTouch(area, () => map.g.node());
  },
};

/** The panel's own frame: the viewport turned (Hv wide and Wv high) on an upright screen, else the viewport. */
function measurePanelFrame(): MeasuredSize | undefined {
  const { innerWidth, innerHeight } = window;
  if (!(innerWidth > 0 && innerHeight > 0)) return undefined;
  return panelTurned(innerWidth, innerHeight)
    ? { width: innerHeight, height: innerWidth }
    : { width: innerWidth, height: innerHeight };
}

/** Whether the panel is turned now, following the screen as it is turned or resized. */
function usePanelTurned(): boolean {
  const read = () => panelTurned(window.innerWidth, window.innerHeight);
  const [turned, setTurned] = useState(read);
  useEffect(() => {
    const update = () => setTurned(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return turned;
}

/**
 * The summary's map across the whole screen in landscape: on an upright screen a panel turned a
 * quarter clockwise, on a landscape one the panel as it is.
 */
export function MindMapFullView({ markdown, show, onHide, handle, mayBuild = true }: MindMapFullViewProps) {
  const { container, svg, size, ready, blank, unbuilt, holder } = useViewMap({
    markdown,
    holder: HOLDER,
    measureArea: measurePanelFrame,
    handle,
    shown: show,
    mayBuild,
  });
  const [placed, setPlaced] = useState(false);
  const turned = usePanelTurned();
  const panel = useRef<HTMLDivElement>(null);
  // Shown, it is a dialog over the page: focus on its close button, Escape closes it.
  useDialogFocus(panel, show, { onEscape: onHide });

  useLayoutEffect(() => {
    const timer = setTimeout(() => setPlaced(true), PLACE_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  if (blank) return <StatusPage type="empty" />;

  const withMap = (action: string, run: (area: SVGSVGElement, group: SVGGElement) => void) => () => {
    const map = holder.current?.map;
    const area = svg.current;
    if (!map || !area) return;
    try {
      const group = map.g.node();
      if (group) run(area, group);
    } catch (error) {
      console.warn(`Failed to ${action} mindmap:`, error);
    }
  };

  const classes = ['mind-map-big', !turned && 'is-level', placed && 'init', show && 'show']
    .filter(Boolean)
    .join(' ');
  return (
    // A map is a picture: the turned panel, toolbar included, stays left to right on any page.
    // Off the screen it is out of reach of Tab and of screen readers.
    <div
      ref={panel}
      class={classes}
      dir="ltr"
      role="dialog"
      aria-modal="true"
      aria-label={lookupText('ai.mind')}
      inert={!show}
    >
      <div class="mind-map-big-container" ref={container}>
        <svg class={`map-drawing-area ${SCOPE}`} ref={svg} />
        {unbuilt ? (
          <StatusPage type="empty" />
        ) : (
          !ready && size.width > 0 && size.height > 0 && <MapLoading />
        )}
      </div>
      <div class="mind-map-big-toolbar-row">
        <MapToolbar
          class="mind-map-big-toolbar"
          buttons={[
            {
              icon: 'icon-change-small',
              src: smallIcon,
              label: lookupText('a11y.shrink'),
              onClick: () => onHide(),
            },
            {
              icon: 'icon-add',
              src: addIcon,
              label: mapControlTexts().zoomIn,
              onClick: withMap('rescale', (a, g) => zoomFromOrigin(a, g, 1.25)),
            },
            {
              icon: 'icon-min',
              src: minIcon,
              label: mapControlTexts().zoomOut,
              onClick: withMap('rescale', (a, g) => zoomFromOrigin(a, g, 0.8)),
            },
            {
              icon: 'icon-center',
              src: centerIcon,
              label: lookupText('a11y.centre'),
              onClick: withMap('fit', (a, g) => centreMap(a, g, size)),
            },
          ]}
        />
      </div>
    </div>
  );
}
