// Stands in for the native host the way a phone does: storage written before the page's scripts
// run, the iOS and Android bridge objects, every message captured in order, and real touch input.
import type { CDPSession, Page } from '@playwright/test';
import {
  ANDROID_BRIDGE,
  BRIDGE_ACTIONS,
  IOS_HANDLER,
  RICH_EDITOR_HOST,
  RICH_EDITOR_HOST_METHODS,
} from '../../common/contract';

export { ANDROID_UA, IOS_UA } from './devices';

export interface HostMessage {
  /** Which host object received it: the iOS handler, `AndroidBridge` or `Android`. */
  via: 'ios' | 'AndroidBridge' | 'Android';
  /** Method name (for iOS always "postMessage"). */
  method: string;
  args: unknown[];
}

export interface HostOptions {
  /** localStorage keys written before the first load of this test (not again on reload). */
  storage?: Record<string, string>;
  /** Which host objects to offer; default all three. */
  objects?: Array<'ios' | 'AndroidBridge' | 'Android'>;
}

export interface StandInHost {
  messages: HostMessage[];
  /** Only the iOS messages, parsed from their JSON text. */
  iosMessages(): unknown[];
}

/** Call before `page.goto`. */
export async function standInHost(page: Page, options: HostOptions = {}): Promise<StandInHost> {
  const messages: HostMessage[] = [];
  await page.exposeBinding('__hostStandIn', (_source, message: HostMessage) => {
    messages.push(message);
  });
  await page.addInitScript(
    ({ storage, objects, names }) => {
      const w = window as unknown as Record<string, unknown> & { __hostStandIn(m: unknown): void };
      const post = (via: string, method: string, args: unknown[]) => w.__hostStandIn({ via, method, args });
      // Each method passes its arguments on under the object's name.
      const recorder = (via: string, methods: readonly string[]) =>
        Object.fromEntries(
          methods.map((method) => [method, (...args: unknown[]) => post(via, method, args)]),
        );
      try {
        if (!sessionStorage.getItem('__hostSeeded')) {
          sessionStorage.setItem('__hostSeeded', '1');
          for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        }
      } catch {
        // Storage is unavailable on about:blank and opaque origins.
      }
      if (objects.includes('ios')) {
        w.webkit = {
          messageHandlers: {
            [names.iosHandler]: { postMessage: (text: unknown) => post('ios', 'postMessage', [text]) },
          },
        };
      }
      if (objects.includes('AndroidBridge'))
        w[names.androidBridge] = recorder(names.androidBridge, names.actions);
      if (objects.includes('Android'))
        w[names.richEditorHost] = recorder(names.richEditorHost, names.richEditorMethods);
    },
    {
      storage: options.storage ?? {},
      objects: options.objects ?? ['ios', 'AndroidBridge', 'Android'],
      names: {
        iosHandler: IOS_HANDLER,
        androidBridge: ANDROID_BRIDGE,
        actions: BRIDGE_ACTIONS,
        richEditorHost: RICH_EDITOR_HOST,
        richEditorMethods: RICH_EDITOR_HOST_METHODS,
      },
    },
  );
  return {
    messages,
    iosMessages: () =>
      messages.filter((m) => m.via === 'ios').map((m) => JSON.parse(String(m.args[0])) as unknown),
  };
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
