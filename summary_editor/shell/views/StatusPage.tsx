import './StatusPage.css';
import { readLimitTime } from '../host-settings';
import { lookupText } from '../i18n/localizer';
import { type StatusType, statusConfig } from './status-config';

export interface StatusPageProps {
  type: StatusType;
  onRetry?: () => void;
  onRegenerate?: () => void;
  /** Said instead of the type's own title and description, when a screen knows better. */
  title?: string;
  description?: string;
}

export function StatusPage({ type, onRetry, onRegenerate, title, description }: StatusPageProps) {
  const entry = statusConfig()[type];
  const button =
    type === 'generateError'
      ? { label: lookupText('ai.reGenerate'), onClick: onRegenerate }
      : type === 'netError'
        ? { label: lookupText('ai.retry'), onClick: onRetry }
        : null;
  return (
    <div class="status-page" data-status={type}>
      <img class="status-page-picture" src={entry.picture} width={200} height={200} alt="" />
      <div class="status-page-title" dir="auto">
        {title ?? lookupText(entry.title)}
      </div>
      <div class="status-page-desc" dir="auto">
        {description ?? (entry.description ? lookupText(entry.description) : '')}
      </div>
      {type !== 'netError' && readLimitTime() && (
        <div class="status-page-note" dir="auto">
          {lookupText('time.noDec')}
        </div>
      )}
      {button && (
        <button class="status-page-button" dir="auto" onClick={() => button.onClick?.()}>
          {button.label}
        </button>
      )}
    </div>
  );
}
