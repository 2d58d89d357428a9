// Messages to the native host and the host's calls into the page. The host answers nothing:
// a missing handler means the message is dropped silently.

import { ANDROID_BRIDGE, type BridgeAction, IOS_HANDLER, platformOf } from '../../common/contract';

export type SaveType = 'transcript' | 'summary';

interface IosHandlers {
  webkit?: { messageHandlers?: Record<string, { postMessage(message: string): void } | undefined> };
}
type AndroidBridge = Partial<Record<BridgeAction, (payload?: string) => void>>;

type HostWindow = Window & IosHandlers & Partial<Record<typeof ANDROID_BRIDGE, AndroidBridge>>;

function send(action: BridgeAction, data?: { type: SaveType }): void {
  const w = window as HostWindow;
  switch (platformOf(navigator.userAgent)) {
    case 'ios': {
      const message = data === undefined ? { action } : { action, data };
      w.webkit?.messageHandlers?.[IOS_HANDLER]?.postMessage(JSON.stringify(message));
      return;
    }
    case 'android': {
      const bridge = w[ANDROID_BRIDGE];
      if (data === undefined) bridge?.[action]?.();
      else bridge?.[action]?.(JSON.stringify(data));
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
