import type { RefObject } from 'preact';

export interface MindMapViewHandle {
  handleResetMap(): void;
}

export interface MindMapViewProps {
  markdown: string;
  onBig: () => void;
  handle?: RefObject<MindMapViewHandle | null>;
}

// Placeholder until the inline map lands: keeps the pane's area.
export function MindMapView(_props: MindMapViewProps) {
  return <section class="mind-map-view" style={{ height: '100%' }} />;
}
