import { readZoomState, showZoomState } from './full-view-touch';
import { centreTransform } from '../../common/map-geometry';

/** Scales by `factor` about the drawing area's own origin, with no range, at once. */
export function zoomFromOrigin(svg: SVGSVGElement, group: SVGGElement, factor: number): void {
  const state = readZoomState(svg);
  showZoomState(svg, group, { x: state.x, y: state.y, k: state.k * factor });
}

const declared = (svg: SVGSVGElement, name: string) => Number(svg.getAttribute(name)) || 0;

/**
 * Centres the map's content in the declared size of the drawing area (the panel's own size),
 * filling 90 % of it with no upper limit on the scale.
 */
export function centreMap(
  svg: SVGSVGElement,
  group: SVGGElement,
  measured: { width: number; height: number },
): void {
  const bbox = group.getBBox();
  const box = { x: bbox.x, y: bbox.y, width: bbox.width, height: bbox.height };
  const svgWidth = declared(svg, 'width');
  const svgHeight = declared(svg, 'height');
  console.log('SVG尺寸:', { svgWidth, svgHeight });
  console.log('内容边界框:', box);
  console.log('容器尺寸:', measured);
  const state = centreTransform(svgWidth, svgHeight, box);
  console.log('计算结果:', { scale: state.k, centerX: state.x, centerY: state.y });
  showZoomState(svg, group, state);
  console.log('已同步缩放控件状态:', state);
}
