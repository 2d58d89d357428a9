// Baseline of the recording page: the page a developer would write by hand for the same reply,
// drawing what a person sees on ours. The same request; the header with its date and time
// pictures; the player with its progress bar, times, back, play, forward and speed buttons and
// their pictures; the tab bar with a search button; copy buttons over the transcript and the
// summary; the same paragraphs as plain elements and the same Markdown through markdown-it with
// the summary tab's style sheet. No framework and no map. The pictures are the app's own SVG
// files, put in as markup.
import '../../summary_editor/recording/summary/SummaryView.css';
import './plain-page.css';
import MarkdownIt from 'markdown-it';
import dateIcon from '../../summary_editor/recording/page/icons/icon-date.svg?raw';
import timeIcon from '../../summary_editor/recording/page/icons/icon-time.svg?raw';
import copyIcon from '../../summary_editor/recording/page/icons/copy.svg?raw';
import searchIcon from '../../summary_editor/recording/find/icons/search.svg?raw';
import forwardIcon from '../../summary_editor/recording/player/icons/icon-forward-light.svg?raw';
import backIcon from '../../summary_editor/recording/player/icons/icon-retreat-light.svg?raw';
import pauseIcon from '../../summary_editor/recording/player/icons/pause.svg?raw';
import playIcon from '../../summary_editor/recording/player/icons/play.svg?raw';
import speedRing from '../../summary_editor/recording/player/icons/speed-bg.svg?raw';
import { fetchDetail, hms, type PlainDetail } from './share-reply';

/**
 * With html off, tags written in the reply's Markdown come out as visible text instead of
 * elements. That matters because show assigns the rendered string to innerHTML.
 */
const md = new MarkdownIt({ html: false });

/**
 * Text goes in through textContent, so characters such as < in a title or paragraph show as typed.
 * The tag's literal type carries through to the result, which is how player gets an audio element
 * without a cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * Parses its argument as markup, unlike element, so pass it only the bundled SVG strings and no
 * text from the reply. A DOM node has one parent, so every use needs its own call.
 */
function icon(svg: string, className = 'icon'): HTMLElement {
  const el = element('span', className);
  el.innerHTML = svg;
  return el;
}

/**
 * The label names a button whose content is a picture; on the speed button it also takes the place
 * of the visible 1X for assistive technology.
 */
function button(className: string, label: string, ...content: Node[]): HTMLButtonElement {
  const b = element('button', className);
  b.setAttribute('aria-label', label);
  b.append(...content);
  return b;
}

function header(detail: PlainDetail): HTMLElement {
  const header = element('header', 'recording-header');
  header.append(element('h1', 'recording-title', detail.title));
  const facts = element('p', 'recording-facts');
  facts.append(
    icon(dateIcon),
    element('span', '', detail.startTime),
    icon(timeIcon),
    element('span', '', hms(detail.duration)),
  );
  header.append(facts);
  const keywords = element('ul', 'recording-keywords');
  for (const word of detail.keywords) keywords.append(element('li', '', word));
  header.append(keywords);
  return header;
}

/**
 * Hands back the audio element beside the bar because show needs the same element to seek when a
 * paragraph is clicked.
 */
function player(detail: PlainDetail): { root: HTMLElement; audio: HTMLAudioElement } {
  const root = element('div', 'player');
  const audio = element('audio', '');
  audio.preload = 'metadata';
  audio.src = detail.fileUrl;
  const bar = element('div', 'progress');
  const fill = element('div', 'progress-fill');
  const thumb = element('div', 'progress-thumb');
  const track = element('div', 'progress-track');
  track.append(fill, thumb);
  const elapsed = element('span', 'progress-time', hms(0));
  bar.append(elapsed, track, element('span', 'progress-time', hms(detail.duration)));
  const play = button('play', 'Play', icon(playIcon));
  const controls = element('div', 'controls');
  controls.append(
    button('jump', 'Back 5 seconds', icon(backIcon)),
    play,
    button('jump', 'Forward 5 seconds', icon(forwardIcon)),
    button('speed', 'Playback speed 1X', icon(speedRing, 'icon speed-ring'), element('span', '', '1X')),
  );
  // The click only asks the audio to start or stop. The picture changes on the audio's own play
  // and pause events, so it also follows playback that stops without a click, as at the end of the
  // recording.
  play.addEventListener('click', () => void (audio.paused ? audio.play() : audio.pause()));
  audio.addEventListener('play', () => play.replaceChildren(icon(pauseIcon)));
  audio.addEventListener('pause', () => play.replaceChildren(icon(playIcon)));
  audio.addEventListener('timeupdate', () => {
    // Progress is measured against the reply's duration, the one printed at the right of the bar.
    // At 30 s of 120 s both fill and thumb stand at 25%; a duration of 0 gives 0 instead of a
    // division by zero.
    const at = detail.duration ? (audio.currentTime / detail.duration) * 100 : 0;
    fill.style.width = `${at}%`;
    thumb.style.left = `${at}%`;
    elapsed.textContent = hms(audio.currentTime);
  });
  root.append(audio, bar, controls);
  return { root, audio };
}

/**
 * The text is passed as a function so that it is put together only on a click. Where the browser
 * offers no clipboard, as outside a secure context, the click does nothing.
 */
function copyButton(label: string, text: () => string): HTMLElement {
  const tools = element('div', 'pane-tools');
  const b = element('button', 'copy');
  b.append(icon(copyIcon), element('span', '', label));
  b.addEventListener('click', () => void navigator.clipboard?.writeText(text()));
  tools.append(b);
  return tools;
}

/**
 * Builds the whole tree detached and attaches it in one append at the end, so the document takes
 * the page in a single insertion.
 */
function show(detail: PlainDetail): void {
  const page = element('div', 'plain-page');
  const pinned = element('div', 'recording-pinned');
  const { root: playerBar, audio } = player(detail);
  const tabs = element('div', 'tab-bar');
  pinned.append(playerBar, tabs);

  const transcript = element('div', 'transcript-pane');
  const list = element('div', 'transcript-view');
  detail.paragraphs.forEach((p, i) => {
    const row = element('div', 'transcript-paragraph');
    const meta = element('div', 'transcript-meta');
    // An empty speaker gets no span at all.
    if (p.speaker) meta.append(element('span', 'transcript-speaker', p.speaker));
    meta.append(element('span', 'transcript-time', hms(p.startTime)));
    const text = element('p', 'transcript-text', p.content);
    // The paragraph's index is stored as data-row, which the list's click listener reads back to
    // find the start time.
    text.dataset.row = String(i);
    row.append(meta, text);
    list.append(row);
  });
  // One listener serves all the rows. A click on a speaker or time has no .transcript-text
  // ancestor, so it seeks nowhere. Seeking leaves a paused recording paused.
  list.addEventListener('click', (e) => {
    const row = e.target instanceof Element ? e.target.closest('.transcript-text') : null;
    const p = row && detail.paragraphs[Number(row.getAttribute('data-row'))];
    if (p) audio.currentTime = p.startTime;
  });
  // Copies the contents alone, without speakers or times, with a blank line between paragraphs.
  const transcriptText = () => detail.paragraphs.map((p) => p.content).join('\n\n');
  transcript.append(copyButton('Copy transcript', transcriptText), list);

  const overview = element('div', 'summary-pane');
  const summary = element('div', 'summary-view');
  summary.innerHTML = md.render(detail.markdown);
  overview.append(
    copyButton('Copy summary', () => detail.markdown),
    summary,
  );
  const map = element('div', 'mind-map-placeholder');
  // These keys must equal the tab ids below: a click hides each pane whose key differs from the
  // clicked id, so a mismatched id would hide them all.
  const panes = { transcript, overview, mindmap: map };
  for (const [id, label] of [
    ['transcript', 'Transcript'],
    ['overview', 'Summary'],
    ['mindmap', 'Mind map'],
  ] as const) {
    const tab = element('button', 'tab', label);
    tab.dataset.tab = id;
    tab.setAttribute('aria-selected', String(id === 'transcript'));
    tab.addEventListener('click', () => {
      for (const [other, pane] of Object.entries(panes)) pane.hidden = other !== id;
      // The search button shares this bar but lacks the tab class, so it never receives
      // aria-selected.
      for (const b of Array.from(tabs.querySelectorAll('.tab'))) {
        b.setAttribute('aria-selected', String(b.getAttribute('data-tab') === id));
      }
    });
    tabs.append(tab);
  }
  tabs.append(button('search', 'Search', icon(searchIcon)));
  // Matches the starting aria-selected values, where only the transcript tab is true.
  overview.hidden = true;
  map.hidden = true;
  page.append(header(detail), pinned, transcript, overview, map);
  document.getElementById('root')!.append(page);
  document.title = detail.title;
}

void fetchDetail().then(show);
