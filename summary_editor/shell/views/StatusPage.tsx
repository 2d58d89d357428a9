import { type StatusType, statusConfig } from './status-config';

export interface StatusPageProps {
  type: StatusType;
  onRetry?: () => void;
  onRegenerate?: () => void;
}

export function StatusPage({ type }: StatusPageProps) {
  const entry = statusConfig()[type];
  return (
    <div class="status-page">
      <div class="status-title">{entry.title}</div>
      <div class="status-desc">{entry.description}</div>
    </div>
  );
}
