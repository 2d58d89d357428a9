// Runs first in a page that the stand-in opens in its phone frame (the server inlines it as a
// classic script when the address carries ?standin=ios|android|none): makes the page believe it
// runs in that phone's web view, offers that platform's host objects, and passes every message
// and picture download up to the stand-in page. A script, not a module: nothing leaks out of the
// function below.
(() => {
  interface Entry {
    via: string;
    method: string;
    args: unknown[];
  }
  interface Sink {
    record(entry: Entry): void;
  }

  const USER_AGENTS: Record<string, string> = {
    ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    android:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  };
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
  if (platform === 'ios') {
    w.webkit = {
      messageHandlers: {
        bridge: { postMessage: (message: unknown) => record('ios', 'postMessage', [message]) },
      },
    };
  }
  if (platform === 'android') {
    w.AndroidBridge = {
      BackNative: (...args: unknown[]) => record('AndroidBridge', 'BackNative', args),
      SaveSuccess: (...args: unknown[]) => record('AndroidBridge', 'SaveSuccess', args),
    };
    w.Android = {
      onContentChanged: (...args: unknown[]) => record('Android', 'onContentChanged', args),
      onEditorFocused: (...args: unknown[]) => record('Android', 'onEditorFocused', args),
    };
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
