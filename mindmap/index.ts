// The mind map page: mounts its view and publishes the host's operations object `myMindMap`.
import 'markmap-toolbar/dist/style.css';
import './page.css';
import { DRAWING_STYLES } from './drawing-styles';
import { applyDocumentLanguage, webViewLanguage } from '../common/page-language';
import { loadChunk } from '../common/chunk-loader';
import { keepNavigationInTree, openLinksOutside } from '../common/content-navigation';
import { type MindMapOperations, MindMapPage } from './mind-map-page';
import { MAP_CONTROL_TEXTS } from '../common/map-control-texts';

declare global {
  interface Window {
    myMindMap: MindMapOperations;
  }
}

// The map is told not to embed the kit's styles in every drawing; the page carries them once.
const drawingStyles = document.createElement('style');
drawingStyles.textContent = DRAWING_STYLES;
document.head.append(drawingStyles);

// The host gives this page no settings: it speaks the web view's language.
const language = webViewLanguage();
applyDocumentLanguage(language);

const page = new MindMapPage(document.getElementById('app')!, MAP_CONTROL_TEXTS[language]);
window.myMindMap = page.operations();

// For the life of the page: a label's link never leads a page opened from files elsewhere, and
// inside the launcher's frame it opens a page of its own instead of taking the frame.
keepNavigationInTree();
if (window.parent !== window) openLinksOutside(page.container);

// Inside the launcher's frame the page also answers the launcher's calls. That code is fetched
// only there; its script holds back the frame's load event, after which the host starts calling.
if (window.parent !== window) {
  loadChunk(() => import('./launcher-link')).then(
    (link) => link.answerLauncher(window, window.myMindMap),
    (error: unknown) => console.error('Failed to load the launcher link:', error),
  );
}
