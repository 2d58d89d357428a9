import './LoadingView.css';
import { useEffect, useState } from 'preact/hooks';
import { lookupText } from '../i18n/localizer';
import { useTimers } from '../use-timers';

/** How long a load may take before the view says it is slow and offers to start it again. */
export const STILL_LOADING_MS = 8000;

export interface LoadingViewProps {
  /** What is under way; "Loading..." when left out. */
  text?: string;
  /**
   * Given for a load the user may start again: after a while the view says it is still loading
   * and offers Retry, so a slow service never leaves a spinner with no way out.
   */
  onRetry?: () => void;
}

export function LoadingView({ text, onRetry }: LoadingViewProps) {
  const [slow, setSlow] = useState(false);
  const timers = useTimers();
  useEffect(() => {
    if (!onRetry) return;
    return timers.after(STILL_LOADING_MS, () => setSlow(true));
  }, [onRetry !== undefined, timers]);
  return (
    <div class="loading-view" role="status">
      <div class="loading-view-ring" />
      <div class="loading-view-text" dir="auto">
        {text ?? lookupText('common.loading')}
      </div>
      {slow && onRetry && (
        <div class="loading-view-slow">
          <p class="loading-view-slow-text" dir="auto">
            {lookupText('failure.stillLoading')}
          </p>
          <button
            type="button"
            class="loading-view-retry"
            dir="auto"
            onClick={() => {
              setSlow(false);
              onRetry();
              // The new attempt gets its own while before the offer comes back.
              timers.clear();
              timers.after(STILL_LOADING_MS, () => setSlow(true));
            }}
          >
            {lookupText('ai.retry')}
          </button>
        </div>
      )}
    </div>
  );
}
