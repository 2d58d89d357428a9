export interface ToastProps {
  content: string;
  visible: boolean;
  onHide?: () => void;
}

export function Toast({ content, visible }: ToastProps) {
  return visible ? <div class="toast">{content}</div> : null;
}
