// The mind map page: mounts its view and publishes the host's operations object `myMindMap`.
import 'markmap-toolbar/dist/style.css';
import './page.css';
import { globalCSS } from 'markmap-view';
import { type MindMapOperations, MindMapPage } from './MindMapPage';

declare global {
  interface Window {
    myMindMap: MindMapOperations;
  }
}

// The map is told not to embed the kit's styles in every drawing; the page carries them once.
const kitStyles = document.createElement('style');
kitStyles.textContent = globalCSS;
document.head.prepend(kitStyles);

const page = new MindMapPage(document.getElementById('app')!);
window.myMindMap = page.operations();
