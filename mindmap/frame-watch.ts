// Whether the launcher's frame still holds the map page. A tapped link can lead the frame away
// (labels open their links outside the frame, but the frame's page is not the only way there);
// from then on nothing the launcher posts may reach the frame, the summary's content least of all,
// and the map page is loaded into the frame again.
//
// A frame the launcher can reach into is checked by its address. One it cannot reach (two pages
// opened from files are different origins, and any local file is "from files" too) is asked with a
// ping: the first page answers without a token; every page the launcher loads again has a fresh
// token in its fragment, which it alone knows and answers with.

import { CHANNEL, type LauncherCall, openedFromFiles, TOKEN_PARAMETER } from './launcher-protocol';

/** How long a page loaded into the frame has to answer the ping before it is taken for a stranger. */
export const PING_LIMIT_MS = 3000;

export interface FrameWatch {
  /** Runs `deliver` now while the frame holds the map page, else once it holds it again. */
  whenMapPage(deliver: () => void): void;
  /** A ping's answer came, with the token it carried. */
  onPong(token: string | undefined): void;
  dispose(): void;
}

export interface FrameWatchOptions {
  frame: HTMLIFrameElement;
  /** Whether the launcher can reach into the frame's document now. */
  reachable(): boolean;
  post(call: LauncherCall): void;
  /** Called after the map page is in the frame again, for the launcher to draw its map again. */
  onReloaded(): void;
}

export function watchFrame({ frame, reachable, post, onReloaded }: FrameWatchOptions): FrameWatch {
  const fromFiles = openedFromFiles(window);
  const mapPage = new URL(frame.getAttribute('src') ?? './index.html', frame.ownerDocument.baseURI);
  mapPage.hash = '';
  // "first": the frame's first page, before it answered; "map": the map page; "away": led elsewhere.
  let state: 'first' | 'map' | 'away' = 'first';
  let token = '';
  let waiting: Array<() => void> = [];
  let pingTimer: ReturnType<typeof setTimeout> | undefined;
  let reloading = false;

  const holdsMapPage = (): boolean => {
    try {
      const address = new URL(frame.contentWindow?.location.href ?? '');
      address.hash = '';
      return address.href === mapPage.href;
    } catch {
      return false;
    }
  };

  const flush = () => {
    const queued = waiting;
    waiting = [];
    for (const deliver of queued) deliver();
  };

  const reload = () => {
    state = 'away';
    token = randomToken();
    reloading = true;
    const address = new URL(mapPage);
    address.hash = `${TOKEN_PARAMETER}=${token}`;
    frame.src = address.href;
  };

  const arrived = () => {
    state = 'map';
    clearTimeout(pingTimer);
    if (reloading) {
      reloading = false;
      onReloaded();
    }
    flush();
  };

  const ping = () => {
    clearTimeout(pingTimer);
    post({ channel: CHANNEL, call: 'ping' });
    pingTimer = setTimeout(() => {
      console.error('The launcher frame does not answer as the mind map page; loading it again');
      reload();
    }, PING_LIMIT_MS);
  };

  const onLoad = () => {
    if (reachable()) {
      if (holdsMapPage()) arrived();
      else reload();
      return;
    }
    // Served from an origin, the map page is always within reach: a frame out of reach holds a
    // stranger's page or the browser's error page.
    if (!fromFiles) {
      reload();
      return;
    }
    // The first page's load, when the launcher started before it: that page is asked as any other.
    if (state === 'map') state = 'away';
    ping();
  };
  frame.addEventListener('load', onLoad);

  return {
    whenMapPage(deliver) {
      if (reachable()) {
        // Reached into directly: a page of another address on our own origin is not the map page.
        if (state !== 'away' && holdsMapPage()) {
          state = 'map';
          deliver();
        } else if (state !== 'away' && frame.contentWindow?.location.href === 'about:blank') {
          // The first page is still on its way; its load delivers.
          waiting.push(deliver);
        } else {
          waiting.push(deliver);
          if (!reloading) reload();
        }
        return;
      }
      if (state === 'map' || !fromFiles) {
        // Served from an origin, a call out of reach goes by message to our own origin only.
        deliver();
        return;
      }
      waiting.push(deliver);
      if (state === 'first' && pingTimer === undefined) ping();
    },
    onPong(answer) {
      if (state === 'map') return;
      if (state === 'first' ? !answer : answer === token && token !== '') arrived();
    },
    dispose() {
      clearTimeout(pingTimer);
      frame.removeEventListener('load', onLoad);
      waiting = [];
    },
  };
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
