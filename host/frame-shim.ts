// Runs first in a page that the stand-in opens in its phone frame (the server inlines it as a
// classic script when the address carries ?standin=ios|android|none): makes the page believe it
// runs in that phone's web view, offers that platform's host objects, and passes every message
// and picture download up to the stand-in page. A script, not a module: nothing leaks out of the
// function below. The host contract's names and user agents arrive as `CONTRACT`, which the
// server defines around this script (see shim-inject.ts).
declare const CONTRACT: ShimContract;
type ShimContract = Pick<
  typeof import('../common/contract'),
  | 'USER_AGENTS'
  | 'IOS_HANDLER'
  | 'ANDROID_BRIDGE'
  | 'BRIDGE_ACTIONS'
  | 'RICH_EDITOR_HOST'
  | 'RICH_EDITOR_HOST_METHODS'
>;

(() => {
  interface Entry {
    via: string;
    method: string;
    args: unknown[];
  }
  interface Sink {
    record(entry: Entry): void;
  }

  const USER_AGENTS: Record<string, string> = CONTRACT.USER_AGENTS;
  const platform = new URLSearchParams(location.search).get('standin') ?? 'none';

  function sink(): Sink | undefined {
    let win: Window = window;
    while (win.parent !== win) {
      win = win.parent;
      try {
        const found = (win as Window & { quilletStandIn?: Sink }).quilletStandIn;
        if (found) return found;
      } catch {
        return undefined; // another origin above us
      }
    }
    return undefined;
  }

  function record(via: string, method: string, args: unknown[]): void {
    const target = sink();
    if (target) target.record({ via, method, args });
    else console.info('[stand-in]', via, method, ...args);
  }

  const ua = USER_AGENTS[platform];
  if (ua) Object.defineProperty(navigator, 'userAgent', { get: () => ua, configurable: true });

  const w = window as unknown as Record<string, unknown>;
  // Each method records its calls under the object's name.
  const recorder = (via: string, methods: readonly string[]) =>
    Object.fromEntries(methods.map((method) => [method, (...args: unknown[]) => record(via, method, args)]));
  if (platform === 'ios') {
    w.webkit = {
      messageHandlers: {
        [CONTRACT.IOS_HANDLER]: {
          postMessage: (message: unknown) => record('ios', 'postMessage', [message]),
        },
      },
    };
  }
  if (platform === 'android') {
    w[CONTRACT.ANDROID_BRIDGE] = recorder(CONTRACT.ANDROID_BRIDGE, CONTRACT.BRIDGE_ACTIONS);
    w[CONTRACT.RICH_EDITOR_HOST] = recorder(CONTRACT.RICH_EDITOR_HOST, CONTRACT.RICH_EDITOR_HOST_METHODS);
  }

  // A phone hands link downloads to the host; so does the stand-in, instead of saving a file.
  function takeDownload(a: HTMLAnchorElement): boolean {
    if (!a.hasAttribute('download') || !a.href) return false;
    const name = a.getAttribute('download') ?? '';
    const href = a.href;
    if (!href.startsWith('blob:')) {
      record('download', name, [href]);
      return true;
    }
    // Read the blob at once: pages often revoke its address right after the click.
    void fetch(href)
      .then((r) => r.blob())
      .then(
        (blob) =>
          new Promise<string>((done) => {
            const reader = new FileReader();
            reader.onload = () => done(String(reader.result));
            reader.readAsDataURL(blob);
          }),
      )
      .then((data) => record('download', name, [data]))
      .catch(() => record('download', name, [href]));
    return true;
  }

  const PATCHED = '__standInDownloads';
  function watchDownloads(win: Window & typeof globalThis): void {
    const marks = win as unknown as Record<string, boolean>;
    if (marks[PATCHED]) return;
    marks[PATCHED] = true;
    const proto = win.HTMLAnchorElement.prototype;
    const click = proto.click;
    proto.click = function (this: HTMLAnchorElement) {
      if (!takeDownload(this)) click.call(this);
    };
    const dispatch = win.EventTarget.prototype.dispatchEvent;
    proto.dispatchEvent = function (this: HTMLAnchorElement, event: Event) {
      if (event.type === 'click' && !this.isConnected && takeDownload(this)) return false;
      return dispatch.call(this, event);
    };
    win.document.addEventListener(
      'click',
      (event) => {
        const a = (event.target as Element | null)?.closest?.('a');
        if (a && takeDownload(a as HTMLAnchorElement)) event.preventDefault();
      },
      true,
    );
    // Frames inside the page (the launcher's mind map page) deliver their downloads too.
    win.document.addEventListener(
      'load',
      (event) => {
        const frame = event.target;
        if (!(frame instanceof win.HTMLIFrameElement)) return;
        try {
          const inner = frame.contentWindow as (Window & typeof globalThis) | null;
          if (inner) watchDownloads(inner);
        } catch {
          // a frame of another origin keeps its own downloads
        }
      },
      true,
    );
  }
  watchDownloads(window);
})();
