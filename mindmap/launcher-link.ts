// The mind map page's side of the launcher: one dispatcher for the launcher's calls. A launcher of
// the same origin calls it directly (`launcherCall`), at once, as it always reached into the
// frame; any other parent reaches it by message, and is answered by message.
import {
  CHANNEL,
  frameToken,
  fromOwnOrigin,
  type LauncherCall,
  type PageReply,
  postTarget,
  readCall,
} from './launcher-protocol';
import type { MindMapOperations } from './mind-map-page';
import { viewControls } from './view-controls';

declare global {
  interface Window {
    launcherCall?: (call: LauncherCall) => void;
  }
}

export function answerLauncher(win: Window, operations: MindMapOperations): () => void {
  const controls = viewControls(win.document, () => operations.downloadPic());
  const run = (call: LauncherCall) => {
    if (call.call === 'create') operations.createMindMap(call.content, call.title);
    else if (call.call === 'download') operations.downloadPic();
    else if (call.call === 'fitToHeight') controls.fitToHeight();
    else if (call.call === 'fitAndDownload') controls.fitAndDownload();
    // A ping is answered by the reply itself.
  };
  const onMessage = (event: MessageEvent) => {
    // Only the page's own parent drives it, and only a parent of the tree's origin (a stranger's
    // page may frame this one); a page shown on its own has no launcher.
    if (win.parent === win || event.source !== win.parent || !fromOwnOrigin(event, win)) return;
    const call = readCall(event.data);
    if (!call) return;
    let error: string | null = null;
    try {
      run(call);
    } catch (failure) {
      error = String(failure);
    }
    const reply: PageReply = { channel: CHANNEL, call: call.call, error };
    if (call.call === 'ping') reply.token = frameToken(win.location.hash);
    // The reply carries no content, only which call it answers and its error text.
    win.parent.postMessage(reply, postTarget(win));
  };
  win.launcherCall = run;
  win.addEventListener('message', onMessage);
  return () => {
    win.removeEventListener('message', onMessage);
    delete win.launcherCall;
  };
}
