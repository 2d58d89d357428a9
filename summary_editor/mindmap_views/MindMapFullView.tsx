import type { RefObject } from 'preact';
import type { MindMapViewHandle } from './MindMapView';

export interface MindMapFullViewProps {
  markdown: string;
  show: boolean;
  onHide: () => void;
  handle?: RefObject<MindMapViewHandle | null>;
}

// Placeholder until the full-screen map lands.
export function MindMapFullView(_props: MindMapFullViewProps) {
  return null;
}
