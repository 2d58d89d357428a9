import type { ComponentChildren, ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { onceLoaded } from '../common/chunk-loader';
import type { ScreenProps } from './shell/route-path';
import { LoadingView } from './shell/views/LoadingView';
import { FailureStatus } from './shell/views/FailureStatus';

type ScreenModule = { default: ComponentType<ScreenProps> };

/** What surrounds the loading view and the status page until the screen's code is there. */
export type ScreenFrame = ComponentType<{ children: ComponentChildren }>;

const Bare: ScreenFrame = ({ children }) => <>{children}</>;

/** A screen whose code comes later; `startEarly` starts its early work before it mounts. */
export type LazyScreen = ComponentType<ScreenProps> & { startEarly(props: ScreenProps): void };

/**
 * Each screen is its own chunk so a page only loads the code of its route. While it loads the
 * page shows the loading view; a chunk that cannot be had shows the failure page: over the network
 * its Retry asks again (at a fresh address); from the installed tree the part is missing and no
 * Retry can help. The page is never left blank.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  Frame: ScreenFrame = Bare,
  /** Work the screen will want, started while its code loads; returns what cancels it. */
  early?: (props: ScreenProps) => () => void,
): LazyScreen {
  let loaded: ComponentType<ScreenProps> | undefined;
  const get = onceLoaded(() =>
    load().then((m) => {
      loaded = m.default;
      return loaded;
    }),
  );
  function LazyScreen(props: ScreenProps) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    const [attempt, setAttempt] = useState(0);
    // Only while the code is still to come: a loaded screen starts its own work at once. Undone
    // with the screen, so a screen left early leaves nothing running.
    useEffect(() => (loaded || !early ? undefined : early(props)), []);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      // A hung chunk shows the failure view at its first time-out; the second attempt goes on
      // behind it, and the screen comes up if that one arrives.
      const showFailure = (err: unknown) => live && setFailed({ error: err });
      get(showFailure).then(
        (c) => live && setScreen(() => c),
        (err: unknown) => {
          console.error('Failed to load screen:', err);
          showFailure(err);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    const retry = () => {
      setFailed(null);
      setAttempt((n) => n + 1);
    };
    return (
      <div class="screen-pending">
        <Frame>{failed ? <FailureStatus failure={failed.error} onRetry={retry} /> : <LoadingView />}</Frame>
      </div>
    );
  }
  // The early work is taken over (not repeated) by the screen once it mounts. The code itself is
  // asked for at the mount: a script asked for while the page loads would hold back its load
  // event, which hosts wait for, as long as the script hangs.
  LazyScreen.startEarly = (props: ScreenProps) => {
    early?.(props);
  };
  return LazyScreen;
}
