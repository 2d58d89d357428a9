// The phone frame: what page it shows and a safe way to call into it.
import { type LogPanel, show } from './log';

/** The framed page's global object, seen loosely: its functions are other pages' business. */
export type PageGlobal = Record<string, unknown>;

export class PhoneFrame {
  constructor(
    readonly element: HTMLIFrameElement,
    private readonly log: LogPanel,
  ) {}

  get page(): PageGlobal | undefined {
    return (this.element.contentWindow as unknown as PageGlobal | null) ?? undefined;
  }

  /** The launcher's own frame with the mind map page, once both have loaded. */
  get innerPage(): PageGlobal | undefined {
    const doc = (this.page as unknown as Window | undefined)?.document;
    const inner = doc?.getElementById('mp_frame') as HTMLIFrameElement | null | undefined;
    return (inner?.contentWindow as unknown as PageGlobal | null) ?? undefined;
  }

  /**
   * Calls `name` (a dotted path such as "myMindMap.getMdData") on `target`, logs the call and
   * its result, and gives the result back. A missing function is logged as not available.
   */
  async call(name: string, args: unknown[] = [], target = this.page): Promise<unknown> {
    const parts = name.split('.');
    const method = parts.pop() ?? '';
    let owner: unknown = target;
    for (const part of parts) owner = (owner as Record<string, unknown> | undefined)?.[part];
    const fn = (owner as Record<string, unknown> | undefined)?.[method];
    if (typeof fn !== 'function') {
      this.log.add({ via: 'host', method: name, args, result: 'not available', failed: true });
      return undefined;
    }
    try {
      let result: unknown = fn.apply(owner, args);
      // Promises from the frame belong to its realm: test for a thenable, not instanceof.
      if (typeof (result as { then?: unknown } | null)?.then === 'function') result = await result;
      this.log.add({ via: 'host', method: name, args, result: show(result) });
      return result;
    } catch (err) {
      this.log.add({ via: 'host', method: name, args, result: `threw ${String(err)}`, failed: true });
      return undefined;
    }
  }

  /** Waits until `ready` holds (polling), for pages that publish their functions after load. */
  async until(ready: () => boolean, ms = 10_000): Promise<boolean> {
    const end = Date.now() + ms;
    while (!ready()) {
      if (Date.now() > end) return false;
      await new Promise((r) => setTimeout(r, 100));
    }
    return true;
  }
}
