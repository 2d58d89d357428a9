// History navigation inside the page (history.back(), a host's back key calling goBack, a new
// fragment) reaches the router as a window event, and the router unmounts the screen at once. A
// screen that must not go unasked (an editor with unsaved text or a running save) takes the event
// here first. Listeners on one target run in the order they were added, whatever their phase, so
// this one is added at start-up, before the router subscribes.

/** Sees a navigation that has just happened; true when it took it, so the router must not. */
export type NavigationHold = (event: Event) => boolean;

const EVENTS = ['popstate', 'hashchange'] as const;
let hold: NavigationHold | undefined;

/** Start-up step, before the root view is mounted. Returns its teardown (for tests). */
export function installNavigationGuard(target: Window = window): () => void {
  const onNavigate = (event: Event) => {
    if (hold?.(event)) event.stopImmediatePropagation();
  };
  for (const type of EVENTS) target.addEventListener(type, onNavigate);
  return () => {
    for (const type of EVENTS) target.removeEventListener(type, onNavigate);
  };
}

/** One screen holds navigation at a time. Returns the release. */
export function holdNavigation(next: NavigationHold): () => void {
  hold = next;
  return () => {
    if (hold === next) hold = undefined;
  };
}
