import { useCallback, useState } from 'preact/hooks';

/** What a screen hands to its `Toast`: the message, whether it is up, and how to change that. */
export interface ToastState {
  text: string;
  shown: boolean;
  /** Changes with every new message, so a toast already up starts its time again. */
  seq: number;
  show: (text: string) => void;
  hide: () => void;
}

export function useToast(): ToastState {
  const [state, setState] = useState({ text: '', shown: false, seq: 0 });
  const show = useCallback((text: string) => setState((s) => ({ text, shown: true, seq: s.seq + 1 })), []);
  const hide = useCallback(() => setState((s) => ({ ...s, shown: false })), []);
  return { ...state, show, hide };
}
