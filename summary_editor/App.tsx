import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { Route, Router, Switch } from 'wouter-preact';
import { navigate, useLocationProperty } from 'wouter-preact/use-browser-location';
import { EditorHeaderFrame } from './editors/screen/EditorHeaderFrame';
import { type LazyScreen, lazyScreen } from './lazy-screen';
import { requestSummaryEarly, requestTranscriptEarly } from './editors/screen/early-record';
import { requestShareDetailEarly } from './recording/page/early-detail';
import { parseRoutePattern, routeId, routePathOf, type ScreenProps } from './shell/route-path';
import { installFocusWrap } from './shell/focus-wrap';
import { useTextsRevision } from './shell/i18n/use-texts-revision';
import { initApp } from './shell/theme';

// The recording's detail is asked for while the page's code loads.
const RecordingPage = lazyScreen(
  () => import('./recording/page/RecordingPage'),
  undefined,
  ({ id }) => requestShareDetailEarly(id ?? ''),
);
const TranscriptEditorPage = lazyScreen(
  () => import('./editors/transcript/TranscriptEditorPage'),
  EditorHeaderFrame,
  ({ id }) => requestTranscriptEarly(id ?? ''),
);
const SummaryEditorPage = lazyScreen(
  () => import('./editors/summary/SummaryEditorPage'),
  EditorHeaderFrame,
  ({ id }) => requestSummaryEarly(id ?? ''),
);

const ROUTES: ReadonlyArray<[pattern: string, screen: LazyScreen]> = [
  ['/note/:id', RecordingPage],
  ['/edit/transcript/:id', TranscriptEditorPage],
  ['/edit/summary/:id', SummaryEditorPage],
];

// wouter runs the path through decodeURI before matching; escaping "%" makes that a no-op so
// each id segment is decoded exactly once, by routeId.
const currentRoute = () => routePathOf(location.hash, location.pathname).replaceAll('%', '%25');

/** Follows the fragment or the path, whichever carries the route, through every kind of change. */
const useRouteLocation = (): [string, typeof navigate] => [useLocationProperty(currentRoute), navigate];

/** Keyed by id: a new address is a new screen, loading its own record, never a stale one. */
function screen(Screen: ComponentType<ScreenProps>, rawId: string | undefined) {
  const id = routeId(rawId);
  return <Screen key={id} id={id} />;
}

/**
 * Start-up step, before anything waits: the route's record is asked for now, in parallel with the
 * language's texts, and the screen takes it over when it mounts.
 */
export function startRouteWork(): void {
  const path = routePathOf(location.hash, location.pathname);
  for (const [route, Screen] of ROUTES) {
    const { pattern } = parseRoutePattern(route);
    const match = pattern.exec(path);
    if (match) {
      Screen.startEarly({ id: routeId(match[1]) });
      return;
    }
  }
}

export function App() {
  // At the first mount, before the router below draws (and starts loading) a screen: an effect
  // would run after the screen's own effects.
  useState(() => initApp());
  // A language the host selects redraws the open screen from here down, state kept.
  useTextsRevision();
  useEffect(() => installFocusWrap(), []);
  return (
    <Router hook={useRouteLocation} parser={parseRoutePattern}>
      <Switch>
        {ROUTES.map(([route, Screen]) => (
          <Route key={route} path={route}>
            {(params: { id?: string }) => screen(Screen, params.id)}
          </Route>
        ))}
      </Switch>
    </Router>
  );
}
