// The launcher page: holds the mind map page in a frame and gives the host four functions that
// drive it. Nothing here calls them; the host does, once the frame has loaded. A frame of the
// same origin is called directly and at once; one the launcher cannot reach into (two file://
// documents are different origins) gets the same calls by message.
import './launcher.css';
import { applyDocumentLanguage, webViewLanguage } from '../common/page-language';
import { themeQuery } from '../common/theme/theme-boot';
import { createCallWatch } from './call-watch';
import { watchFrame } from './frame-watch';
import { CHANNEL, fromOwnOrigin, type LauncherCall, postTarget, readReply } from './launcher-protocol';

declare global {
  interface Window {
    showMindMap(content: string, title: string): void;
    fitToHeight(): void;
    downloadMindMap(): void;
    fitAndDownloadMindMap(): void;
  }
}

// The host gives this page no settings: it speaks the web view's language, as the framed page does.
applyDocumentLanguage(webViewLanguage());

// The framed page is opened from here, so that it takes the launcher's theme from its first paint.
const frameElement = document.getElementById('mp_frame') as HTMLIFrameElement;
frameElement.src = `./index.html${themeQuery(location.search)}`;
// The frame's window handle follows the frame's navigation, so it is taken once.
const frame = frameElement.contentWindow as Window;
// A file:// page has an opaque origin ("null"; its location still reads "file://"), which no
// target origin can name.
const targetOrigin = postTarget(window);

function reachable(): boolean {
  try {
    return !!frame.document;
  } catch {
    return false;
  }
}

// The host's calls by message are answered later, or never by a page that hung: the next call
// says so. (Pings are the frame watch's own, with their own time limit.)
const answers = createCallWatch();

function deliver(call: LauncherCall): void {
  if (!reachable()) {
    const hostCall = call.call !== 'ping';
    if (hostCall) answers.check();
    frame.postMessage(call, targetOrigin);
    if (hostCall) answers.sent(call.call);
    return;
  }
  const run = frame.launcherCall;
  if (!run) throw new Error('The mind map page has not loaded yet');
  run(call);
}

// The map the host asked for last, drawn again when the map page had to be loaded again.
let lastMap: LauncherCall | null = null;
// The launcher lives as long as the view: the watch is never released.
const watch = watchFrame({
  frame: frameElement,
  reachable,
  post: deliver,
  onReloaded: () => {
    if (lastMap) deliver(lastMap);
  },
});

function send(call: LauncherCall): void {
  if (call.call === 'create') lastMap = call;
  watch.whenMapPage(() => deliver(call));
}

window.addEventListener('message', (event) => {
  if (event.source !== frame || !fromOwnOrigin(event, window)) return;
  const reply = readReply(event.data);
  if (!reply) return;
  if (reply.call === 'ping') {
    watch.onPong(reply.token);
    return;
  }
  answers.answered(reply.call);
  if (reply.error) console.error(`${reply.call} failed in the mind map page:`, reply.error);
});

function showMindMap(content: string, title: string): void {
  console.log(`showMindMap------------->>> ${title} / content: ${content}`);
  // Only text crosses to a frame out of reach; the page itself checks what it is handed directly.
  if (!reachable() && (typeof content !== 'string' || typeof title !== 'string')) {
    throw new TypeError('showMindMap takes the content and the title as text');
  }
  send({ channel: CHANNEL, call: 'create', content, title });
}

Object.assign(window, {
  showMindMap,
  fitToHeight: () => send({ channel: CHANNEL, call: 'fitToHeight' }),
  downloadMindMap: () => send({ channel: CHANNEL, call: 'download' }),
  fitAndDownloadMindMap: () => send({ channel: CHANNEL, call: 'fitAndDownload' }),
});
