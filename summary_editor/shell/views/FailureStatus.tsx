import { useEffect, useState } from 'preact/hooks';
import { failureCause, failureTexts, retryAfterMs } from '../failure-message';
import { useTimers } from '../use-timers';
import { StatusPage } from './StatusPage';

export interface FailureStatusProps {
  /** What failed: the request's or the chunk's error, as it came. */
  failure: unknown;
  onRetry?: () => void;
}

/**
 * The failure page of every screen: its title and line name the cause, and Retry is offered
 * only where trying again can help. When the service asked to be left alone a while
 * (`Retry-After`), Retry does nothing until that time has passed.
 */
export function FailureStatus({ failure, onRetry }: FailureStatusProps) {
  const cause = failureCause(failure);
  const texts = failureTexts(failure);
  const waitMs = retryAfterMs(failure);
  const [waiting, setWaiting] = useState(waitMs > 0);
  const timers = useTimers();
  useEffect(() => {
    setWaiting(waitMs > 0);
    return waitMs > 0 ? timers.after(waitMs, () => setWaiting(false)) : undefined;
  }, [failure, waitMs, timers]);
  // The service answered that there is no such record (or it is not to be had): the page that
  // says the file does not exist, with the service's own reason under it.
  if (cause === 'refused')
    return (
      <StatusPage
        type="empty"
        cause={cause}
        title={texts.title}
        description={texts.description}
        button={texts.retry && !!onRetry}
        onRetry={onRetry}
      />
    );
  return (
    <StatusPage
      type="netError"
      cause={cause}
      title={texts.title}
      description={texts.description}
      button={texts.retry}
      waiting={waiting}
      onRetry={onRetry}
    />
  );
}
