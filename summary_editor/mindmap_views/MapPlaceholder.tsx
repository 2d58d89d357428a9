import { MapLoading } from './MapToolbar';
import './mindmap-views.css';

/**
 * The mind map tab while the map views' code is on its way: the inline view's frame with its
 * loading overlay, so the tab looks as it will until the first fit.
 */
export function MapPlaceholder() {
  return (
    <section class="mind-map-view">
      <div class="mind-map-view-container">
        <MapLoading />
      </div>
    </section>
  );
}
