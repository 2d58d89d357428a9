// A second floor for the recording page, written apart from plain-page.ts and as lean as a
// hand-written page gets while drawing the same things: one template per repeated piece, cloned;
// no helper layers; the Markdown rendered only when its tab is first opened; nothing kept of the
// reply but what a handler needs. It keeps the load and heap figures honest: ours must hold
// against any fair floor, not one written to be beaten.
import '../../summary_editor/recording/summary/SummaryView.css';
import './plain-page.css';
import dateIcon from '../../summary_editor/recording/page/icons/icon-date.svg?raw';
import timeIcon from '../../summary_editor/recording/page/icons/icon-time.svg?raw';
import copyIcon from '../../summary_editor/recording/page/icons/copy.svg?raw';
import searchIcon from '../../summary_editor/recording/find/icons/search.svg?raw';
import forwardIcon from '../../summary_editor/recording/player/icons/icon-forward-light.svg?raw';
import backIcon from '../../summary_editor/recording/player/icons/icon-retreat-light.svg?raw';
import playIcon from '../../summary_editor/recording/player/icons/play.svg?raw';
import speedRing from '../../summary_editor/recording/player/icons/speed-bg.svg?raw';
import { fetchDetail, hms } from './share-reply';

const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const ico = (svg: string, extra = '') => `<span class="icon${extra}">${svg}</span>`;

void fetchDetail().then((d) => {
  const root = document.getElementById('root')!;
  // The fixed part of the page as one piece of markup: header, player, tabs, the panes' tools.
  root.innerHTML = `<div class="plain-page">
<header class="recording-header"><h1 class="recording-title">${esc(d.title)}</h1>
<p class="recording-facts">${ico(dateIcon)}<span>${esc(d.startTime)}</span>${ico(timeIcon)}<span>${hms(d.duration)}</span></p>
<ul class="recording-keywords">${d.keywords.map((k) => `<li>${esc(k)}</li>`).join('')}</ul></header>
<div class="recording-pinned"><div class="player"><audio preload="metadata"></audio>
<div class="progress"><span class="progress-time">${hms(0)}</span><div class="progress-track"><div class="progress-fill"></div><div class="progress-thumb"></div></div><span class="progress-time">${hms(d.duration)}</span></div>
<div class="controls"><button class="jump" aria-label="Back 5 seconds">${ico(backIcon)}</button><button class="play" aria-label="Play">${ico(playIcon)}</button><button class="jump" aria-label="Forward 5 seconds">${ico(forwardIcon)}</button><button class="speed" aria-label="Playback speed 1X">${ico(speedRing, ' speed-ring')}<span>1X</span></button></div></div>
<div class="tab-bar"><button class="tab" data-tab="transcript" aria-selected="true">Transcript</button><button class="tab" data-tab="overview" aria-selected="false">Summary</button><button class="tab" data-tab="mindmap" aria-selected="false">Mind map</button><button class="search" aria-label="Search">${ico(searchIcon)}</button></div></div>
<div class="transcript-pane" data-pane="transcript"><div class="pane-tools"><button class="copy">${ico(copyIcon)}<span>Copy transcript</span></button></div><div class="transcript-view"></div></div>
<div class="summary-pane" data-pane="overview" hidden><div class="pane-tools"><button class="copy">${ico(copyIcon)}<span>Copy summary</span></button></div><div class="summary-view"></div></div>
<div data-pane="mindmap" hidden></div></div>`;
  const audio = root.querySelector('audio')!;
  audio.src = d.fileUrl;

  // One paragraph's elements, cloned for each.
  const row = document.createElement('div');
  row.className = 'transcript-paragraph';
  row.innerHTML =
    '<div class="transcript-meta"><span class="transcript-speaker"></span><span class="transcript-time"></span></div><p class="transcript-text"></p>';
  const list = root.querySelector('.transcript-view')!;
  const starts: number[] = [];
  for (const p of d.paragraphs) {
    const el = row.cloneNode(true) as HTMLElement;
    const [speaker, time] = el.firstChild!.childNodes as NodeListOf<HTMLElement>;
    if (p.speaker) speaker!.textContent = p.speaker;
    else speaker!.remove();
    time!.textContent = hms(p.startTime);
    el.lastChild!.textContent = p.content;
    starts.push(p.startTime);
    list.append(el);
  }
  list.addEventListener('click', (e) => {
    const hit = (e.target as Element).closest('.transcript-paragraph');
    if (hit) audio.currentTime = starts[Array.prototype.indexOf.call(list.children, hit)] ?? 0;
  });

  const markdown = d.markdown;
  let rendered = false;
  root.querySelector('.tab-bar')!.addEventListener('click', async (e) => {
    const tab = (e.target as Element).closest<HTMLElement>('[data-tab]');
    if (!tab) return;
    for (const t of root.querySelectorAll('[data-tab]')) t.setAttribute('aria-selected', String(t === tab));
    for (const pane of root.querySelectorAll<HTMLElement>('[data-pane]'))
      pane.hidden = pane.dataset.pane !== tab.dataset.tab;
    if (tab.dataset.tab === 'overview' && !rendered) {
      rendered = true;
      const { default: MarkdownIt } = await import('markdown-it');
      root.querySelector('.summary-view')!.innerHTML = new MarkdownIt({ html: false }).render(markdown);
    }
  });
  document.title = d.title;
});
