// Baseline of the inline map: the mind-map kit alone drawing the reply's map. The same request,
// the same map Markdown (title above summary), the kit's own transform and create with the
// inline view's settings, and its loading overlay removed once the kit's first fit has ended.
// Unanimated, as our page draws its map while the map tab is not shown: both sides do the same
// work, and neither waits out a transition nobody sees.
// The header goes in before the transform, as on our page, so that the time from the header to
// the drawn map holds the kit's transform as well as its drawing and fit.
import { kitTransform } from './kit-transform';
import { Markmap } from 'markmap-view';
import { INLINE_MAP_SETTINGS } from '../../summary_editor/mindmap_views/map-settings';
import { fetchDetail } from './share-reply';

void fetchDetail().then(async (detail) => {
  const root = document.getElementById('root')!;
  const title = document.createElement('h1');
  title.className = 'recording-title';
  title.textContent = detail.title;
  const container = document.createElement('div');
  container.className = 'mind-map-view-container';
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('class', 'map-drawing-area');
  const loading = document.createElement('div');
  loading.className = 'map-loading';
  loading.textContent = 'Loading…';
  container.append(svg, loading);
  root.append(title, container);
  // The probe notes the header from a mutation callback, a microtask queued by the append above:
  // letting it run first times the header when it went in, not after the transform.
  await Promise.resolve();
  const map = new Markmap(svg, { ...INLINE_MAP_SETTINGS, duration: 0 });
  await map.setData(kitTransform(`# ${detail.title} \n\n ${detail.markdown}`));
  await map.fit();
  loading.remove();
});
