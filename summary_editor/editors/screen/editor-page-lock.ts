import './editor-page-lock.css';
import { createTimers } from '../../shell/timers';

const PINNED = ['overflow', 'position', 'width', 'height', 'top'] as const;

function scrollToTop(): void {
  window.scrollTo(0, 0);
  document.body.scrollTop = 0;
  document.documentElement.scrollTop = 0;
}

function pinBody(style: CSSStyleDeclaration): void {
  style.overflow = 'hidden';
  style.position = 'fixed';
  style.width = '100%';
  style.height = '100%';
}

/**
 * Pins the web page while an editor is open, so that only the editor's own section scrolls
 * when the on-screen keyboard opens (the web view otherwise scrolls the whole page to show the
 * caret). Returns the release, which puts the page back as it was found.
 */
export function applyEditorPageLock(className: string): () => void {
  const root = document.documentElement;
  const body = document.body;
  scrollToTop();
  root.classList.add(className);
  const saved = PINNED.map((name) => body.style[name]);
  pinBody(body.style);
  body.style.top = `-${window.scrollY}px`;

  const frames = createTimers();
  const onResize = () => {
    if (body.style.position !== 'fixed') pinBody(body.style);
    frames.nextFrame(scrollToTop);
  };
  const onViewportChange = () => {
    frames.nextFrame(scrollToTop);
  };
  const viewport = window.visualViewport;

  window.addEventListener('resize', onResize);
  viewport?.addEventListener('resize', onViewportChange);
  viewport?.addEventListener('scroll', onViewportChange);
  window.addEventListener('scroll', scrollToTop);
  document.addEventListener('scroll', scrollToTop);

  return () => {
    window.removeEventListener('resize', onResize);
    viewport?.removeEventListener('resize', onViewportChange);
    viewport?.removeEventListener('scroll', onViewportChange);
    window.removeEventListener('scroll', scrollToTop);
    document.removeEventListener('scroll', scrollToTop);
    frames.clear();
    const top = Number.parseInt(body.style.top || '0', 10) || 0;
    root.classList.remove(className);
    PINNED.forEach((name, i) => {
      body.style[name] = saved[i] ?? '';
    });
    window.scrollTo(window.scrollX, -top);
  };
}
