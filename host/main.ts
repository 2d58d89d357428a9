// The host stand-in: opens the product's pages in a phone-sized frame the way the native app
// does, and shows what they send back.
import { PAGE_CALLBACKS } from '../common/contract';
import { CASE_GROUPS, type CaseLink, findCase, frameAddress } from './cases';
import { buildControls } from './controls';
import { PhoneFrame } from './frame';
import { type LogEntry, LogPanel } from './log';
import { MAP_SAMPLES, RICH_SAMPLE } from './samples';
import {
  LANGUAGE_NAMES,
  loadSettings,
  type Platform,
  storeLanguage,
  saveSettings,
  writeStorage,
} from './settings';

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const settings = loadSettings();
const log = new LogPanel($<HTMLOListElement>('log'));
const frame = new PhoneFrame($<HTMLIFrameElement>('phone'), log);
/**
 * The case opened last, undefined until the first `open`. `onFrameLoad` and `autorun` compare
 * against it, so work still waiting for an earlier case gives up once another is opened.
 */
let current: CaseLink | undefined;

// The shim in the framed page (and in frames inside it) reports here.
(window as unknown as { quilletStandIn: unknown }).quilletStandIn = {
  // Settings are read when the message arrives, so ticking the close option affects a page already
  // open. A BackNative message is logged first and then blanks the frame; the resulting
  // about:blank load is ignored by `onFrameLoad`.
  record(entry: LogEntry) {
    log.add(entry);
    if (settings.closeOnBack && entry.method === 'BackNative') {
      log.add({ via: 'host', method: 'close page', args: [] });
      frame.element.src = 'about:blank';
    }
  },
};

function bindSettings() {
  const platform = $<HTMLSelectElement>('platform');
  const language = $<HTMLSelectElement>('language');
  const limit = $<HTMLInputElement>('limit-time');
  const closeOnBack = $<HTMLInputElement>('close-on-back');
  for (const [code, name] of Object.entries(LANGUAGE_NAMES))
    language.append(new Option(`${code} · ${name}`, code));
  platform.value = settings.platform;
  // The language options have to be appended before this: assigning a select a value that none of
  // its options has leaves nothing selected.
  language.value = settings.language;
  limit.checked = settings.limitTime;
  closeOnBack.checked = settings.closeOnBack;
  // Changes the shared `settings` object in place, because `open`, `record` and the controls'
  // `language` getter all read from it. The framed page is not reloaded; a new platform reaches
  // its address at the next `open`.
  const update = () => {
    settings.platform = platform.value as Platform;
    settings.language = language.value;
    settings.limitTime = limit.checked;
    settings.closeOnBack = closeOnBack.checked;
    saveSettings(settings);
  };
  for (const input of [platform, language, limit, closeOnBack]) input.addEventListener('change', update);
}

function renderCases() {
  const box = $('cases');
  for (const group of CASE_GROUPS) {
    const h = document.createElement('h3');
    h.textContent = group.title;
    const table = document.createElement('ul');
    table.className = 'case-list';
    for (const row of group.rows) {
      const li = document.createElement('li');
      const label = document.createElement('span');
      label.className = 'case-label';
      label.textContent = row.label;
      li.append(label);
      if (row.hint) {
        const hint = document.createElement('span');
        hint.className = 'case-hint';
        hint.textContent = row.hint;
        li.append(hint);
      }
      const links = document.createElement('span');
      links.className = 'case-links';
      for (const link of row.links) {
        const a = document.createElement('a');
        a.href = link.path;
        a.textContent = link.text;
        // `open` compares this id with the opened case to move the `active` class.
        a.dataset.case = link.id;
        a.addEventListener('click', (e) => {
          e.preventDefault();
          open(link);
        });
        links.append(a);
      }
      li.append(links);
      table.append(li);
    }
    box.append(h, table);
  }
}

/**
 * Order matters here: `current` and the storage are set before the frame gets its address, so the
 * page starts with the present settings and its load event finds the right case.
 */
function open(link: CaseLink) {
  current = link;
  const written = writeStorage(settings);
  $('storage').textContent = Object.entries(written)
    .map(([k, v]) => `${k} = ${v ?? '(not set)'}`)
    .join('\n');
  buildControls($('controls'), link.kind, {
    frame,
    // A function rather than a value, so that controls built now still see a language picked
    // later.
    language: () => settings.language,
    storeLanguage,
  });
  const address = frameAddress(link.path, settings.platform);
  $('address').textContent = address;
  $<HTMLAnchorElement>('open-tab').href = link.path;
  for (const a of document.querySelectorAll<HTMLAnchorElement>('a[data-case]')) {
    a.classList.toggle('active', a.dataset.case === link.id);
  }
  // Keeps the case in the address without adding a history entry per click; the startup code at
  // the end reads it back after a browser reload.
  history.replaceState(null, '', `#case=${link.id}`);
  log.add({ via: 'host', method: 'load page', args: [address] });
  frame.element.src = address;
}

/**
 * Runs on each load of the frame, including one the page causes by navigating itself; the current
 * case's sample call is then made again.
 */
function onFrameLoad() {
  const page = frame.page as unknown as Window | undefined;
  if (!page || !current || page.location.href === 'about:blank') return;
  // Show that the host's callbacks arrive as page events.
  for (const name of PAGE_CALLBACKS) {
    page.addEventListener(name, (e) =>
      log.add({ via: 'event', method: name, args: [(e as CustomEvent).detail] }),
    );
  }
  void autorun(current);
}

/**
 * Walks the dotted path the way `PhoneFrame.call` does. For "myMindMap.createMindMap" it reads
 * `myMindMap`, then `createMindMap`; a missing step yields undefined, hence false, instead of
 * throwing while the page is still loading.
 */
const hasFunction = (target: Record<string, unknown> | undefined, path: string) =>
  typeof path
    .split('.')
    .reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], target) === 'function';

/** The sample call a case makes by itself, once the page has published its functions. */
async function autorun(link: CaseLink) {
  const plan = (() => {
    switch (link.autorun) {
      case 'mindmap-en':
      case 'mindmap-zh': {
        const sample = link.autorun === 'mindmap-en' ? MAP_SAMPLES.en : MAP_SAMPLES.zh;
        return { name: 'myMindMap.createMindMap', args: [sample.markdown, sample.title] };
      }
      case 'launcher-en':
        // The launcher reaches into its own frame: wait for that page's operations too.
        return {
          name: 'showMindMap',
          args: [MAP_SAMPLES.en.markdown, MAP_SAMPLES.en.title],
          also: () => hasFunction(frame.innerPage, 'myMindMap.createMindMap'),
        };
      case 'rich-sample':
        return { name: 'setContent', args: [RICH_SAMPLE] };
      default:
        return undefined;
    }
  })();
  if (!plan) return;
  // A change of case also counts as ready, which ends the polling early instead of letting it run
  // out its ten seconds.
  const ready = () => current !== link || (hasFunction(frame.page, plan.name) && (plan.also?.() ?? true));
  // The outcome is not checked: after a timeout the call below still goes ahead, and `frame.call`
  // logs the missing function as not available.
  await frame.until(ready);
  // Another case opened meanwhile: its page is not ours to call.
  if (current !== link) return;
  await frame.call(plan.name, plan.args);
}

bindSettings();
renderCases();
// Attached before the initial case is opened below, so that its load is seen too.
frame.element.addEventListener('load', onFrameLoad);
$('log-clear').addEventListener('click', () => log.clear());
// Goes through `open` again, so the storage is rewritten from the present settings; before any
// case is opened it does nothing.
$('reload').addEventListener('click', () => current && open(current));
const initial = /^#case=(.+)$/.exec(location.hash)?.[1];
const initialCase = initial ? findCase(decodeURIComponent(initial)) : undefined;
if (initialCase) open(initialCase);
