// Runs first in a page that a phone's host opens, before any of the page's own scripts: makes the
// page believe it runs in that phone's web view, offers the host objects, and passes every message
// (and, for the stand-in page, every picture download) to whoever plays the host. Two players use
// it: the stand-in page (the server inlines it when the address carries ?standin=ios|android|none,
// and messages go up to the stand-in page's `quilletStandIn`) and the browser tests (an init
// script; messages go to the test's own binding in this window). A script, not a module: nothing
// leaks out of the function below. Its settings arrive as `SHIM`, which shim-inject.ts defines in
// a block around it.
declare const SHIM: ShimSettings;
type ShimSettings = import('./shim-inject').ShimOptions & {
  contract: Pick<
    typeof import('../common/contract'),
    | 'USER_AGENTS'
    | 'IOS_HANDLER'
    | 'ANDROID_BRIDGE'
    | 'BRIDGE_ACTIONS'
    | 'RICH_EDITOR_HOST'
    | 'RICH_EDITOR_HOST_METHODS'
  >;
};

(() => {
  interface Entry {
    via: string;
    method: string;
    args: unknown[];
  }
  interface Sink {
    record(entry: Entry): void;
  }
  const CONTRACT = SHIM.contract;

  function sink(): Sink | undefined {
    // A browser test's binding, present in every frame of its page.
    const own = (window as Window & { quilletHostRecord?: (entry: Entry) => void }).quilletHostRecord;
    if (typeof own === 'function') return { record: own };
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

  const ua = SHIM.userAgent && CONTRACT.USER_AGENTS[SHIM.userAgent];
  if (ua) Object.defineProperty(navigator, 'userAgent', { get: () => ua, configurable: true });

  const w = window as unknown as Record<string, unknown>;
  // Each method records its calls under the object's name.
  const recorder = (via: string, methods: readonly string[]) =>
    Object.fromEntries(methods.map((method) => [method, (...args: unknown[]) => record(via, method, args)]));
  if (SHIM.objects.includes('ios')) {
    w.webkit = {
      messageHandlers: {
        [CONTRACT.IOS_HANDLER]: {
          postMessage: (message: unknown) => record('ios', 'postMessage', [message]),
        },
      },
    };
  }
  if (SHIM.objects.includes('AndroidBridge'))
    w[CONTRACT.ANDROID_BRIDGE] = recorder(CONTRACT.ANDROID_BRIDGE, CONTRACT.BRIDGE_ACTIONS);
  if (SHIM.objects.includes('Android'))
    w[CONTRACT.RICH_EDITOR_HOST] = recorder(CONTRACT.RICH_EDITOR_HOST, CONTRACT.RICH_EDITOR_HOST_METHODS);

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
  if (SHIM.takeDownloads) watchDownloads(window);
})();
