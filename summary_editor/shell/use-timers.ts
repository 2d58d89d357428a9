import { useEffect, useState } from 'preact/hooks';
import { createTimers, type Timers } from './timers';

/** A timer bag that lives as long as the component: every pending timer goes with it. */
export function useTimers(): Timers {
  const [timers] = useState(createTimers);
  useEffect(() => timers.clear, [timers]);
  return timers;
}
