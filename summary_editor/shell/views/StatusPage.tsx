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
  /** False leaves out the type's button, where pressing it cannot help; true gives the empty view a Retry. */
  button?: boolean;
  /** The button is shown but does nothing yet (the service asked to be left alone a while). */
  waiting?: boolean;
  /** Names the failure's cause for the page's own styles and for tests. */
  cause?: string;
}

export function StatusPage(props: StatusPageProps) {
  const { type, onRetry, onRegenerate, title, description, waiting = false } = props;
  const entry = statusConfig()[type];
  const button =
    props.button === false
      ? null
      : type === 'generateError'
        ? { label: lookupText('ai.reGenerate'), onClick: onRegenerate }
        : type === 'netError' || (type === 'empty' && props.button === true)
          ? { label: lookupText('ai.retry'), onClick: onRetry }
          : null;
  return (
    <div class="status-page" data-status={type} data-cause={props.cause}>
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
        <button
          class="status-page-button"
          dir="auto"
          aria-disabled={waiting ? 'true' : undefined}
          onClick={() => {
            if (!waiting) button.onClick?.();
          }}
        >
          {button.label}
        </button>
      )}
    </div>
  );
}
