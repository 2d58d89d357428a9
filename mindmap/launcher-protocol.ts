// Messages between the launcher and the mind map page in its frame, for when the launcher cannot
// reach into the frame (two file:// documents are different origins in a stock web view). Each
// side reads what it receives through these readers and ignores anything else, and takes messages
// only from the other side (by its window) and only from the tree's own origin.

export const CHANNEL = 'quillet-mindmap';

export type LauncherCall =
  | { channel: typeof CHANNEL; call: 'create'; content: string; title: string }
  | { channel: typeof CHANNEL; call: 'download' | 'fitToHeight' | 'fitAndDownload' }
  // Asks whether the frame still holds the map page; the answer carries the token of the
  // page's own address (see launcher.ts), which a page the frame was led to cannot know.
  | { channel: typeof CHANNEL; call: 'ping' };

export type CallName = LauncherCall['call'];

/** Where the launcher puts a fresh token when it loads the map page into its frame again. */
export const TOKEN_PARAMETER = 'frame';

/** The token in the fragment of a page address ("…/index.html#frame=…"), or "" for none. */
export function frameToken(hash: string): string {
  return new URLSearchParams(hash.replace(/^#/, '')).get(TOKEN_PARAMETER) ?? '';
}

/** The page's answer to each call: the error text of a call that failed, or null. */
export interface PageReply {
  channel: typeof CHANNEL;
  call: CallName;
  error: string | null;
  /** The token in the fragment of the page's address, on the answer to "ping". */
  token?: string;
}

const CALLS: readonly CallName[] = ['create', 'download', 'fitToHeight', 'fitAndDownload', 'ping'];

/** A member of a message on our channel; undefined for anything else. */
function member(data: unknown, name: string): unknown {
  if (typeof data !== 'object' || data === null || Reflect.get(data, 'channel') !== CHANNEL) return undefined;
  return Reflect.get(data, name);
}

const callName = (data: unknown): CallName | undefined => {
  const value = member(data, 'call');
  return CALLS.find((call) => call === value);
};

export function readCall(data: unknown): LauncherCall | null {
  const call = callName(data);
  if (!call) return null;
  if (call !== 'create') return { channel: CHANNEL, call };
  const content = member(data, 'content');
  const title = member(data, 'title');
  return typeof content === 'string' && typeof title === 'string'
    ? { channel: CHANNEL, call, content, title }
    : null;
}

export function readReply(data: unknown): PageReply | null {
  const call = callName(data);
  const error = member(data, 'error');
  if (!call || !(error === null || typeof error === 'string')) return null;
  const token = member(data, 'token');
  return typeof token === 'string'
    ? { channel: CHANNEL, call, error, token }
    : { channel: CHANNEL, call, error };
}

type Origin = Pick<Window, 'origin'> & { location: Pick<Location, 'protocol'> };

/** A page opened from files, by its address: an opaque origin alone may be any sandboxed frame. */
export const openedFromFiles = (win: Origin) => win.location.protocol === 'file:';

/** A message from a page opened from files: Chromium calls its origin "null", WebKit "file://". */
const sentFromFiles = (origin: string) => origin === 'null' || origin === 'file://';

/**
 * Whether a message comes from this window's own origin. Pages of the tree opened from files have
 * no origin to tell them apart (nor do their messages); any other page is a stranger. A copy of the
 * page with an opaque origin that is not from files (a sandboxed frame on someone's website)
 * takes messages from nobody.
 */
export function fromOwnOrigin(event: Pick<MessageEvent, 'origin'>, win: Origin): boolean {
  if (openedFromFiles(win)) return sentFromFiles(event.origin);
  return win.origin !== 'null' && event.origin === win.origin;
}

/** The address to post to the other side: our own origin, or "*" where ours cannot be named. */
export function postTarget(win: Origin): string {
  return openedFromFiles(win) ? '*' : win.origin;
}
