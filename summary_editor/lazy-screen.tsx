import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ScreenProps } from './shell/route-path';

type ScreenModule = { default: ComponentType<ScreenProps> };

/**
 * Each screen is its own chunk so a page only loads the code of its route. Nothing is drawn
 * until the chunk arrives; a chunk that fails to load leaves the page empty and logs why.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<ScreenProps> {
  let loaded: ComponentType<ScreenProps> | undefined;
  let pending: Promise<ComponentType<ScreenProps>> | undefined;
  const get = () => {
    pending ??= load().then((m) => {
      loaded = m.default;
      return loaded;
    });
    return pending;
  };
  return function LazyScreen(props: ScreenProps) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      get().then(
        (c) => live && setScreen(() => c),
        (err: unknown) => console.error('Failed to load screen:', err),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  };
}
