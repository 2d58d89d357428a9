// Messages to the native host and the host's calls into the page. The host answers nothing:
// a missing handler means the message is dropped silently.

export type SaveType = 'transcript' | 'summary';

interface IosHandlers {
  webkit?: { messageHandlers?: { bridge?: { postMessage(message: string): void } } };
}
interface AndroidHost {
  AndroidBridge?: { BackNative?: () => void; SaveSuccess?: (payload: string) => void };
}

type HostWindow = Window & IosHandlers & AndroidHost;

function platform(): 'ios' | 'android' | 'none' {
  const ua = navigator.userAgent;
  if (/iPad|iPhone|iPod/.test(ua)) return 'ios';
  if (ua.includes('Android')) return 'android';
  return 'none';
}

function send(action: 'BackNative' | 'SaveSuccess', data?: { type: SaveType }): void {
  const w = window as HostWindow;
  switch (platform()) {
    case 'ios': {
      const message = data === undefined ? { action } : { action, data };
      w.webkit?.messageHandlers?.bridge?.postMessage(JSON.stringify(message));
      return;
    }
    case 'android': {
      const bridge = w.AndroidBridge;
      if (action === 'BackNative') bridge?.BackNative?.();
      else bridge?.SaveSuccess?.(JSON.stringify(data));
      return;
    }
    default:
      return;
  }
}

export function sendBackNative(): void {
  send('BackNative');
}

export function sendSaveSuccess(type: SaveType): void {
  send('SaveSuccess', { type });
}

declare global {
  interface Window {
    onLanguageSelect?: (language: unknown) => void;
    onNetChange?: (netStatus: unknown) => void;
  }
}

/** Start-up step: the host may call these from now on; values are passed on unchecked. */
export function installNativeCallbacks(target: Window = window): void {
  target.onLanguageSelect = (language: unknown) => {
    console.log('handleLanguageSelect', language);
    target.dispatchEvent(new CustomEvent('onLanguageSelect', { detail: { language } }));
  };
  target.onNetChange = (netStatus: unknown) => {
    target.dispatchEvent(new CustomEvent('onNetChange', { detail: { netStatus } }));
  };
}
