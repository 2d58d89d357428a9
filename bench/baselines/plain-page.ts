// Baseline of the recording page: the page a developer would write by hand for the same reply.
// The same request, the same paragraphs as plain elements, the same Markdown through markdown-it
// with the summary tab's style sheet, three tab buttons that show and hide their sections. No
// framework and no map.
import '../../summary_editor/recording/summary/SummaryView.css';
import './plain-page.css';
import MarkdownIt from 'markdown-it';
import { fetchDetail, hms, type PlainDetail } from './share-reply';

const md = new MarkdownIt({ html: false });

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

function show(detail: PlainDetail): void {
  const page = element('div', 'plain-page');
  const header = element('header', 'recording-header');
  header.append(element('h1', 'recording-title', detail.title));
  header.append(element('p', 'recording-facts', `${detail.startTime}  ${hms(detail.duration)}`));
  const keywords = element('ul', 'recording-keywords');
  for (const word of detail.keywords) keywords.append(element('li', '', word));
  header.append(keywords);

  const pinned = element('div', 'recording-pinned');
  const audio = element('audio', '');
  audio.preload = 'metadata';
  audio.src = detail.fileUrl;
  const tabs = element('div', 'tab-bar');
  pinned.append(audio, tabs);

  const transcript = element('div', 'transcript-view');
  detail.paragraphs.forEach((p, i) => {
    const row = element('div', 'transcript-paragraph');
    const meta = element('div', 'transcript-meta');
    if (p.speaker) meta.append(element('span', 'transcript-speaker', p.speaker));
    meta.append(element('span', 'transcript-time', hms(p.startTime)));
    const text = element('p', 'transcript-text', p.content);
    text.dataset.row = String(i);
    row.append(meta, text);
    transcript.append(row);
  });
  transcript.addEventListener('click', (e) => {
    const row = e.target instanceof Element ? e.target.closest('.transcript-text') : null;
    const p = row && detail.paragraphs[Number(row.getAttribute('data-row'))];
    if (p) audio.currentTime = p.startTime;
  });
  const summary = element('div', 'summary-view');
  summary.innerHTML = md.render(detail.markdown);
  const map = element('div', 'mind-map-placeholder');
  const panes = { transcript, overview: summary, mindmap: map };
  for (const [id, label] of [
    ['transcript', 'Transcript'],
    ['overview', 'Summary'],
    ['mindmap', 'Mind map'],
  ] as const) {
    const tab = element('button', '', label);
    tab.dataset.tab = id;
    tab.setAttribute('aria-selected', String(id === 'transcript'));
    tab.addEventListener('click', () => {
      for (const [other, pane] of Object.entries(panes)) pane.hidden = other !== id;
      for (const b of Array.from(tabs.children)) {
        b.setAttribute('aria-selected', String(b.getAttribute('data-tab') === id));
      }
    });
    tabs.append(tab);
  }
  summary.hidden = true;
  map.hidden = true;
  page.append(header, pinned, transcript, summary, map);
  document.getElementById('root')!.append(page);
  document.title = detail.title;
}

void fetchDetail().then(show);
