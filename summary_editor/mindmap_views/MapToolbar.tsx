import { lookupText } from '../shell/i18n/localizer';

export interface MapToolbarButton {
  /** The picture's name, also the button's class. */
  icon: string;
  src: string;
  /** The button's spoken name and tooltip. */
  label: string;
  onClick: () => void;
}

/** A bar of 24 px icon buttons; where it sits is the enclosing view's business. */
export function MapToolbar({ buttons, class: className }: { buttons: MapToolbarButton[]; class: string }) {
  return (
    <div class={`map-toolbar ${className}`}>
      {buttons.map((b) => (
        <button
          key={b.icon}
          type="button"
          class={`map-toolbar-button ${b.icon}`}
          aria-label={b.label}
          title={b.label}
          onClick={b.onClick}
        >
          <img src={b.src} alt="" width={24} height={24} draggable={false} />
        </button>
      ))}
    </div>
  );
}

/** Spinner and the loading text, centred over a map that has not been fitted yet. */
export function MapLoading() {
  return (
    <div class="map-loading" role="status">
      <div class="map-loading-spinner" />
      <div class="map-loading-text" dir="auto">
        {lookupText('a11y.mapLoading')}
      </div>
    </div>
  );
}
