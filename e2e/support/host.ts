// Stands in for the native host the way a phone does: storage written before the page's scripts
// run, the host objects offered by the same shim the stand-in page serves (host/frame-shim.ts),
// every message captured in order, and real touch input.
import type { CDPSession, Frame, Page } from '@playwright/test';
import { HOST_KEYS, type HostSettings, hostStorage } from '../../common/host-keys';
import { type HostObject, shimScript } from '../../host/shim-inject';

export { ANDROID_UA, IOS_UA } from './devices';

export interface HostMessage {
  /** Which host object received it: the iOS handler, `AndroidBridge` or `Android`. */
  via: HostObject;
  /** Method name (for iOS always "postMessage"). */
  method: string;
  args: unknown[];
}

export interface HostOptions {
  /** What the host stores before the first load of this test (not again on reload). */
  settings?: HostSettings;
  /** Which host objects to offer; default all three. */
  objects?: HostObject[];
}

export interface StandInHost {
  messages: HostMessage[];
  /** Only the iOS messages, parsed from their JSON text. */
  iosMessages(): unknown[];
}

/** Call before `page.goto`. The user agent stays the context's own (see devices.ts). */
export async function standInHost(page: Page, options: HostOptions = {}): Promise<StandInHost> {
  const messages: HostMessage[] = [];
  // The shim's sink in every frame of the page (see frame-shim.ts).
  await page.exposeBinding('quilletHostRecord', (_source, message: HostMessage) => {
    messages.push(message);
  });
  await page.addInitScript(
    (storage) => {
      try {
        if (!sessionStorage.getItem('__hostSeeded')) {
          sessionStorage.setItem('__hostSeeded', '1');
          for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        }
      } catch {
        // Storage is unavailable on about:blank and opaque origins.
      }
    },
    hostStorage(options.settings ?? {}),
  );
  await page.addInitScript(
    await shimScript({
      objects: options.objects ?? ['ios', 'AndroidBridge', 'Android'],
      takeDownloads: false,
    }),
  );
  return {
    messages,
    iosMessages: () =>
      messages.filter((m) => m.via === 'ios').map((m) => JSON.parse(String(m.args[0])) as unknown),
  };
}

/** Writes settings into the storage of a loaded page, as a host does before it tells the page. */
export async function storeHostSettings(target: Page | Frame, settings: HostSettings): Promise<void> {
  await target.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, hostStorage(settings));
}

/** What the host's keys hold in a page's storage now, by meaning (null: not set). */
export function storedHostSettings(
  target: Page | Frame,
): Promise<Record<keyof typeof HOST_KEYS, string | null>> {
  return target.evaluate(
    (keys) =>
      Object.fromEntries(
        Object.entries(keys).map(([name, key]) => [name, localStorage.getItem(key)]),
      ) as Record<keyof typeof keys, string | null>,
    HOST_KEYS,
  );
}

/** Bridge messages as action names with their payload, from whichever host object got them. */
export function bridgeCalls(host: StandInHost): string[] {
  return host.messages
    .filter((m) => m.via === 'AndroidBridge')
    .map((m) => (m.args.length ? `${m.method} ${String(m.args[0])}` : m.method));
}

export interface Point {
  x: number;
  y: number;
}

/** Real touch input through the browser (page.touchscreen only taps). Points are CSS pixels. */
export class Touch {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  start(...points: Point[]) {
    return this.send('touchStart', points);
  }
  move(...points: Point[]) {
    return this.send('touchMove', points);
  }
  end() {
    return this.send('touchEnd', []);
  }
  cancel() {
    return this.send('touchCancel', []);
  }

  /** One finger from `from` to `to` in `steps` moves, then lifted. */
  async drag(from: Point, to: Point, steps = 5) {
    await this.start(from);
    for (let i = 1; i <= steps; i++) {
      await this.move({
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
    await this.end();
  }

  /** Two fingers moving apart (factor > 1) or together about `centre`, starting `distance` apart. */
  async pinch(centre: Point, distance: number, factor: number, steps = 5) {
    const at = (d: number): [Point, Point] => [
      { x: centre.x - d / 2, y: centre.y },
      { x: centre.x + d / 2, y: centre.y },
    ];
    await this.start(...at(distance));
    for (let i = 1; i <= steps; i++) await this.move(...at(distance * (1 + ((factor - 1) * i) / steps)));
    await this.end();
  }
}
